/** The root's shared object, `getApp().globalData`, with the fields the app sets. */
export interface GlobalData {
  /** The sharer id of the link the app or the home page was opened with; 0 without one. */
  spid: number | string
  /** The window height as CSS text, e.g. "667px"; empty until the system port answers. */
  windowHeight: string
  /** Height of the custom title bar in design units: the status bar plus 91. */
  navHeight: number
  /** The share path of the group page shown last. */
  openPages?: string
}
