import type { StoreOutlet } from '@/api/storeApi'

/** What the store picker hands a goods order. */
export interface StorePick {
  address: StoreOutlet
  cartId: string
  new: string
  pinkId: string
  couponId: string
}

// Named events and their payloads, each named once. A listener of the wrong shape, or an
// event nobody declared, does not compile.

/** The app-wide bus: the theme as it arrives after launch. */
export type AppEvents = {
  /** The style text made from the theme setting. */
  ok: [style: string]
  /** The theme setting's raw value. */
  colorOk: [status: unknown]
  /** The title-bar settings as the backend sent them. */
  navOk: [navigation: unknown]
  /** A technician's follow state changed on the technician's page; `id` as the route gave it. */
  saveTechnician: [change: { follow: number; id: string }]
  /** A store picked on the store map for the page that opened it. */
  activeFn: [store: StoreOutlet]
  /** The shop cart of a store home changed. */
  newAttrNum: [count?: number]
  /** A store picked on the store picker for the goods order that opened it, with that order's keys. */
  handClick: [pick?: StorePick]
}

/** The pages' `$eventHub`: video playback on mobile data. */
export type PageEvents = {
  /** A video block asks whether it may play on mobile data. */
  confirm_video_status: []
  /** The customer agreed; the video blocks look again whether to play. */
  product_video_observe: []
}

export type EventMap = Record<string, unknown[]>
export type Listener<Args extends unknown[]> = (...args: Args) => void

export function createEventBus<E extends EventMap>() {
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

export type EventBus<E extends EventMap> = ReturnType<typeof createEventBus<E>>

export const events = createEventBus<AppEvents>()
