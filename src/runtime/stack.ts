import { defineAsyncComponent, markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { runPageHook } from './lifecycle'
import { holdRequestsUntilPaint } from './frame'
import type { PageLoader } from './pageLoaders'
import type { PageRecord } from './record'
import { findRoute, pageFileKey, runtimeConfig, titleOf } from './routes'
import { splitUrl, type Query } from './url'
import { loadOnce } from '@/utils/loadOnce'

export { PAGE_HOOKS } from './record'
export type { PageHook, PageRecord } from './record'

type Loaders = Record<string, PageLoader>
let loaders: Promise<Loaders> | null = null

function pageLoaderTable(): Promise<Loaders> {
  loaders ??= import('./pageLoaders').then(
    (module) => module.pageLoaders,
    (error: unknown) => {
      loaders = null
      throw error
    },
  )
  return loaders
}

/** Tests may point routes at their own page components. */
export function setPageLoaders(next: Loaders): void {
  loaders = Promise.resolve(next)
  loaded.clear()
}

export const state = reactive({
  stack: [] as PageRecord[],
  /** Tab pages kept alive while another tab is shown. */
  alive: [] as PageRecord[],
  badges: {} as Record<number, string>,
  /** Style text on the root of every page (the colour theme), as the app sets it. */
  shellStyle: '',
})

let nextId = 1

/** The frame's page instance is about to render: the page loads, and shows when it is on top. */
export function pageMounting(record: PageRecord, vm: ComponentPublicInstance): void {
  record.instance = vm
  // A fresh instance (a hot reload makes one) has shown nothing yet.
  record.shown = false
  holdRequestsUntilPaint()
  runPageHook(record, 'onLoad', { ...record.query })
  showPage(record)
}

export function pageMounted(record: PageRecord): void {
  runPageHook(record, 'onReady')
}

/** onShow runs only for the page on top that has loaded, and once until it is hidden. */
function showPage(record: PageRecord | undefined): void {
  if (!record?.instance || record.shown || record !== top()) return
  record.shown = true
  holdRequestsUntilPaint()
  runPageHook(record, 'onShow')
}

function hidePage(record: PageRecord | undefined): void {
  if (!record?.shown) return
  record.shown = false
  runPageHook(record, 'onHide')
}

/** Another app (a payment app, say) covers this one: the page shown is hidden until it returns. */
export function appHidden(): void {
  hidePage(top())
}

export function appShown(): void {
  showPage(top())
}

const pendingLoads = new Set<Promise<void>>()

/** Resolves once every page that is loading has its component, and every tracked load has ended. */
export async function loadsSettled(): Promise<void> {
  while (pendingLoads.size) await Promise.all([...pendingLoads])
}

/** A load that drawing waits for (a page part's code, say): `loadsSettled` waits for it too. */
export function trackLoad<T>(loading: Promise<T>): Promise<T> {
  const settled: Promise<void> = loading.then(
    () => {},
    () => {},
  ).finally(() => pendingLoads.delete(settled))
  pendingLoads.add(settled)
  return loading
}

/**
 * A part of a page that its first paint does not draw, in a chunk of its own: fetched when first
 * drawn or when `preload` asks for it. A failed fetch is tried again next time.
 */
export function lazyPart(load: () => Promise<{ default: Component }>): { component: Component; preload: () => void } {
  const loader = loadOnce(() => trackLoad(load()).then((module) => module.default))
  return {
    component: defineAsyncComponent(loader),
    preload: () => void loader().catch((error: unknown) => console.error('a part of the page failed to load', error)),
  }
}

function loadComponent(record: PageRecord): Promise<void> {
  const loading = resolveComponent(record).finally(() => pendingLoads.delete(loading))
  pendingLoads.add(loading)
  return loading
}

// The screen of routes whose page is not built. The runtime's entry hands it over, so this
// module and the screen, which navigates, do not import each other.
let notAvailable: Component = {}

export function setNotAvailablePage(page: Component): void {
  notAvailable = page
}

let pullRefresh: Component | null = null
const pullRefreshCode = loadOnce(() => import('./pullRefresh').then((module) => void (pullRefresh = markRaw(module.PullRefresh))))

// Only routes that turn pull-down refresh on load it; without it the page still shows.
function loadPullRefresh(): Promise<void> {
  if (pullRefresh) return Promise.resolve()
  return pullRefreshCode().catch((error: unknown) => console.error('pull-down refresh failed to load', error))
}

/** The pull-down refresh wrapper, once a route that turns it on has loaded it. */
export function pullRefreshComponent(): Component | null {
  return pullRefresh
}

// Pages whose code is here already, by route: a push draws them in the same pass.
const loaded = new Map<string, Component>()

/**
 * Pages that came with the start's own code, and the pull-down wrapper when one of them uses it:
 * the first screen is drawn without waiting for a loader.
 */
export function registerPages(pages: Record<string, Component>, refresh?: Component): void {
  if (refresh) pullRefresh = markRaw(refresh)
  for (const [route, page] of Object.entries(pages)) {
    if (findRoute(route)?.style.enablePullDownRefresh && !pullRefresh) continue
    loaded.set(route, markRaw(page))
  }
}

async function resolveComponent(record: PageRecord): Promise<void> {
  const refresh = record.entry.style.enablePullDownRefresh ? loadPullRefresh() : null
  let page: Component = notAvailable
  try {
    const loader = (await pageLoaderTable())[pageFileKey(record.route)]
    if (loader) page = (await loader()).default
  } catch (error) {
    console.error(`page ${record.route} failed to load`, error)
  }
  await refresh
  // Stored in a reactive record: the component itself must stay plain.
  record.component = markRaw(page)
}

function createRecord(url: string): PageRecord {
  const { route, query, search } = splitUrl(url)
  const entry = findRoute(route)
  if (!entry) throw new Error(`no such page: ${url}`)
  return reactive<PageRecord>({
    id: nextId++,
    route: entry.path,
    query,
    fullPath: `/${entry.path}${search ? `?${search}` : ''}`,
    entry,
    component: null,
    instance: null,
    shown: false,
    title: titleOf(entry),
    refreshing: false,
    tabBarHidden: false,
  }) as PageRecord
}

export function top(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

/** The open page a component belongs to: the page itself, or any component drawn inside it. */
export function pageOf(vm: ComponentPublicInstance): PageRecord | undefined {
  const records = [...state.stack, ...state.alive]
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const found = records.find((record) => record.instance === at)
    if (found) return found
  }
  return undefined
}

function unload(record: PageRecord): void {
  record.shown = false
  runPageHook(record, 'onUnload')
  record.instance = null
}

async function push(url: string): Promise<PageRecord> {
  const record = createRecord(url)
  record.component = loaded.get(record.route) ?? null
  state.stack.push(record)
  if (!record.component) await loadComponent(record)
  return record
}

function refuseTab(url: string, operation: string): void {
  const entry = findRoute(url)
  if (!entry) throw new Error(`no such page: ${url}`)
  if (entry.isTabBar) throw new Error(`${operation} cannot open the tab page ${url}; use switchTab or relaunch`)
}

/** Pushes under way, by url: a second tap on the same link opens no second page. */
const opening = new Map<string, Promise<void>>()
const nothing = () => undefined

function sameUrl(url: string): string {
  const { route, search } = splitUrl(url)
  return `${route}?${search}`
}

export const navigation = {
  /**
   * Pushes a page. The same url again while its push is under way is ignored: that call
   * settles with the first, and only the first reports a failure.
   */
  open(url: string): Promise<void> {
    const key = sameUrl(url)
    const pending = opening.get(key)
    if (pending) return pending.then(nothing, nothing)
    const run = (async () => {
      refuseTab(url, 'open')
      hidePage(top())
      await push(url)
    })()
    opening.set(key, run)
    const done = () => void opening.delete(key)
    run.then(done, done)
    return run
  },
  /**
   * Replaces the top page. To the top page's own route it keeps the page and gives it the new
   * query, which the page follows through `pageQuery`.
   */
  async redirect(url: string): Promise<void> {
    refuseTab(url, 'redirect')
    const current = top()
    const next = splitUrl(url)
    if (current?.instance && findRoute(next.route)?.path === current.route) {
      current.query = next.query
      current.fullPath = `/${current.route}${next.search ? `?${next.search}` : ''}`
      return
    }
    const old = state.stack.pop()
    if (old) unload(old)
    await push(url)
  },
  /** Shows a tab page; closes every page that is not a tab page. The query is dropped. */
  async switchTab(url: string): Promise<void> {
    const { route } = splitUrl(url)
    const entry = findRoute(route)
    if (!entry?.isTabBar) throw new Error(`switchTab needs a tab page, not ${url}`)
    const current = top()
    if (current?.route === entry.path) return
    for (const record of [...state.stack].reverse()) {
      if (record.entry.isTabBar) {
        if (record === current) hidePage(record)
        if (!state.alive.includes(record)) state.alive.push(record)
      } else {
        unload(record)
      }
    }
    state.stack = []
    const kept = state.alive.find((r) => r.route === entry.path)
    if (kept) {
      state.alive = state.alive.filter((r) => r !== kept)
      state.stack = [kept]
      showPage(kept)
      return
    }
    await push(`/${entry.path}`)
  },
  /** Closes every page and opens one; tab pages and queries allowed. */
  async relaunch(url: string): Promise<void> {
    createRecord(url) // refuses unknown routes before anything closes
    for (const record of [...state.stack].reverse()) unload(record)
    for (const record of state.alive) unload(record)
    state.stack = []
    state.alive = []
    await push(url)
  },
  /** Closes `delta` pages; the bottom page always stays. */
  back(delta = 1): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count <= 0) return
    const closed = state.stack.splice(state.stack.length - count, count)
    for (const record of closed.reverse()) unload(record)
    showPage(top())
  },
}

