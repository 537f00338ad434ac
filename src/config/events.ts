import type { StoreOutlet } from '@/api/storeApi'

// The app's named events and their payloads, each named once; the runtime's bus and the pages'
// `$eventHub` are typed by these tables. A new event is added here.

/** What the store picker hands a goods order. */
export interface StorePick {
  address: StoreOutlet
  cartId: string
  new: string
  pinkId: string
  couponId: string
}

declare module '../runtime/events' {
  /** The app-wide bus: the theme as it arrives after launch, and hand-overs between pages. */
  interface AppEvents {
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
  interface PageEvents {
    /** A video block asks whether it may play on mobile data. */
    confirm_video_status: []
    /** The customer agreed; the video blocks look again whether to play. */
    product_video_observe: []
  }
}

export type { AppEvents, PageEvents } from '../runtime/events'
