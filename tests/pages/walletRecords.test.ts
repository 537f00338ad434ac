/*
 * Checks the wallet pages in the running app: the account figures, the bills grouped by time, the
 * consumption records for a period and the offline payment result. Tests sign in on a neutral
 * page, set up the answers they need, then open the page under test and compare its texts, its
 * route and its requests. The order and number of requests matter most, since they show when a
 * list starts over, repeats a page or stops.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component, ComponentInternalInstance, ComponentPublicInstance, VNode } from 'vue'
import { Calendar } from 'vant'
import * as ui from '@/runtime/ui'
import { back, open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, reachBottom, tap, texts } from '../support/dom'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Starts on a different page so that "before" can set answers on the ports ahead of the first
 * request of the tested page. That start page stays beneath it in the stack.
 */
async function signedInAt(entry: string, backend: Backend = createBackend(), before?: (t: TestApp['ports']) => void): Promise<TestApp> {
  signInAs(backend)
  const t = await startTestApp({ backend, entry: '/pages/users/privacy/index?type=user' })
  before?.(t.ports)
  await open(entry)
  await t.settle()
  return t
}

/** The instance of a component drawn somewhere under a vnode. */
function componentIn(vnode: VNode, type: Component): ComponentInternalInstance | null {
  // A vnode that holds a component is either the match or is entered through what that component
  // drew. Other vnodes are searched through their children, depth first, and the first match wins.
  if (vnode.component) return vnode.component.type === type ? vnode.component : componentIn(vnode.component.subTree, type)
  const children = Array.isArray(vnode.children) ? vnode.children : []
  for (const child of children) {
    // Children can also be text or empty values, which cannot hold a component and are passed
    // over.
    const found = child && typeof child === 'object' ? componentIn(child as VNode, type) : null
    if (found) return found
  }
  return null
}

/**
 * pm chooses the sign: 0 is drawn as -9.90 and 1 as +9.90. time_key ties the record to a heading
 * of the same text.
 */
const bill = (title: string, time_key: string, pm = 0) => ({ title, add_time: '2026-12-01 10:00', number: '9.90', pm, time_key })
/** Answers a path with these data, one after the other. */
function inTurn(ports: TestApp['ports'], path: string, ...answers: unknown[]) {
  // Each request takes the next answer off the list, so give as many answers as the test will
  // cause requests.
  ports.http.on('GET', path, () => envelope(answers.shift()))
}
/**
 * Fifteen is the limit the list asks for, so this fills exactly one page.
 */
const fifteen = (key: string) => Array.from({ length: 15 }, (_, i) => bill(`${key}${i}`, key))

