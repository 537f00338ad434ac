type Listener = (...args: any[]) => void

// One app-wide bus for named events; separate from the pages' `$eventHub`.
export function createEventBus() {
  const listeners = new Map<string, Set<Listener>>()
  const bus = {
    on(name: string, listener: Listener): void {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
    },
    once(name: string, listener: Listener): void {
      const wrapped: Listener = (...args) => {
        bus.off(name, wrapped)
        listener(...args)
      }
      bus.on(name, wrapped)
    },
    /** Without a listener, removes every listener of the event. */
    off(name: string, listener?: Listener): void {
      if (!listener) listeners.delete(name)
      else listeners.get(name)?.delete(listener)
    },
    emit(name: string, ...args: unknown[]): void {
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(...args)
        } catch (error) {
          console.error(`listener of "${name}" failed`, error)
        }
      }
    },
  }
  return bus
}

export type EventBus = ReturnType<typeof createEventBus>

export const events = createEventBus()
