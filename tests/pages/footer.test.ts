/*
 * Checks that the footer drawn by the pages and the tab bar of the runtime are not shown together.
 * Where the footer is drawn the runtime bar is absent, and where the settings switch the footer
 * off the runtime bar is back. Further tests cover tapping an entry, settings that cannot be
 * loaded, and the cart badge, which follows the session store.
 */
import { describe, expect, it } from 'vitest'
import { switchTab } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { createBackend } from '../../sample-backend/app'
import { settle, startTestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

describe('custom footer and the runtime tab bar', () => {
  it('draws the entries with the active one marked, and the runtime bar steps aside on that page only', async () => {
    const t = await startTestApp()
    const items = [...t.el().querySelectorAll<HTMLElement>('.page-footer__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['首页', '技师', '门店', '订单', '我的'])
    // The active entry is told by its icon, whose name ends in -on.
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe('/static/footer/home-on.svg')
    expect(items[1].querySelector('img')?.getAttribute('src')).toBe('/static/footer/tech.svg')
    expect(t.el().querySelector('.rt-tabbar')).toBeNull()

    await switchTab('/pages/user/index')
    await settle()
    const mine = [...t.el().querySelectorAll<HTMLElement>('.page-footer__item')]
    expect(mine[4].querySelector('img')?.getAttribute('src')).toBe('/static/footer/user-on.svg')
    expect(t.el().querySelector('.rt-tabbar')).toBeNull()
  })

  it('a tap on an entry switches to its tab', async () => {
    const t = await startTestApp()
    ;[...t.el().querySelectorAll<HTMLElement>('.page-footer__item')][4].click()
    await settle()
    expect(t.route()).toBe('pages/user/index')
  })

  it('draws nothing when the settings switch the footer off', async () => {
    const backend = createBackend()
    // The flag must be changed before the app starts, because the page reads the footer settings
    // as it opens.
    backend.db.footer.status.status = false
    const t = await startTestApp({ backend })
    expect(t.route()).toBe('pages/index/index')
    expect(t.el().querySelector('.page-footer')).toBeNull()
    expect(t.el().querySelector('.rt-tabbar')).not.toBeNull()
  })

  // Three kinds of failure are covered: an error code in the answer, a request that fails
  // outright, and a successful answer without data. Each must end in the same five usable entries.
  it.each([
    ['an error answer', (ports: TestPorts) => ports.http.on('GET', 'diy/footer', envelope(null, 500, ''))],
    ['no answer', (ports: TestPorts) => ports.http.fail('GET', 'diy/footer')],
    ['data null', (ports: TestPorts) => ports.http.on('GET', 'diy/footer', envelope(null))],
  ])('names the tabs with their own icons when the settings fail: %s', async (_, script) => {
    const ports = installTestPorts<object>()
    script(ports)
    const t = await startTestApp({ ports })
    const items = [...t.el().querySelectorAll<HTMLElement>('.page-footer__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['首页', '技师', '门店', '订单', '我的'])
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/footer/home-on.svg',
      '/static/footer/tech.svg',
      '/static/footer/store.svg',
      '/static/footer/order.svg',
      '/static/footer/user.svg',
    ])
    expect(t.el().querySelector('.rt-tabbar')).toBeNull()
    items[4].click()
    await settle()
    expect(t.route()).toBe('pages/user/index')
  })

  it('shows the cart count above 0 as a badge on the fourth entry, and none once it is 0 or signed out', async () => {
    sessionStore.commit('LOGIN', { token: 't', time: 3600 })
    const t = await startTestApp({ backend: false, entry: '/pages/user/index' })
    // With no backend, this handler answers with a refusal, so the counts under test come from the
    // commits in the loop.
    t.ports.http.handler = async () => envelope(null, 400, '')
    const badges = () =>
      [...t.el().querySelectorAll<HTMLElement>('.page-footer__item')].map((item) => item.querySelector('[data-test="footer-badge"]')?.textContent ?? '')
    // The counts are strings, and '0' is truthy in JavaScript, so the badge needs a comparison by
    // number to stay hidden.
    for (const [count, shown] of [['5', '5'], ['0', ''], ['12', '12']]) {
      sessionStore.commit('indexData/setCartNum', count)
      await settle()
      expect(badges()).toEqual(['', '', '', shown, ''])
    }
    // The last count was 12, so signing out has to clear a badge that is showing.
    sessionStore.commit('LOGOUT')
    await settle()
    expect(badges()).toEqual(['', '', '', '', ''])
  })
})
