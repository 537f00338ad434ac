// The page configuration in its authored form (packages) and its derived runtime form.

export interface PhoneStyle {
  titleNView?: false | { type?: string }
  bounce?: 'none'
  scrollIndicator?: false
}

export interface RouteStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** Options meant for the phone runtime, kept apart in the authored form. */
  'app-plus'?: PhoneStyle
}

export interface AuthoredPage {
  /** Relative to the root in a sub-package; the full route in the main package and in nativePages. */
  path: string
  style?: RouteStyle
  nativeRendered?: boolean
}

export interface SubPackage {
  root: string
  name?: string
  pages: AuthoredPage[]
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  titleNView: false
}

export interface TabBarEntry {
  pagePath: string
  text: string
}

export interface TabBar {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  height: string
  list: TabBarEntry[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/** Window settings of the app package; they hold for every page. */
export interface AppWindowSettings {
  /** Pages are drawn beneath an immersive status bar where the device supports it. */
  statusbar: { immersed: 'supportedDevice'; style: 'dark' | 'light'; background: string }
  /** "close": on iOS a swipe from the screen's left edge closes the page. */
  popGesture: 'close' | 'none'
  /** No bottom safe-area offset: bottom bars add the inset themselves. */
  safearea: { bottom: { offset: 'none' | 'auto' } }
  allowsInlineMediaPlayback: boolean
}

export interface AuthoredConfig {
  appname: string
  entryPagePath: string
  globalStyle: WindowDefaults
  tabBar: TabBar
  networkTimeout: NetworkTimeout
  darkmode: boolean
  splashscreen: { autoclose: boolean; alwaysShowBeforeRender: boolean }
  condition: { current: number; list: { name: string; path: string; query: string }[] }
  pages: AuthoredPage[]
  subPackages: SubPackage[]
  /** The native-rendered pages listed a second time, with the same window styles. */
  nativePages: AuthoredPage[]
  appWindow: AppWindowSettings
}

/** A route's window style with the phone sub-block merged in. */
export interface WindowStyle extends Omit<RouteStyle, 'app-plus'>, PhoneStyle {}

export interface RouteEntry {
  /** The route without a leading slash, e.g. "pages/users/login/index". */
  path: string
  /** The same with a leading slash. */
  url: string
  /** The sub-package root, or null for the main package. */
  packageRoot: string | null
  style: WindowStyle
  isQuit: boolean
  isTabBar: boolean
  nativeRendered: boolean
}

export interface RuntimeConfig {
  appname: string
  entryPagePath: string
  window: WindowDefaults
  tabBar: TabBar
  networkTimeout: NetworkTimeout
  darkmode: boolean
  splashscreen: { autoclose: boolean; alwaysShowBeforeRender: boolean }
  condition: AuthoredConfig['condition']
  appWindow: AppWindowSettings
  /** The 149 routes without a leading slash, in table order. */
  pages: string[]
  routeTable: RouteEntry[]
}
