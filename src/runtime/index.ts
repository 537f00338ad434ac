import { createApp, h, reactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import AppShell from './AppShell.vue'
import { runOptionHooks } from './lifecycle'
import { PAGE_HOOKS } from './record'
import { runtimeConfig } from './routes'
import NotAvailable from './NotAvailable.vue'
import { holdRequestsUntilPaint, sendRequestsAfterPaint } from './frame'
import { navigation, registerPages, setNotAvailablePage, state } from './stack'
import { preloadUiKitAfterFirstPaint } from './ui'
import { parseQuery, type Query } from './url'
import type { GlobalData } from './appTypes'

export { navigation, currentPages, pageQuery, setTitle, startPullDownRefresh, stopPullDownRefresh, pageOf, top as shownPage, appHidden, appShown } from './stack'
export { setTabBarBadge, removeTabBarBadge, tabBarBadge, setTabBarHidden, setShellStyle, lazyPart, trackLoad } from './stack'
export type { PageRecord } from './stack'
export { PAGE_KEY } from './pageKey'
export { toast, modal, loading, hideLoading, actionSheet, previewImage } from './ui'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetResult } from './ui'
export { events } from './events'
export { afterNextPaint, requestHold } from './frame'
export { buildUrl, parseQuery, splitUrl } from './url'
export type { Query } from './url'
export { findRoute, installRouteTable, isTabRoute, runtimeConfig } from './routes'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onPagePullDownRefresh,
  onPageReachBottom,
  onPageScroll,
  usePageShown,
  pageShownMixin,
} from './lifecycle'

export const { open, redirect, switchTab, relaunch, back } = navigation

setNotAvailablePage(NotAvailable)

const app = { globalData: reactive({}) as GlobalData }

/** The root's shared object. */
export function getApp(): { globalData: GlobalData } {
  return app
}

function mergeHooks(to: unknown, from: unknown): unknown[] {
  const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
  return [...list(to), ...list(from)]
}

/** Hooks given by mixins and by the page itself all run, mixins first. */
export function installHookMerging(vueApp: App): void {
  for (const hook of [...PAGE_HOOKS, 'onLaunch']) vueApp.config.optionMergeStrategies[hook] = mergeHooks
}

let trapped = false

// The browser's back button closes the top page. One spare history entry catches it.
function trapBrowserBack(): void {
  if (trapped || typeof window === 'undefined' || !window.history?.pushState) return
  trapped = true
  window.history.pushState({ brelvo: true }, '')
  window.addEventListener('popstate', () => {
    if (state.stack.length > 1) {
      navigation.back()
      window.history.pushState({ brelvo: true }, '')
    }
  })
}

export interface StartOptions {
  /** The launch query; defaults to the address's query. */
  query?: Query
  setup?: (vueApp: App) => void
  element?: string | Element
  /** Pages bundled with the start, by route, and the pull-down wrapper if one of them needs it. */
  firstPages?: { pages: Record<string, Component>; refresh?: Component }
  /**
   * The launch and each page shown ask for their data while they are drawn; with this, those
   * requests go out once the frame is on the screen, so the paint does not wait for the sending.
   */
  sendAfterPaint?: boolean
}

/**
 * Creates the app from the root component, opens the entry page, mounts the app (its launch
 * hook runs first, with the launch query) and resolves once the entry page is there.
 */
export async function startApp(root: Component, options: StartOptions = {}): Promise<App> {
  const query = options.query ?? parseQuery(typeof window === 'undefined' ? '' : window.location.search)
  const rootOptions = root as { globalData?: GlobalData }
  for (const key of Object.keys(app.globalData)) delete (app.globalData as Partial<GlobalData>)[key as keyof GlobalData]
  Object.assign(app.globalData, structuredClone(rootOptions.globalData ?? {}))
  const vueApp = createApp({
    extends: root,
    created(this: ComponentPublicInstance) {
      runOptionHooks(this, 'onLaunch', 'the app', [{ path: runtimeConfig.entryPagePath, query }])
    },
    render: () => h(AppShell),
  })
  installHookMerging(vueApp)
  options.setup?.(vueApp)
  sendRequestsAfterPaint(options.sendAfterPaint ?? false)
  holdRequestsUntilPaint()
  if (options.firstPages) registerPages(options.firstPages.pages, options.firstPages.refresh)
  // Opened before the mount: an entry page that is here already is drawn with the root.
  const opened = navigation.relaunch(`/${runtimeConfig.entryPagePath}`)
  vueApp.mount(options.element ?? '#app')
  trapBrowserBack()
  preloadUiKitAfterFirstPaint()
  await opened
  return vueApp
}
