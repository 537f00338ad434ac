// The app-wide bus and the pages' hub, typed by the app's event tables: the app names each event
// once (src/config/events.ts), so a listener of the wrong shape, or an event nobody declared, does
// not compile. The runtime itself names none.

/** The app-wide bus's events and their payloads; declared by the app. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared empty here, filled by the app
export interface AppEvents {}

/** The pages' `$eventHub` events and their payloads; declared by the app. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared empty here, filled by the app
export interface PageEvents {}

/** Events by name, each with the arguments its listeners get. */
export type EventMap<E> = { [K in keyof E]: unknown[] }
export type Listener<Args extends unknown[]> = (...args: Args) => void

export function createEventBus<E extends EventMap<E>>() {
  const listeners = new Map<keyof E, Set<(...args: never) => void>>()
  const bus = {
    on<K extends keyof E>(name: K, listener: Listener<E[K]>): void {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
    },
    once<K extends keyof E>(name: K, listener: Listener<E[K]>): void {
      const wrapped: Listener<E[K]> = (...args) => {
        bus.off(name, wrapped)
        listener(...args)
      }
      bus.on(name, wrapped)
    },
    /** Without a listener, removes every listener of the event. */
    off<K extends keyof E>(name: K, listener?: Listener<E[K]>): void {
      if (!listener) listeners.delete(name)
      else listeners.get(name)?.delete(listener)
    },
    emit<K extends keyof E>(name: K, ...args: E[K]): void {
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          ;(listener as Listener<E[K]>)(...args)
        } catch (error) {
          console.error(`listener of "${String(name)}" failed`, error)
        }
      }
    },
  }
  return bus
}

export type EventBus<E extends EventMap<E>> = ReturnType<typeof createEventBus<E>>

export const events = createEventBus<AppEvents>()
