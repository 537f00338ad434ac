/* eslint-disable vue/one-component-per-file -- each test brings its own small pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, watch, type Component } from 'vue'
import { back, currentPages, open, redirect, relaunch, setTitle, startApp, switchTab } from '@/runtime'
import { onPageHide, onPageLoad, onPagePullDownRefresh, onPageReachBottom, onPageReady, onPageShow, onPageUnload } from '@/runtime'
import { pageShownMixin, usePageShown } from '@/runtime'
import { lazyPart, loadsSettled, refreshPage, registerPages, setPageLoaders, state, top } from '@/runtime/stack'
import { pageFileKey } from '@/runtime/routes'
import { settle, startTestApp } from '../support/app'
import { installTestPorts } from '../support/ports'
import { paintsSettled, sendRequestsAfterPaint } from '@/runtime/frame'
import { requestClient } from '@/utils/request'

/**
 * Shared by the whole file. Pages append to it, so a test clears it or takes its lines out with
 * splice before the step it wants to look at.
 */
const log: string[] = []

// A page that logs every hook with its route.
function loggingPage(name: string): Component {
  // Besides mounted, the hooks here are not Vue's own but options that the page runtime calls. The
  // query is logged as JSON, so its decoded values can be compared as well.
  return defineComponent({
    name,
    onLoad(query) {
      log.push(`${name} onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name} onShow`)
    },
    mounted() {
      log.push(`${name} mounted`)
    },
    onReady() {
      log.push(`${name} onReady`)
    },
    onHide() {
      log.push(`${name} onHide`)
    },
    onUnload() {
      log.push(`${name} onUnload`)
    },
    onPullDownRefresh() {
      log.push(`${name} onPullDownRefresh`)
    },
    onReachBottom() {
      log.push(`${name} onReachBottom`)
    },
    render: () => h('div', name),
  })
}

// The same log from a page written with setup() and composition hooks.
function setupLoggingPage(name: string): Component {
  return defineComponent({
    name,
    setup() {
      // void makes the callback return undefined instead of the new array length that push gives
      // back.
      onPageLoad((query) => void log.push(`${name} onLoad ${JSON.stringify(query)}`))
      onPageShow(() => void log.push(`${name} onShow`))
      onMounted(() => void log.push(`${name} mounted`))
      onPageReady(() => void log.push(`${name} onReady`))
      onPageHide(() => void log.push(`${name} onHide`))
      onPageUnload(() => void log.push(`${name} onUnload`))
      onPagePullDownRefresh(() => void log.push(`${name} onPullDownRefresh`))
      onPageReachBottom(() => void log.push(`${name} onReachBottom`))
      return () => h('div', name)
    },
  })
}

const pageKinds = [
  ['options', loggingPage],
  ['setup', setupLoggingPage],
] as const
/**
 * Lets start() take either kind of page, so the same tests hold for Options API pages and setup()
 * pages.
 */
type PageFactory = (name: string) => Component

/**
 * The names are the short labels that appear in the log.
 */
const routes: Record<string, string> = {
  'pages/guide/index': 'guide',
  'pages/index/index': 'home',
  'pages/user/index': 'user',
  'pages/users/user_set/index': 'set',
  'pages/users/user_info/index': 'info',
  'pages/users/scan_login/index': 'scan',
}

/**
 * Starts the app on the home page with small logging pages in place of the real ones. On return
 * the entry page has finished loading and the log is empty, so a test sees just what its own steps
 * cause.
 */
async function start(page: PageFactory = loggingPage) {
  // Each loader has the shape of a dynamic import, a promise of a module with a default export,
  // and builds its component when it is called.
  setPageLoaders(
    Object.fromEntries(Object.entries(routes).map(([route, name]) => [pageFileKey(route), async () => ({ default: page(name) })])),
  )
  const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
  // No sample backend is running, so each request from here on gets an empty successful answer.
  t.ports.http.handler = async () => ({ statusCode: 200, data: { status: 200, msg: '', data: {} } })
  await settle()
  log.length = 0
  return t
}

