import type { AuthoredConfig, AuthoredPage, RouteEntry, RuntimeConfig, WindowStyle } from './routeTypes'

// The flat runtime form of the page configuration, and the lookups the runtime and pages use. The
// entry hands the runtime its route table (installRouteTable) before anything navigates.

function windowStyleOf(page: AuthoredPage): WindowStyle {
  const { 'app-plus': phone, ...rest } = page.style ?? {}
  const style: WindowStyle = { ...rest, ...phone }
  // Own copy, so the runtime form never shares objects with the authored one.
  if (style.titleNView) style.titleNView = { ...style.titleNView }
  return style
}

/** Route entries made from the authored table as they are asked for, each made once. */
function routeLookup(authored: AuthoredConfig) {
  const tabPaths = new Set(authored.tabBar.list.map((tab) => tab.pagePath))
  const made = new Map<string, RouteEntry>()
  const entryOf = (root: string | null, page: AuthoredPage): RouteEntry => {
    const path = root === null ? page.path : `${root}/${page.path}`
    let entry = made.get(path)
    if (!entry) {
      const isTabBar = tabPaths.has(path)
      entry = {
        path,
        url: `/${path}`,
        packageRoot: root,
        style: windowStyleOf(page),
        isQuit: isTabBar || path === authored.entryPagePath,
        isTabBar,
        nativeRendered: page.nativeRendered === true,
      }
      made.set(path, entry)
    }
    return entry
  }
  return {
    find(route: string): RouteEntry | undefined {
      const main = authored.pages.find((page) => page.path === route)
      if (main) return entryOf(null, main)
      for (const pkg of authored.subPackages) {
        if (!route.startsWith(`${pkg.root}/`)) continue
        const rest = route.slice(pkg.root.length + 1)
        const page = pkg.pages.find((p) => p.path === rest)
        if (page) return entryOf(pkg.root, page)
      }
      return undefined
    },
    all(): RouteEntry[] {
      return [
        ...authored.pages.map((page) => entryOf(null, page)),
        ...authored.subPackages.flatMap((pkg) => pkg.pages.map((page) => entryOf(pkg.root, page))),
      ]
    },
  }
}

/**
 * The runtime form. The route table is read where it is authored: a start looks up a few
 * routes, so the whole table is made only when something lists it.
 */
export function deriveRuntimeConfig(authored: AuthoredConfig): RuntimeConfig {
  return runtimeFormOf(authored, routeLookup(authored))
}

function runtimeFormOf(authored: AuthoredConfig, lookup: ReturnType<typeof routeLookup>): RuntimeConfig {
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
    get pages() {
      return lookup.all().map((entry) => entry.path)
    },
    get routeTable() {
      return lookup.all()
    },
  }
}

let lookup: ReturnType<typeof routeLookup> | null = null

/** The runtime form of the installed route table; filled in place, so it can be imported before. */
export const runtimeConfig = {} as RuntimeConfig

/** Hands the runtime the app's route table as authored; the entry (and the tests' setup) call it first. */
export function installRouteTable(authored: AuthoredConfig): void {
  lookup = routeLookup(authored)
  Object.defineProperties(runtimeConfig, Object.getOwnPropertyDescriptors(runtimeFormOf(authored, lookup)))
}

function table(): ReturnType<typeof routeLookup> {
  if (!lookup) throw new Error('no route table installed')
  return lookup
}

/** "/pages/a/b?x=1" and "pages/a/b" both give "pages/a/b". */
function routeOf(pathOrUrl: string): string {
  const q = pathOrUrl.indexOf('?')
  const bare = q === -1 ? pathOrUrl : pathOrUrl.slice(0, q)
  return bare.startsWith('/') ? bare.slice(1) : bare
}

export function findRoute(pathOrUrl: string): RouteEntry | undefined {
  return table().find(routeOf(pathOrUrl))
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
