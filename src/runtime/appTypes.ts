// Types the app fills in for the runtime, so the runtime imports no app module for them.

/** The root's shared object, `getApp().globalData`; the app declares its fields (src/store/globalData.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared empty here, filled by the app
export interface GlobalData {}
