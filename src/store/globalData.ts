// The fields the app keeps in the root's shared object, handed to the runtime's type.
declare module '../runtime/appTypes' {
  interface GlobalData {
    /** The sharer id of the link the app or the home page was opened with; 0 without one. */
    spid: number | string
    /** The window height as CSS text, e.g. "667px"; empty until the system port answers. */
    windowHeight: string
    /** Height of the custom title bar in design units: the status bar plus 91. */
    navHeight: number
    /** The share path of the group page shown last. */
    openPages?: string
  }
}

export type { GlobalData } from '../runtime/appTypes'
