import { pageConfig } from '../config/pageConfig'
import type { AuthoredConfig, AuthoredPage, RouteEntry, RuntimeConfig, WindowStyle } from './routeTypes'

// The flat runtime form of the page configuration, and the lookups the runtime and pages use.

function windowStyleOf(page: AuthoredPage): WindowStyle {
  const { 'app-plus': phone, ...rest } = page.style ?? {}
  const style: WindowStyle = { ...rest, ...phone }
  // Own copy, so the runtime form never shares objects with the authored one.
  if (style.titleNView) style.titleNView = { ...style.titleNView }
  return style
}

export function deriveRuntimeConfig(authored: AuthoredConfig): RuntimeConfig {
  const tabPaths = new Set(authored.tabBar.list.map((tab) => tab.pagePath))
  const packages: { root: string | null; pages: AuthoredPage[] }[] = [
    { root: null, pages: authored.pages },
    ...authored.subPackages.map((pkg) => ({ root: pkg.root, pages: pkg.pages })),
  ]

  const routeTable = packages.flatMap(({ root, pages }) =>
    pages.map((page): RouteEntry => {
      const path = root === null ? page.path : `${root}/${page.path}`
      const isTabBar = tabPaths.has(path)
      return {
        path,
        url: `/${path}`,
        packageRoot: root,
        style: windowStyleOf(page),
        isQuit: isTabBar || path === authored.entryPagePath,
        isTabBar,
        nativeRendered: page.nativeRendered === true,
      }
    }),
  )

  return {
    appname: authored.appname,
    entryPagePath: authored.entryPagePath,
    window: { ...authored.globalStyle },
    tabBar: { ...authored.tabBar, list: authored.tabBar.list.map((tab) => ({ ...tab })) },
    networkTimeout: { ...authored.networkTimeout },
    darkmode: authored.darkmode,
    splashscreen: { ...authored.splashscreen },
    condition: {
      current: authored.condition.current,
      list: authored.condition.list.map((item) => ({ ...item })),
    },
    appWindow: structuredClone(authored.appWindow),
    pages: routeTable.map((entry) => entry.path),
    routeTable,
  }
}

export const runtimeConfig: RuntimeConfig = deriveRuntimeConfig(pageConfig)

const byPath = new Map(runtimeConfig.routeTable.map((entry) => [entry.path, entry]))

/** "/pages/a/b?x=1" and "pages/a/b" both give "pages/a/b". */
function routeOf(pathOrUrl: string): string {
  const q = pathOrUrl.indexOf('?')
  const bare = q === -1 ? pathOrUrl : pathOrUrl.slice(0, q)
  return bare.startsWith('/') ? bare.slice(1) : bare
}

export function findRoute(pathOrUrl: string): RouteEntry | undefined {
  return byPath.get(routeOf(pathOrUrl))
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}

export function tabIndexOf(path: string): number {
  const route = routeOf(path)
  return runtimeConfig.tabBar.list.findIndex((tab) => tab.pagePath === route)
}

/**
 * A native title bar is drawn only for a route without custom navigation whose titleNView is an
 * object; custom navigation wins, and an absent titleNView takes the window default (none).
 */
export function hasTitleBar(entry: RouteEntry): boolean {
  if (entry.style.navigationStyle === 'custom') return false
  const bar = entry.style.titleNView ?? runtimeConfig.window.titleNView
  return typeof bar === 'object' && bar !== null
}

export function titleOf(entry: RouteEntry): string {
  return entry.style.navigationBarTitleText ?? runtimeConfig.window.navigationBarTitleText
}

// The key under which import.meta.glob('/src/pages/**/*.vue') holds a route's page component.
export function pageFileKey(path: string): string {
  return `/src/${routeOf(path)}.vue`
}