/** The query of the page a component belongs to, as it stands now (reactive), or an empty one. */
export function pageQuery(vm: ComponentPublicInstance): Query {
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const found = [...state.stack, ...state.alive].find((record) => record.instance === at)
    if (found) return found.query
  }
  return {}
}

export interface PageInfo {
  route: string
  query: Query
  fullPath: string
  $vm: ComponentPublicInstance | null
}

export function currentPages(): PageInfo[] {
  return state.stack.map((r) => ({ route: r.route, query: { ...r.query }, fullPath: r.fullPath, $vm: r.instance }))
}

/**
 * Sets a page's own window title: the page given (a page instance), or the page shown.
 * A page whose answer arrives while another page is on top renames only itself.
 */
export function setTitle(title: string, page?: ComponentPublicInstance): void {
  const record = page ? [...state.stack, ...state.alive].find((r) => r.instance === page) : top()
  if (!record) return
  record.title = title
  if (record === top() && typeof document !== 'undefined') document.title = title || runtimeConfig.appname
}

/** Pull-down refresh runs only on routes that turn it on. */
export function refreshPage(record: PageRecord): void {
  if (!record.entry.style.enablePullDownRefresh) return
  record.refreshing = true
  runPageHook(record, 'onPullDownRefresh')
}

export function startPullDownRefresh(): void {
  const record = top()
  if (record) refreshPage(record)
}