describe('account', () => {
  it('shows the figures, offers the recharge records only while recharges are on, and reads the figures on every show', async () => {
    const backend = createBackend()
    const t = await signedInAt('/pages/users/user_money/index', backend)
    expect([texts(t, 'account-balance'), texts(t, 'account-recharged'), texts(t, 'account-spent')]).toEqual([['528.50'], ['600.00'], ['1288.50']])
    expect(texts(t, 'account-entry')).toEqual(['账单记录', '消费记录', '充值记录', '积分中心'])
    // Each entry's mark draws a glyph of its own, never an empty circle.
    const glyphs = all(t, 'account-entry').map((entry) => entry.querySelector('.van-icon')?.className.match(/van-icon-([\w-]+)/)?.[1])
    // Missing glyphs are dropped before counting, so four means each of the four entries has one
    // and no two are alike.
    expect(new Set(glyphs.filter(Boolean)).size).toBe(4)
    await tap(t, 'account-entry', 2)
    expect([t.route(), t.top().query]).toEqual(['pages/users/user_bill/index', { type: '2' }])
    // The data changes while the account page is covered, so only a fresh read on return can show
    // the new balance and drop the recharge entry.
    backend.db.wallet.rechargeSwitch = 0
    backend.db.users[0].now_money = '1.00'
    back()
    await t.settle()
    expect(texts(t, 'account-entry')).toEqual(['账单记录', '消费记录', '积分中心'])
    expect(texts(t, 'account-balance')).toEqual(['1.00'])
  })

  it.each([
    ['account-recharge', 0, 'pages/users/user_payment/index'],
    ['account-entry', 1, 'pages/users/user_bill/index'],
    ['account-entry', 3, 'pages/users/user_integral/index'],
    ['account-sign', 0, 'pages/users/user_sgin/index'],
    ['account-coupons', 0, 'pages/users/user_get_coupon/index'],
  ])('%s %i opens %s on top', async (test, index, route) => {
    const t = await signedInAt('/pages/users/user_money/index')
    await tap(t, test, index)
    // Only the top two pages are compared, because the start page lies beneath them.
    expect(t.stack().slice(-2)).toEqual(['pages/users/user_money/index', route])
  })

  it('keeps the figures it had when they cannot be read again, and says so', async () => {
    const t = await signedInAt('/pages/users/user_money/index')
    // The failure is set after the first load, so the page has figures to keep when the read on
    // return fails.
    t.ports.http.on('GET', 'user', envelope(null, 500, '服务繁忙'))
    await open('/pages/users/user_bill/index')
    back()
    await t.settle()
    expect(texts(t, 'account-balance')).toEqual(['528.50'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
  })
})

describe('bills', () => {
  it('groups records under the headings in the order they came, across pages', async () => {
    const t = await signedInAt('/pages/users/user_bill/index', createBackend(), (ports) => {
      // The first page holds 10 + 4 + 1 = 15 records, a full page, so the list stays open. Its
      // last record has the key 9月, for which no heading came, so it is not drawn. The second page
      // repeats 11月, whose group grows to 4 + 1 = 5, and adds 10月 with one. Its two records fall
      // short of 15 and end the list.
      inTurn(ports, 'user/bill/0', { time: ['12月', '11月'], list: [...fifteen('12月').slice(0, 10), ...fifteen('11月').slice(0, 4), bill('无标题', '9月')] }, { time: ['11月', '10月'], list: [bill('十一月末', '11月'), bill('十月', '10月', 1)] })
    })
    expect(texts(t, 'bill-time')).toEqual(['12月', '11月'])
    expect(texts(t, 'bill-more')).toEqual(['加载更多'])
    await reachBottom(t)
    expect(texts(t, 'bill-time')).toEqual(['12月', '11月', '10月'])
    const groups = all(t, 'bill-group').map((g) => [...g.querySelectorAll('[data-test="wallet-record"]')].length)
    expect(groups).toEqual([10, 5, 1])
    expect(t.el().textContent).not.toContain('无标题')
    expect(texts(t, 'wallet-record-amount').slice(-2)).toEqual(['-9.90', '+9.90'])
    expect(texts(t, 'bill-more')).toEqual(['没有更多内容啦~'])
  })

  it('exactly 15 records keep the list open; an empty next page ends it', async () => {
    const t = await signedInAt('/pages/users/user_bill/index', createBackend(), (ports) => {
      // A full page cannot tell whether it was the last, so a second request is needed, and its
      // empty answer closes the list.
      inTurn(ports, 'user/bill/0', { time: ['12月'], list: fifteen('12月') }, { time: [], list: [] })
    })
    expect(texts(t, 'bill-more')).toEqual(['加载更多'])
    await reachBottom(t)
    expect(texts(t, 'bill-more')).toEqual(['没有更多内容啦~'])
    expect(t.ports.http.sent('user/bill/0').map((r) => r.query)).toEqual([
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
    ])
  })

  it('opened for recharges asks for them first; another kind starts over and drops the answer it left', async () => {
    const t = await signedInAt('/pages/users/user_bill/index?type=2')
    expect(t.ports.http.sent('user/bill/0')).toEqual([])
    expect(texts(t, 'wallet-record').length).toBeGreaterThan(0)
    // The answer for kind 1 is held back while the customer moves on to kind 0, then released
    // late. Its record must not appear in the list now shown.
    const held = t.ports.http.hold('GET', 'user/bill/1')
    await tap(t, 'bill-kind', 1)
    await tap(t, 'bill-kind', 0)
    held.resolve(envelope({ time: ['旧'], list: [bill('旧的消费', '旧')] }))
    await t.settle()
    expect(t.el().textContent).not.toContain('旧的消费')
    // The last part of each path is the kind. Every kind is asked for once: 2 from the address,
    // then 1 and 0 from the tabs.
    expect(t.ports.http.requests.filter((r) => r.path.includes('/user/bill/')).map((r) => r.path.split('/').pop())).toEqual(['2', '1', '0'])
    expect(all(t, 'bill-kind')[0].classList).toContain('kit-tabs__tab--on')
  })

  it('reads the list on its first show only, and a failed page is asked for again', async () => {
    const t = await signedInAt('/pages/users/user_bill/index')
    // Only the next request fails, so the first reach of the bottom loses page 2 and the later one
    // gets it.
    t.ports.http.fail('GET', 'user/bill/0', undefined, { times: 1 })
    await reachBottom(t)
    expect(texts(t, 'bill-more')).toEqual(['加载更多'])
    // Leaving and coming back shows the list again without a new request for page 1, and the
    // paging goes on from where it stood.
    await open('/pages/users/user_money/index')
    back()
    await t.settle()
    await reachBottom(t)
    expect(t.ports.http.sent('user/bill/0').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // 15 records from the first page and 7 from the second.
    expect(texts(t, 'wallet-record')).toHaveLength(22)
  })
})

describe('consumption records', () => {
  it('lists kind 9 and starts over for the period chosen', async () => {
    const t = await signedInAt('/pages/annex/record_list/index')
    expect(texts(t, 'wallet-record')).toHaveLength(13)
    // The picker hands over the period as the customer confirms it in the calendar.
    componentIn(t.vm<ComponentPublicInstance>().$.subTree, Calendar)!.emit('confirm', [new Date(2020, 0, 1), new Date(2020, 0, 31)])
    await t.settle()
    const asked = t.ports.http.sent('user/bill/9').map((r) => r.query)
    // Before a choice both ends are "0". Afterwards they are seconds, not milliseconds, and the
    // end is 23:59:59 of the last day, so that whole day is included.
    expect(asked).toEqual([
      { page: '1', limit: '15', start: '0', stop: '0' },
      { page: '1', limit: '15', start: String(new Date(2020, 0, 1).getTime() / 1000), stop: String(new Date(2020, 0, 31, 23, 59, 59).getTime() / 1000) },
    ])
    expect(t.el().querySelector('[data-test="empty-page"]')!.textContent).toContain('暂无消费记录')
  })
})

describe('offline payment result', () => {
  // The title comes from site_name in the address; without it the page falls back to 支付结果.
  it.each([
    ['/pages/annex/offline_result/index?site_name=布瑞沃', '布瑞沃'],
    ['/pages/annex/offline_result/index', '支付结果'],
  ])('%s is titled %s and leads to the home tab', async (url, title) => {
    const t = await signedInAt(url)
    expect(t.top().title).toBe(title)
    expect(texts(t, 'offline-result-text')).toEqual(['支付成功'])
    await tap(t, 'offline-result-home')
    expect(t.route()).toBe('pages/index/index')
  })
})
