import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { back, currentPages, open, redirect, relaunch, setTitle, switchTab } from '@/runtime'
import { refreshPage, setPageLoaders, state, top } from '@/runtime/stack'
import { pageFileKey } from '@/runtime/routes'
import { settle, startTestApp } from '../support/app'

const log: string[] = []

// A page that logs every hook with its route.
function loggingPage(name: string): Component {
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

const routes: Record<string, string> = {
  'pages/guide/index': 'guide',
  'pages/index/index': 'home',
  'pages/user/index': 'user',
  'pages/users/user_set/index': 'set',
  'pages/users/user_info/index': 'info',
  'pages/users/scan_login/index': 'scan',
}

async function start() {
  setPageLoaders(
    Object.fromEntries(Object.entries(routes).map(([route, name]) => [pageFileKey(route), async () => ({ default: loggingPage(name) })])),
  )
  const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
  t.ports.http.handler = async () => ({ statusCode: 200, data: { status: 200, msg: '', data: {} } })
  await settle()
  log.length = 0
  return t
}

afterEach(() => setPageLoaders(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as never))

describe('page stack', () => {
  it('runs the hooks in order on open and back', async () => {
    await start()
    await open('/pages/users/user_set/index?id=7&name=%E5%BC%A0')
    await settle()
    expect(log.splice(0)).toEqual(['home onHide', 'set onLoad {"id":"7","name":"张"}', 'set onShow', 'set mounted', 'set onReady'])
    await open('/pages/users/user_info/index')
    await settle()
    log.length = 0
    back(2)
    await settle()
    expect(log).toEqual(['info onUnload', 'set onUnload', 'home onShow'])
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps a page mounted, as it was left, while another page is on top', async () => {
    await start()
    const home = top()!
    await open('/pages/users/user_set/index')
    await settle()
    expect(home.instance).not.toBeNull()
    back()
    await settle()
    expect(top()).toBe(home)
  })

  it('refuses to push or redirect to a tab page, and unknown routes', async () => {
    await start()
    await expect(open('/pages/user/index')).rejects.toThrow(/tab page/)
    await expect(redirect('/pages/index/index')).rejects.toThrow(/tab page/)
    await expect(open('/pages/nowhere/index')).rejects.toThrow(/no such page/)
    await expect(switchTab('/pages/users/user_set/index')).rejects.toThrow(/tab page/)
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await start()
    await open('/pages/users/user_set/index')
    await redirect('/pages/users/user_info/index?x=1')
    await settle()
    expect(currentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/users/user_info/index?x=1'])
    expect(log).toContain('set onUnload')
  })

  it('switchTab drops the query, closes non-tab pages and keeps tab pages alive', async () => {
    await start()
    await open('/pages/users/user_set/index')
    await switchTab('/pages/user/index?ignored=1')
    await settle()
    expect(currentPages().map((p) => p.fullPath)).toEqual(['/pages/user/index'])
    expect(log).toEqual(['home onHide', 'set onLoad {}', 'set onShow', 'set mounted', 'set onReady', 'set onUnload', 'user onLoad {}', 'user onShow', 'user mounted', 'user onReady'])
    log.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // The home tab was kept alive: shown again, not loaded again.
    expect(log).toEqual(['user onHide', 'home onShow'])
    expect(state.alive.map((r) => r.route)).toEqual(['pages/user/index'])
  })

  it('relaunch closes every page, tab pages too, and may carry a query to a tab page', async () => {
    await start()
    await switchTab('/pages/user/index')
    await open('/pages/users/user_set/index')
    log.length = 0
    await relaunch('/pages/index/index?from=login')
    await settle()
    expect(log.slice(0, 3)).toEqual(['set onUnload', 'user onUnload', 'home onUnload'])
    expect(currentPages()).toMatchObject([{ route: 'pages/index/index', query: { from: 'login' } }])
    expect(state.alive).toEqual([])
  })

  it('back never closes the bottom page', async () => {
    await start()
    back(5)
    await settle()
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['pages/index/index', true],
    ['pages/users/user_set/index', false],
  ])('pull-down refresh on %s fires: %s', async (route, fires) => {
    await start()
    if (route !== 'pages/index/index') await open(`/${route}`)
    await settle()
    log.length = 0
    refreshPage(top()!)
    expect(log.includes(`${routes[route]} onPullDownRefresh`)).toBe(fires)
  })

  it('draws the title bar from the route style, and none with custom navigation', async () => {
    const t = await start()
    expect(t.el().querySelector('.rt-titlebar')).toBeNull()
    await open('/pages/users/user_set/index')
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('设置')
    expect(t.el().querySelector('.rt-titlebar__back')).not.toBeNull()
    await open('/pages/users/scan_login/index')
    await settle()
    expect(t.el().querySelector('.rt-titlebar')).toBeNull()
  })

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
    t.ports.system.set({ osName: os, platform: os })
    await open('/pages/users/user_set/index')
    await settle()
    touch(t.el(), 'touchstart', startX, 300)
    touch(t.el(), 'touchend', startX + 150, 310)
    await settle()
    expect(t.stack()).toEqual(stack)
  })

  it('calls onReachBottom once each time the page reaches its bottom', async () => {
    const t = await start()
    const body = t.el().querySelector('.rt-page__body')!
    // The page is short, so every scroll event finds it at its bottom.
    body.dispatchEvent(new Event('scroll'))
    body.dispatchEvent(new Event('scroll'))
    expect(log.filter((line) => line === 'home onReachBottom')).toHaveLength(1)
  })

  it("keeps the page's scoped styles", async () => {
    setPageLoaders({
      [pageFileKey('pages/index/index')]: async () => ({
        default: { __scopeId: 'data-v-home', render: () => h('p', { class: 'scoped' }, 'x') } as Component,
      }),
    })
    const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
    expect(t.el().querySelector('p.scoped')?.hasAttribute('data-v-home')).toBe(true)
  })

  it('lets a page rename only itself, also while another page is on top', async () => {
    const t = await start()
    const home = t.vm()
    await open('/pages/users/user_set/index')
    await settle()
    setTitle('首页', home)
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('设置')
    setTitle('我的设置')
    await settle()
    expect(t.el().querySelector('.rt-titlebar__title')?.textContent).toBe('我的设置')
    back()
    expect(top()?.title).toBe('首页')
  })

  it('opens a plain screen for a route whose page is not built', async () => {
    const t = await start()
    await open('/pages/users/user_vip/index')
    await settle()
    expect(t.el().textContent).toContain('页面暂未开放')
  })
})