export function stopPullDownRefresh(): void {
  for (const record of state.stack) record.refreshing = false
}

export function setTabBarBadge(index: number, text: string): void {
  state.badges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete state.badges[index]
}

/** The badge text of a tab bar entry, '' for none: a page that draws its own tab bar draws it too. */
export function tabBarBadge(index: number): string {
  return state.badges[index] ?? ''
}

/** Sets the style text the root of every page carries: the app's colour theme as CSS variables. */
export function setShellStyle(style: string): void {
  state.shellStyle = style
}

/** Hides the runtime's tab bar on one page, the one that draws a tab bar of its own. */
export function setTabBarHidden(record: PageRecord, hidden: boolean): void {
  record.tabBarHidden = hidden
}

/** A tab page kept alive while another tab is shown. */
export function keptTab(record: PageRecord): boolean {
  return state.alive.includes(record)
}

/**
 * Pages to draw: the stack and the tab pages kept alive, in the order they were opened. A tab
 * switch moves records between the two lists; drawn in a fixed order, no page's DOM moves.
 */
export function mountedPages(): PageRecord[] {
  return [...state.alive, ...state.stack].sort((a, b) => a.id - b.id)
}

/** Closes everything; for tests. */
export function resetStack(): void {
  for (const record of [...state.stack].reverse()) unload(record)
  for (const record of state.alive) unload(record)
  state.stack = []
  state.alive = []
  state.badges = {}
  opening.clear()
}
