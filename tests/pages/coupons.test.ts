/*
 * Drives the customer's own coupon list and the coupon centre through the running app. Each test
 * opens a page through `at`, which joins a sample backend, a session and test ports, then taps
 * elements found by their `data-test` names and checks the drawn texts, the route and the requests
 * the ports recorded. A test that needs special data scripts that one path; the sample backend
 * answers the rest. Messages are read from a spy on `toast`, set before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, reachBottom, tap, texts } from '../support/dom'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // The spy resolves at once, so page code that awaits a toast goes on without one being drawn.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
/**
 * A toast is called with a plain text or an options object; both are reduced to the text here.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Session and scripted answers are in place before the app starts, because the page sends its
 * first requests on opening. Pass a backend in when two apps must share its data or when the test
 * signs in later. The stored `form_type_cart` is there for the first test to see it removed.
 */
async function at(entry: string, options: { backend?: Backend; signedIn?: boolean; script?: (ports: TestPorts) => void } = {}): Promise<TestApp> {
  const backend = options.backend ?? createBackend()
  if (options.signedIn !== false) signInAs(backend)
  const ports = installTestPorts()
  options.script?.(ports)
  return startTestApp({ backend, entry, ports, storage: { form_type_cart: 'x' } })
}

/**
 * The id is part of the title, so a test can look for one coupon in the page's text.
 */
const held = (id: number, coupon_type: number, coupon_price: string) => ({ id, coupon_title: `券${id}`, coupon_type, coupon_price, use_min_price: '50', add_time: '2026/01/01', end_time: '2026/12/31' })