// The loaders are module state that outlives a test, so the app's real pages are put back here.
// Files under a components folder are parts of pages, not pages.
afterEach(() => setPageLoaders(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as never))

describe.each(pageKinds)('page stack, %s pages', (_, page) => {
  it('runs the hooks in order on open and back', async () => {
    await start(page)
    await open('/pages/users/user_set/index?id=7&name=%E5%BC%A0')
    await settle()
    // The old page hides before the new one loads, and onShow comes before mounted. The query
    // arrives decoded: %E5%BC%A0 is 张.
    expect(log.splice(0)).toEqual(['home onHide', 'set onLoad {"id":"7","name":"张"}', 'set onShow', 'set mounted', 'set onReady'])
    await open('/pages/users/user_info/index')
    await settle()
    log.length = 0
    back(2)
    await settle()
    // Pages close from the top down, and home is shown once at the end. The set page in the middle
    // is not shown on the way.
    expect(log).toEqual(['info onUnload', 'set onUnload', 'home onShow'])
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps a page mounted, as it was left, while another page is on top', async () => {
    const t = await start(page)
    const home = top()!
    const instance = home.instance
    // The page's own root element is kept for comparison by identity, since a page rendered anew
    // would look the same in its text.
    const element = t.el().querySelector('.rt-page__body > div')
    await open('/pages/users/user_set/index')
    await settle()
    expect(home.instance).toBe(instance)
    back()
    await settle()
    expect(top()).toBe(home)
    // The same instance and elements: a page made again on return would load and mount again.
    expect(home.instance).toBe(instance)
    expect(t.el().querySelector('.rt-page__body > div')).toBe(element)
    // There is no second onLoad or mounted for home, which is how the log shows that the page was
    // kept.
    expect(log.filter((line) => line.startsWith('home'))).toEqual(['home onHide', 'home onShow'])
  })

  it('refuses to push or redirect to a tab page, and unknown routes', async () => {
    await start()
    await expect(open('/pages/user/index')).rejects.toThrow(/tab page/)
    await expect(redirect('/pages/index/index')).rejects.toThrow(/tab page/)
    await expect(open('/pages/nowhere/index')).rejects.toThrow(/no such page/)
    // The rule holds the other way too: switchTab accepts tab pages and nothing else.
    await expect(switchTab('/pages/users/user_set/index')).rejects.toThrow(/tab page/)
    // The refused calls leave the stack as it was.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await start()
    await open('/pages/users/user_set/index')
    await redirect('/pages/users/user_info/index?x=1')
    await settle()
    // fullPath keeps the query, and home stays below because redirect replaces just the page on
    // top.
    expect(currentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/users/user_info/index?x=1'])
    expect(log).toContain('set onUnload')
  })

  it('switchTab drops the query, closes non-tab pages and keeps tab pages alive', async () => {
    await start(page)
    await open('/pages/users/user_set/index')
    await switchTab('/pages/user/index?ignored=1')
    await settle()
    expect(currentPages().map((p) => p.fullPath)).toEqual(['/pages/user/index'])
    // Home hides once, when the set page covers it, and not again on the switch. The dropped query
    // shows as {} in the user page's onLoad.
    expect(log).toEqual(['home onHide', 'set onLoad {}', 'set onShow', 'set mounted', 'set onReady', 'set onUnload', 'user onLoad {}', 'user onShow', 'user mounted', 'user onReady'])
    log.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // The home tab was kept alive: shown again, not loaded again.
    expect(log).toEqual(['user onHide', 'home onShow'])
    // alive holds the tab page that was left, still mounted. It is not part of currentPages(),
    // which lists the visible stack.
    expect(state.alive.map((r) => r.route)).toEqual(['pages/user/index'])
  })

  it('relaunch closes every page, tab pages too, and may carry a query to a tab page', async () => {
    await start(page)
    await switchTab('/pages/user/index')
    await open('/pages/users/user_set/index')
    log.length = 0
    await relaunch('/pages/index/index?from=login')
    await settle()
    // The stack closes from the top down first, then the home tab that was kept alive outside it.
    // Home is closed although it is also the target, and is loaded anew afterwards.
    expect(log.slice(0, 3)).toEqual(['set onUnload', 'user onUnload', 'home onUnload'])
    // Here the query survives on a tab page, whereas switchTab drops it.
    expect(currentPages()).toMatchObject([{ route: 'pages/index/index', query: { from: 'login' } }])
    expect(state.alive).toEqual([])
  })

  it.each([
    ['pages/index/index', true],
    ['pages/users/user_set/index', false],
  ])('pull-down refresh on %s fires: %s', async (route, fires) => {
    await start(page)
    // Home is already on top after start, and opening it would be refused because it is a tab
    // page.
    if (route !== 'pages/index/index') await open(`/${route}`)
    await settle()
    log.length = 0
    refreshPage(top()!)
    // Both pages define the hook, so the route rather than the component decides whether it runs.
    // It is called at once, with no waiting in between.
    expect(log.includes(`${routes[route]} onPullDownRefresh`)).toBe(fires)
  })

  it('calls onReachBottom once each time the page reaches its bottom', async () => {
    const t = await start(page)
    const body = t.el().querySelector('.rt-page__body')!
    // The page is short, so every scroll event finds it at its bottom.
    body.dispatchEvent(new Event('scroll'))
    body.dispatchEvent(new Event('scroll'))
    // The second scroll finds the page still at its bottom, so it is not a new arrival there.
    expect(log.filter((line) => line === 'home onReachBottom')).toHaveLength(1)
  })

  it("keeps the page's scoped styles", async () => {
    const render = () => h('p', { class: 'scoped' }, 'x')
    // __scopeId is what Vue reads to put the scope attribute on a component's elements. It has to
    // survive whatever the runtime does to the page component, in both styles of page.
    const scoped = page === loggingPage ? { __scopeId: 'data-v-home', render } : { __scopeId: 'data-v-home', setup: () => render }
    setPageLoaders({ [pageFileKey('pages/index/index')]: async () => ({ default: scoped as Component }) })
    const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
    expect(t.el().querySelector('p.scoped')?.hasAttribute('data-v-home')).toBe(true)
  })
})

describe('page stack', () => {
  it('back never closes the bottom page', async () => {
    await start()
    // Asks for more steps than there are pages; the count is cut short instead of emptying the
    // stack.
    back(5)
    await settle()
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('draws the title bar from the route style, and none with custom navigation', async () => {
    const t = await start()
    // Home uses custom navigation, so it has no bar. The set page gets a title and a back control,
    // and scan_login is custom again.
    expect(t.el().querySelector('.rt-titlebar')).toBeNull()
    await open('/pages/users/user_set/index')
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('设置')
    expect(t.el().querySelector('.rt-titlebar__back')).not.toBeNull()
    await open('/pages/users/scan_login/index')
    await settle()
    expect(t.el().querySelector('.rt-titlebar')).toBeNull()
  })

  // Sends a plain event with the touch list defined on it. On touchend the lifted finger is in
  // changedTouches, as in a browser, so the runtime has to read the end point from there.
  function touch(el: Element, type: string, x: number, y: number) {
    const event = new Event(type, { bubbles: true })
    const point = [{ clientX: x, clientY: y }]
    Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: point })
    el.dispatchEvent(event)
  }

  it.each([
    ['ios', 5, ['pages/index/index']],
    ['ios', 60, ['pages/index/index', 'pages/users/user_set/index']],
    ['android', 5, ['pages/index/index', 'pages/users/user_set/index']],
  ])('on %s a swipe starting %i px from the left edge leaves %j', async (os, startX, stack) => {
    const t = await start()
    // The gesture depends on the system, so the system is set before the swipe.
    t.ports.system.set({ osName: os, platform: os })
    await open('/pages/users/user_set/index')
    await settle()
    touch(t.el(), 'touchstart', startX, 300)
    // The finger moves 150px right and 10px down, a clearly horizontal swipe. It goes back when it
    // starts at 5px on iOS, but not from 60px, nor on Android.
    touch(t.el(), 'touchend', startX + 150, 310)
    await settle()
    expect(t.stack()).toEqual(stack)
  })

  it('lets a page rename only itself, also while another page is on top', async () => {
    const t = await start()
    // Taken while home is on top, so that home can be named as the owner of a title later.
    const home = t.vm()
    await open('/pages/users/user_set/index')
    await settle()
    // Renames home from below; the bar in view belongs to the set page and must keep 设置.
    setTitle('首页', home)
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('设置')
    // With no owner given, the title goes to the page on top.
    setTitle('我的设置')
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('我的设置')
    back()
    // Home draws no title bar, so its new title is read from the page record.
    expect(top()?.title).toBe('首页')
  })

  it('opens a plain screen for a route whose page is not built', async () => {
    const t = await start()
    // The route is known, or open() would reject, but start() gave it no loader.
    await open('/pages/users/user_vip/index')
    await settle()
    expect(t.el().textContent).toContain('页面暂未开放')
  })
})

/**
 * Hands out a promise together with its resolver, so a test decides when a page's chunk arrives.
 * The executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('hook rules', () => {
  it('a page whose chunk arrives under a newer page loads, and shows only once it is on top', async () => {
    await start()
    const chunk = deferred<{ default: Component }>()
    // Called after start(), which installs loaders of its own that would otherwise replace these.
    setPageLoaders({
      [pageFileKey('pages/users/user_set/index')]: () => chunk.promise,
      [pageFileKey('pages/users/user_info/index')]: async () => ({ default: loggingPage('info') }),
    })
    // Not awaited here, because its chunk is released further down, once the info page is on top.
    const slow = open('/pages/users/user_set/index')
    await open('/pages/users/user_info/index')
    chunk.resolve({ default: loggingPage('set') })
    await slow
    await settle()
    // The set page loads, mounts and becomes ready while covered, but gets no onShow. That hook
    // follows when back() uncovers it.
    expect(log).toEqual(['home onHide', 'info onLoad {}', 'info onShow', 'info mounted', 'info onReady', 'set onLoad {}', 'set mounted', 'set onReady'])
    log.length = 0
    back()
    await settle()
    expect(log).toEqual(['info onUnload', 'set onShow'])
  })

  it.each([
    ['onLoad', { async onLoad() { throw new Error('boom') } }],
    ['onShow', { onShow: () => Promise.reject(new Error('boom')) }],
    ['onShow', { setup: () => { onPageShow(async () => { throw new Error('boom') }); return () => h('i') } }],
    ['onHide', { onHide() { throw new Error('boom') } }],
  ])('a failing %s, thrown or rejected, is reported with its route and the page goes on', async (hook, failing) => {
    // Records the reports and keeps them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    setPageLoaders({
      ...Object.fromEntries(Object.entries(routes).map(([route, name]) => [pageFileKey(route), async () => ({ default: loggingPage(name) })])),
      [pageFileKey('pages/users/user_set/index')]: async () => ({
        default: defineComponent({ ...failing, mounted: () => void log.push('set mounted') }) as Component,
      }),
    })
    await open('/pages/users/user_set/index')
    await settle()
    // Covers the failing page, which is what sets off its onHide in the last case.
    await open('/pages/users/user_info/index')
    await settle()
    // The spy compares errors by message here, so a new Error('boom') matches the one thrown. The
    // report has to name both the hook and the route.
    expect(errors).toHaveBeenCalledWith(`${hook} of pages/users/user_set/index failed`, new Error('boom'))
    expect(log).toContain('set mounted')
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/user_set/index', 'pages/users/user_info/index'])
  })

  it('tells components inside a page whether it is shown, from setup() and from Options API', async () => {
    const seen: string[] = []
    const FromSetup = defineComponent({
      setup() {
        const shown = usePageShown()
        // Without the immediate option a watcher reports changes alone, so the first true does not
        // appear in seen.
        watch(shown, (now) => void seen.push(`setup ${now}`))
        return () => h('i', { class: 'from-setup' }, String(shown.value))
      },
    })
    const FromOptions = defineComponent({
      mixins: [pageShownMixin],
      watch: {
        pageShown(now: boolean) {
          seen.push(`options ${now}`)
        },
      },
      render() {
        return h('i', { class: 'from-options' }, String(this.pageShown))
      },
    })
    await start()
    setPageLoaders({
      [pageFileKey('pages/users/user_set/index')]: async () => ({ default: defineComponent({ render: () => h('div', [h(FromSetup), h(FromOptions)]) }) }),
      [pageFileKey('pages/users/user_info/index')]: async () => ({ default: loggingPage('info') }),
    })
    await open('/pages/users/user_set/index')
    await settle()
    // Looked up by route and kept, because a covered page stays in the document and its texts can
    // still be read there.
    const frame = document.querySelector('.rt-page[data-route="pages/users/user_set/index"]')!
    const texts = () => [frame.querySelector('.from-setup')?.textContent, frame.querySelector('.from-options')?.textContent]
    expect(texts()).toEqual(['true', 'true'])
    await open('/pages/users/user_info/index')
    await settle()
    expect(texts()).toEqual(['false', 'false'])
    back()
    await settle()
    expect(texts()).toEqual(['true', 'true'])
    // One pair for being covered and one for coming back, so each component was told once per
    // change.
    expect(seen).toEqual(['setup false', 'options false', 'setup true', 'options true'])
  })

  it('a double tap on a link opens one page; another link still opens', async () => {
    const t = await start()
    // Both calls start before the first push has finished, as in a double tap, and they name the
    // same URL including its query.
    await Promise.all([open('/pages/users/user_set/index?id=1'), open('/pages/users/user_set/index?id=1')])
    await settle()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index'])
    // Different URLs asked for at the same moment both open, in the order of the calls.
    await Promise.all([open('/pages/users/user_info/index'), open('/pages/users/scan_login/index')])
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index', 'pages/users/user_info/index', 'pages/users/scan_login/index'])
    // Once the first push is done, the same link opens again.
    await open('/pages/users/user_set/index?id=1')
    expect(t.stack()).toHaveLength(5)
  })

  it('a refused navigation stays a rejection, reported once for a double tap', async () => {
    await start()
    const first = open('/pages/nowhere/index')
    // The repeat is dropped while the first is under way and resolves with undefined, so the
    // failure reaches one caller. Both calls have to be made before either is awaited.
    const second = open('/pages/nowhere/index')
    await expect(first).rejects.toThrow(/no such page/)
    await expect(second).resolves.toBeUndefined()
  })
})

describe('reach bottom after content lands', () => {
  // Content growth is watched by a resize observer; here the test reports the sizes.
  const observers: { target: Element; report: (height: number) => void }[] = []
  // Stands in for the browser's ResizeObserver and remembers what is watched. report() calls the
  // observer's callback with an entry that holds the target and a height, the two values a test
  // needs to control.
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      observers.push({
        target,
        report: (height) => this.callback([{ target, contentRect: { height } } as unknown as ResizeObserverEntry], this as never),
      })
    }
    disconnect() {}
  }

  afterEach(() => {
    // Emptied in place, since the fake pushes into this same array.
    observers.length = 0
    vi.unstubAllGlobals()
  })

  function contentOf(route: string) {
    // Takes the newest observer for the route, as a page may have been watched more than once.
    const found = observers.filter((o) => o.target.closest(`.rt-page[data-route="${route}"]`)).pop()
    if (!found) throw new Error(`no content watched on ${route}`)
    return found
  }
  const reaches = (name: string) => log.filter((line) => line === `${name} onReachBottom`).length

  it('asks once per arrival while the content is shorter than the screen, not while covered', async () => {
    // Put in place before start(), so that home's content is watched through the fake from the
    // beginning.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const t = await start()
    const home = contentOf('pages/index/index')
    // A height of 0 means nothing has arrived yet, so the page is not asked for more.
    home.report(0)
    expect(reaches('home')).toBe(0)
    home.report(300) // the first page lands, still short
    expect(reaches('home')).toBe(1)
    home.report(300) // a new measure, nothing new
    // The scroll finds the page at the same bottom that was already reported, so the count stays
    // at 1.
    t.el().querySelector('.rt-page__body')!.dispatchEvent(new Event('scroll'))
    expect(reaches('home')).toBe(1)
    // Growth from 300 to 600 is a new arrival that still leaves the content short, so the page is
    // asked again.
    home.report(600)
    expect(reaches('home')).toBe(2)
    await open('/pages/users/user_set/index')
    await settle()
    home.report(0) // hidden under the new page
    home.report(900)
    expect(reaches('home')).toBe(2)
    back()
    await settle()
    // The same 900 that was ignored while covered now counts, because home is on top again.
    home.report(900)
    expect(reaches('home')).toBe(3)
  })

  it('does not ask when the grown content reaches below the screen', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const t = await start()
    const body = t.el().querySelector('.rt-page__body')!
    // Gives the body real dimensions: with 2000px of content in a 600px screen, 1400px lie below
    // the fold, so the bottom is not in view.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    contentOf('pages/index/index').report(2000)
    expect(reaches('home')).toBe(0)
  })
})

describe('hot reload', () => {
  // Just the parts of Vue's hot reload runtime that are used here; development builds of Vue put
  // it on the global object.
  interface HotRuntime {
    createRecord(id: string, component: Component): boolean
    rerender(id: string, render: () => unknown): void
    reload(id: string, component: Component): void
  }
  const hot = (globalThis as { __VUE_HMR_RUNTIME__?: HotRuntime }).__VUE_HMR_RUNTIME__!

  it('shows an edited page, template or script, and loads the new one with its query', async () => {
    // __hmrId links the mounted page to its hot reload record, and the calls below find the page
    // by that id.
    const page = { __hmrId: 'hot-page', onLoad: (q: unknown) => void log.push(`old onLoad ${JSON.stringify(q)}`), render: () => h('p', 'before') }
    hot.createRecord('hot-page', page)
    setPageLoaders({ [pageFileKey('pages/users/user_set/index')]: async () => ({ default: page }) })
    const t = await startTestApp({ backend: false, entry: '/pages/users/user_set/index?id=3' })
    // A template edit: the render function is swapped and the page instance stays.
    hot.rerender('hot-page', () => h('p', 'after'))
    await settle()
    expect(t.el().querySelector('p')?.textContent).toBe('after')
    log.length = 0
    // A script edit: the page is made again from the new component, so its onLoad has to run once
    // more.
    hot.reload('hot-page', { __hmrId: 'hot-page', onLoad: (q: unknown) => void log.push(`new onLoad ${JSON.stringify(q)}`), render: () => h('p', 'reloaded') } as Component)
    await settle()
    expect(t.el().querySelector('p')?.textContent).toBe('reloaded')
    // The query comes from the address the page was opened with, which shows that the runtime
    // passes it to the remade page too.
    expect(log).toEqual(['new onLoad {"id":"3"}'])
  })
})

describe('lazy parts', () => {
  it('loads once for every use, counts as a pending load, and tries again after a failed fetch', async () => {
    const part = { name: 'Part', render: () => h('i') }
    // The first fetch fails and later ones succeed, so the mock's call count shows both the retry
    // and the sharing.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: part })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const lazy = lazyPart(load)
    lazy.preload()
    // Resolves once the failed preload is over, which shows that lazy parts count among the loads
    // it waits for.
    await loadsSettled()
    expect(errors).toHaveBeenCalledOnce()
    lazy.preload()
    lazy.preload()
    await loadsSettled()
    // One call for the failure and one for the two preloads after it, which share a single fetch.
    expect(load).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})

describe('pages that came with the start', () => {
  it('draws the entry page in the pass that mounts the root, after the launch hook', async () => {
    installTestPorts()
    // With no loaders at all, the entry page can come from firstPages and nowhere else.
    setPageLoaders({})
    const element = document.createElement('div')
    document.body.appendChild(element)
    const root = defineComponent({ onLaunch: () => void log.push('launch'), render: () => null })
    log.length = 0
    // Kept as a promise and not awaited, so the next check sees what the call did synchronously.
    const started = startApp(root, { element, query: {}, firstPages: { pages: { 'pages/guide/index': loggingPage('guide') } } })
    // Nothing has been awaited yet.
    expect(element.querySelector('[data-route="pages/guide/index"]')?.textContent).toBe('guide')
    // The launch hook comes first, so a page may rely on what it sets up. All of the entry page's
    // hooks have run by now as well.
    expect(log.splice(0)).toEqual(['launch', 'guide onLoad {}', 'guide onShow', 'guide mounted', 'guide onReady'])
    ;(await started).unmount()
    // Removed so that later tests that search the whole document don't find this page.
    element.remove()
  })

  it('with sendAfterPaint, what the start and a page shown ask for goes out after their frame, in order', async () => {
    const ports = installTestPorts()
    setPageLoaders({})
    const element = document.createElement('div')
    document.body.appendChild(element)
    // The answer doesn't matter here, only when the request leaves, so a failure is swallowed.
    const ask = (path: string) => void requestClient.get(path, {}, { noAuth: true }).catch(() => undefined)
    const sent = () => ports.http.requests.map((r) => r.path.replace('/api/', ''))
    const root = defineComponent({ onLaunch: () => ask('launch'), render: () => null })
    const entry = defineComponent({ onLoad: () => ask('entry'), onShow: () => ask('entry-shown'), render: () => h('p', 'guide') })
    const other = defineComponent({ onLoad: () => ask('other'), render: () => h('p', 'other') })
    const pages = { 'pages/guide/index': entry, 'pages/users/user_set/index': other }
    const started = startApp(root, { element, query: {}, firstPages: { pages }, sendAfterPaint: true })
    try {
      expect(element.textContent).toBe('guide')
      await started
      // The start is complete but its frame has not been painted, so the three requests are still
      // held back.
      expect(sent()).toEqual([])
      await paintsSettled()
      await flushPromises()
      expect(sent()).toEqual(['launch', 'entry', 'entry-shown'])
      // Between frames, a request goes out when asked.
      ask('tap')
      // Counted right after the call with no await, so this request was not queued.
      expect(sent()).toHaveLength(4)
      void open('/pages/users/user_set/index')
      // Draws the other page and runs its onLoad; back() then shows the entry page again before
      // that frame is painted.
      await nextTick()
      back()
      // Still 4: the requests of both pages wait for the frame.
      expect(sent()).toHaveLength(4)
      await paintsSettled()
      await flushPromises()
      // They go out in the order they were asked for. The entry page asks from onShow again but
      // not from onLoad, as it was kept.
      expect(sent().slice(4)).toEqual(['other', 'entry-shown'])
    } finally {
      ;(await started).unmount()
      element.remove()
      // The switch applies to the whole module, so it is turned off even when a check above fails,
      // or later tests would have their requests delayed.
      sendRequestsAfterPaint(false)
    }
  })

  it('without sendAfterPaint, the requests of a page shown go out as it asks', async () => {
    const t = await start()
    registerPages({ 'pages/users/user_set/index': defineComponent({ onLoad: () => void requestClient.get('now', {}, { noAuth: true }).catch(() => undefined), render: () => null }) })
    void open('/pages/users/user_set/index')
    // One flush opens the page and runs its onLoad; no paint is awaited before the request is
    // checked.
    await nextTick()
    expect(t.ports.http.requests.map((r) => r.path)).toContain('/api/now')
  })

  it('draws a registered page in the flush that opens it; others wait for their loader', async () => {
    const t = await start()
    const body = () => t.el().querySelector('.rt-page__body')!.textContent
    // The name differs from the one start() gives this route's loader, so the text shows which of
    // the two was drawn.
    registerPages({ 'pages/users/user_set/index': loggingPage('early set') })
    void open('/pages/users/user_set/index')
    await nextTick()
    expect(body()).toBe('early set')
    back()
    void open('/pages/users/user_info/index')
    await nextTick()
    // The loader's promise has not been handled yet after a single flush, so the frame is there
    // with an empty body.
    expect(body()).toBe('')
    await settle()
    expect(body()).toBe('info')
  })
})