describe('my coupons', () => {
  it('lists the coupons not yet used, then the used and past ones; any card leads to the technicians', async () => {
    const t = await at('/pages/users/user_coupon/index')
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
    expect(texts(t, 'my-coupon')).toEqual(['￥10.00满50减10满50.00可用有效期：2026/01/01-2027/12/31立即使用', '9折SPA九折券满0.00可用有效期：2026/01/01-2027/12/31立即使用'])
    await tap(t, 'my-coupons-tab', 1)
    expect(texts(t, 'my-coupon-value')).toEqual(['￥15.00', '8.5折', '￥8.00'])
    expect(all(t, 'my-coupon')[0].classList).toContain('my-coupons__card--used')
    await tap(t, 'my-coupon', 1)
    expect(t.route()).toBe('pages/goods_cate/goods_cate')
  })

  it('writes an amount with the sign, a discount in tenths with 折, and another kind without it', async () => {
    const t = await at('/pages/users/user_coupon/index', {
      // Type 1 keeps its amount behind the sign; types 2 and 3 divide by ten, 85 becoming 8.5, and
      // type 2 alone adds 折.
      script: (ports) => ports.http.on('GET', 'coupons/user/1', envelope([held(1, 1, '10'), held(2, 2, '85'), held(3, 3, '85')])),
    })
    expect(texts(t, 'my-coupon-value')).toEqual(['￥10', '8.5折', '8.5'])
  })

  it('exactly 15 keep the list open; a tab starts over from page 1 and drops the answer it left', async () => {
    // Fifteen entries make a full page, so the list must offer more instead of ending.
    const fifteen = Array.from({ length: 15 }, (_, i) => held(i + 1, 1, '5'))
    const t = await at('/pages/users/user_coupon/index', { script: (ports) => ports.http.on('GET', 'coupons/user/1', envelope(fifteen)) })
    expect(texts(t, 'my-coupons-more')).toEqual(['加载更多'])
    // Page 2 is held back so that the tab changes while its answer is still on the way; coupon 99
    // then arrives for a list no longer shown.
    const late = t.ports.http.hold('GET', 'coupons/user/1')
    await reachBottom(t)
    await tap(t, 'my-coupons-tab', 1)
    late.resolve(envelope([held(99, 1, '99')]))
    await t.settle()
    expect(t.el().textContent).not.toContain('券99')
    // Each pair is the tab's path number and the page asked for.
    expect(t.ports.http.requests.filter((r) => r.path.includes('coupons/user')).map((r) => [r.path.split('/').pop(), r.query.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ])
  })

  it('shows the no-coupon picture for an empty first page, and says when a page fails', async () => {
    const t = await at('/pages/users/user_coupon/index', {
      script: (ports) => {
        ports.http.on('GET', 'coupons/user/2', envelope([]))
        // The first tab fails and the second is empty, so the tap also shows that a failed tab
        // does not block the next one.
        ports.http.on('GET', 'coupons/user/1', envelope(null, 500, '服务繁忙'))
      },
    })
    expect(t.el().querySelector('[data-test="page-state-error"]')!.textContent).toContain('服务繁忙')
    await tap(t, 'my-coupons-tab', 1)
    expect(t.el().querySelector('[data-test="empty-page"] img')!.getAttribute('src')).toMatch(/\/statics\/images\/noCoupon\.png$/)
  })

  it('a signed-out visitor goes to sign-in, and the list loads once signed in', async () => {
    const backend = createBackend()
    const t = await at('/pages/users/user_coupon/index', { backend, signedIn: false })
    // The coupon page stays in the stack beneath sign-in, which lets it load by itself afterwards.
    expect(t.stack()).toEqual(['pages/users/user_coupon/index', 'pages/users/login/index'])
    signInAs(backend)
    await t.settle()
    // One request in total means that none went out while signed out.
    expect(t.ports.http.sent('coupons/user/1')).toHaveLength(1)
  })
})

describe('coupon centre', () => {
  // `type_count` gives the number of coupons by scope; by default all of them fall in scope 0,
  // which leaves a single scope.
  const centre = (list: object[], type_count: object = { 0: list.length }) => envelope({ list, count: list.length, type_count })
  const coupon = (id: number, extra: object = {}) => ({ id, title: `领券${id}`, coupon_type: 1, coupon_price: '10', use_min_price: '0.00', type: 0, ...extra })

  it('opens the first scope that has coupons, in tabs drawn only for scopes with any', async () => {
    const t = await at('/pages/users/user_get_coupon/index', { signedIn: false })
    expect(texts(t, 'centre-tab-0').concat(texts(t, 'centre-tab-1'), texts(t, 'centre-tab-2'), texts(t, 'centre-tab-3'))).toEqual(['通用券', '品类券', '商品券', '品牌券'])
    // The first request has no type and brings the counts; the second asks for the first scope
    // that has coupons.
    expect(t.ports.http.sent('coupons').map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', type: '0' },
    ])
    expect(all(t, 'centre-tab-0')[0].classList).toContain('kit-tabs__tab--on')
    await tap(t, 'centre-tab-2')
    expect(texts(t, 'centre-coupon').map((row) => row.slice(0, 6))).toEqual(['精油SPA专', '商品券足疗组'])
    expect(t.ports.http.sent('coupons').at(-1)!.query.type).toBe('2')
  })

  it('with one scope only draws no tabs and keeps the first page', async () => {
    // Scope 1 is listed with 0 coupons and so does not count as a second scope.
    const t = await at('/pages/users/user_get_coupon/index', { script: (ports) => ports.http.on('GET', 'coupons', centre([coupon(1), coupon(2)], { 0: 2, 1: 0 })) })
    expect(all(t, 'centre-tab-0')).toEqual([])
    expect(texts(t, 'centre-coupon')).toHaveLength(2)
    expect(t.ports.http.sent('coupons')).toHaveLength(1)
  })

  it('draws each row by its products, validity, value, threshold and state', async () => {
    const list = [
      coupon(1, { coupon_time: 7 }),
      coupon(2, { start_time: '', end_time: '2027/06/30', type: 1, use_min_price: '150.00' }),
      coupon(3, { start_time: '2026/01/01', end_time: '2027/12/31', coupon_type: 2, coupon_price: '88', type: 5 }),
      coupon(4, { coupon_type: 3, coupon_price: '70', is_use: 2 }),
      coupon(5, { receive_type: 4 }),
      coupon(6, { receive_type: 4, is_use: 1 }),
      coupon(7, { type: 2, products: [{ id: 33, image: '/p/33.png', price: '298.00' }] }),
      coupon(8, { type: 2, products: '' }),
    ]
    const t = await at('/pages/users/user_get_coupon/index', { script: (ports) => ports.http.on('GET', 'coupons', centre(list)) })
    // Seven dates for eight rows: coupon 7 has products and draws them in place of its date and
    // scope, while the empty text in coupon 8 counts as no products.
    expect(texts(t, 'centre-date')).toEqual(['领取后7天内可用', '2027/06/30', '2026/01/01-2027/12/31', '', '', '', ''])
    expect(texts(t, 'centre-scope')).toEqual(['通用券', '品类券', '品牌券', '通用券', '通用券', '通用券', '商品券'])
    // Here type 3 is written with 折 as well, 70 becoming 7折, unlike in the customer's own list.
    expect(texts(t, 'centre-value')).toEqual(['¥10', '¥10', '8.8折', '7折', '¥10', '¥10', '¥10', '¥10'])
    expect(texts(t, 'centre-min')).toEqual(['无门槛券', '满150.00可用', '无门槛券', '无门槛券', '无门槛券', '无门槛券', '无门槛券', '无门槛券'])
    // `is_use` 2 reads as all taken and 1 as already collected; without it the row can be
    // collected.
    expect(texts(t, 'centre-get')).toEqual(['立即领取', '立即领取', '立即领取', '已领完', '立即领取', '已领取', '立即领取', '立即领取'])
    // Coupons 5 and 6 both have `receive_type` 4, yet one mark is drawn; apart from id and title
    // they differ only in `is_use`.
    expect(all(t, 'centre-member')).toHaveLength(1)
    expect(texts(t, 'centre-goods')).toEqual(['领券7商品券¥298.00'])
    await tap(t, 'centre-goods')
    // The tap opens the product, id 33, not the coupon's id 7.
    expect([t.route(), t.top().query]).toEqual(['pages/goods_details/index', { id: '33' }])
  })

  it('collecting needs a login; a collected coupon is marked once, with one request per tap, and held under "未使用"', async () => {
    const backend = createBackend()
    const guest = await at('/pages/users/user_get_coupon/index', { backend, signedIn: false })
    await tap(guest, 'centre-get')
    expect(guest.route()).toBe('pages/users/login/index')
    expect(guest.ports.http.sent('coupon/receive')).toEqual([])

    const t = await at('/pages/users/user_get_coupon/index', { backend })
    const first = all(t, 'centre-get')[0]
    // Both clicks come before anything settles, so the second meets a request still under way and
    // must not send another.
    first.click()
    first.click()
    await t.settle()
    expect(t.ports.http.sent('coupon/receive').map((r) => r.data)).toEqual([{ couponId: 11 }])
    expect([first.textContent!.trim(), (first as HTMLButtonElement).disabled]).toEqual(['已领取', true])
    expect(said()).toEqual(['领取成功'])
    // The list is opened in the same app to show that the backend kept the coupon, not just that
    // the button changed.
    await open('/pages/users/user_coupon/index')
    await t.settle()
    expect(texts(t, 'my-coupon').at(-1)).toContain('全场通用券')
  })

  it('a refused collect shows the answer and leaves the row collectable', async () => {
    const t = await at('/pages/users/user_get_coupon/index', { script: (ports) => ports.http.on('POST', 'coupon/receive', envelope(null, 400, '该优惠券仅限付费会员领取')) })
    await tap(t, 'centre-get')
    expect(said()).toEqual(['该优惠券仅限付费会员领取'])
    expect(texts(t, 'centre-get')[0]).toBe('立即领取')
  })
})
