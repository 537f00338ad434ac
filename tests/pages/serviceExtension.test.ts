/*
 * Exercises the page that extends a running order, either by upgrading a cart line or by adding
 * clock items, and then pays for it. `extension` signs in and opens the page, `toPopup` goes on to
 * the payment pop-up by one of the two roads, and the tests then choose a method and let the
 * backend or the payment port answer. Registering comes first and returns the id that the payment
 * request carries. The two roads report failures differently, which is why many payment tests run
 * from tables.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // Answers as if the customer had confirmed, so code waiting for the dialog goes on.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})

// The seeded running order: line 803 (肩颈放松, two upgrade options), line 804 (精油SPA, none).
const NO = 'SO2026122710003'
const URL_ = `/pages/order_addcart/serviceplusclock?technician_id=1&order_id=${NO}`
/**
 * Kept as JSON text because that is how the profile lies in storage; one row below stores text
 * that cannot be parsed.
 */
const MEMBER = JSON.stringify({ uid: 1001, is_money_level: 1 })
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

interface Options {
  os?: string
  /**
   * Left undefined, no USER_INFO entry is stored at all.
   */
  userInfo?: string
  /**
   * `false` makes the extension page the entry, with nothing beneath it to go back to; otherwise
   * the orders tab lies below.
   */
  below?: boolean
  script?: (t: { backend: Backend }) => void
  hold?: boolean
}

async function extension(backend: Backend = createBackend(), options: Options = {}): Promise<TestApp> {
  signInAs(backend)
  const storage = options.userInfo === undefined ? {} : { USER_INFO: options.userInfo }
  const t = await startTestApp({ backend, os: options.os, storage, entry: options.below === false ? URL_ : '/pages/order_addcart/order_addcart' })
  if (options.below !== false) {
    await open(URL_)
    await t.settle()
  }
  // The sentence appears once the order's lines are there, so the helpers can rely on them
  // afterwards.
  await vi.waitFor(() => expect(t.el().querySelector('[data-test="plus-sentence"]')).toBeTruthy())
  return t
}

const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Searches the whole document and not just the page's element, which is where the payment pop-up
 * is looked for.
 */
const popup = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
async function tap(t: TestApp, el: HTMLElement | null | undefined, times = 1) {
  // Repeated clicks run without settling in between, so two taps on a button both arrive before
  // the first request is answered.
  for (let i = 0; i < times; i++) el!.click()
  await t.settle()
}
const total = (t: TestApp) => t.el().querySelector('[data-test="plus-total"]')!.textContent!.trim()
/** Taps plus (+1) or minus (-1) on the item of that position. */
async function count(t: TestApp, item: number, by: 1 | -1, times = 1) {
  await tap(t, all(t, by === 1 ? 'plus-plus' : 'plus-minus')[item], times)
}
const clockTab = (t: TestApp) => tap(t, all(t, 'plus-tab')[1])
// Items in the seeded order: 加钟·足底按摩 39.90 (member 35.90), 热敷舒缓 19.90 (16.90), 刮痧 29.90 (no member price).
const [FOOT, HEAT] = [0, 1]

describe('service extension: upgrade tab', () => {
  it('starts on the first line with its options; a line without options says so', async () => {
    const t = await extension()
    // Only the first line, 803, is asked for on opening.
    expect(t.ports.http.sent('serverOrder/getUpgradeServiceByCart').map((r) => r.query)).toEqual([{ technician_id: '1', cart_id: '803', oid: '3' }])
    expect(all(t, 'plus-line-mark').map((m) => m.classList.contains('on'))).toEqual([true, false])
    expect(t.el().querySelector('[data-test="plus-sentence"]')!.textContent).toBe('您将把肩颈放松升级成为以下项目：')
    expect(all(t, 'plus-option').map((o) => o.textContent)).toEqual([expect.stringContaining('需补差价￥58.00'), expect.stringContaining('需补差价￥268.00')])
    await tap(t, all(t, 'plus-line')[1])
    expect(t.el().querySelector('[data-test="plus-no-upgrade"]')!.textContent).toBe('暂无可升级项目')
  })

  it("drops a line's lists that arrive after another line was chosen", async () => {
    const t = await extension()
    // Set after the first load, so it catches the request of the second line; the tap back to the
    // first line is answered normally.
    const held = t.ports.http.hold('GET', 'serverOrder/getUpgradeServiceByCart')
    await tap(t, all(t, 'plus-line')[1])
    await tap(t, all(t, 'plus-line')[0])
    // The late answer is empty. Applied to the first line by mistake, it would wipe out the two
    // options checked below.
    held.resolve(envelope({ upgradeServiceList: [], serviceList: [] }))
    await t.settle()
    expect(all(t, 'plus-option')).toHaveLength(2)
  })

  it('registers one upgrade per tap, shows its difference as sent and pays it by balance; with nothing below it lands on the orders tab', async () => {
    // Only these two timers are faked, since the page leaves a while after success and the test
    // moves that time forward itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await extension(createBackend(), { below: false })
      // Two taps at once must register a single upgrade, or the customer would have two to pay.
      await tap(t, all(t, 'plus-upgrade')[0], 2)
      expect(t.ports.http.sent('v2/order/upgrade').map((r) => r.data)).toEqual([{ order_id: NO, service_id: 101, cart_id: 803 }])
      expect(popup('plus-pay-total')!.textContent).toBe('¥58.00')
      await tap(t, [...document.querySelectorAll<HTMLElement>('[data-test="plus-pay-row"]')][0])
      await tap(t, popup('plus-pay-go'))
      // `UP1` is the id the registration gave; the payment refers to it and not to the order.
      expect(t.ports.http.sent('serverOrder/upgradePay')[0].data).toEqual({ type: 'yue', pay_id: 'UP1' })
      expect(titles()).toContain('支付成功')
      // The return waits for the success message; with no page below, it opens the orders tab
      // instead of going back.
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
      // Checks the backend too: the first line has become the other service at its new price, so
      // the upgrade was carried out and not merely shown.
      const line = t.backend!.db.booking.orders.find((o) => o.order_id === NO)!.lines[0]
      expect([line.project.store_name, line.truePrice]).toEqual(['足底按摩', '88.00'])
    } finally {
      // In `finally`, so a failed check does not leave later tests with timers that stand still.
      vi.useRealTimers()
    }
  })

  it('a refused upgrade is told and opens no pop-up', async () => {
    const backend = createBackend()
    const t = await extension(backend)
    // Changed after the page has loaded, so the option is still on offer and the refusal comes
    // from the backend.
    backend.db.booking.orders.find((o) => o.order_id === NO)!.server_order_status = 4
    await tap(t, all(t, 'plus-upgrade')[0])
    expect(titles()).toContain('该订单不能加钟')
    expect(t.vm<{ payOpen: boolean }>().payOpen).toBe(false)
  })
})

describe('service extension: add-clock tab', () => {
  // The member price of 35.90 needs a readable member profile and both switches on. If one of
  // these is missing the price is 39.90 and the mark disappears with it; a broken profile counts
  // as none.
  it.each([
    ['a member with every switch on', MEMBER, {}, '35.90', true],
    ['membership prices switched off', MEMBER, { svip_stat: 0 }, '39.90', false],
    ['add-clock member prices off', MEMBER, { cl_use_vip: 0 }, '39.90', false],
    ['no stored profile', undefined, {}, '39.90', false],
    ['an unreadable stored profile', '{not json', {}, '39.90', false],
  ])('%s', async (_, userInfo, config, price, mark) => {
    const backend = createBackend()
    Object.assign(backend.db.configuration, config)
    // An undefined profile is passed on as undefined, because turning it into text would store the
    // word itself.
    const t = await extension(backend, { userInfo: userInfo === undefined ? undefined : String(userInfo) })
    await clockTab(t)
    expect(!!all(t, 'plus-item')[FOOT].querySelector('[data-test="price-member"]')).toBe(mark)
    await count(t, FOOT, 1)
    expect(total(t)).toBe(`￥${price}`)
    // Taking the unit off again must end at exactly 0.00, with no remainder from the arithmetic.
    await count(t, FOOT, -1)
    expect(total(t)).toBe('￥0.00')
  })

  it('keeps two decimals, stops at 0 and 10, and sends the counted items in list order', async () => {
    const t = await extension()
    await clockTab(t)
    // Minus at 0 stays at 0 and does not make the total negative.
    await count(t, FOOT, -1)
    expect((all(t, 'plus-count')[FOOT] as HTMLInputElement).value).toBe('0')
    await count(t, HEAT, 1)
    await count(t, FOOT, 1)
    await count(t, FOOT, -1)
    expect(total(t)).toBe('￥19.90')
    // Eleven taps from 0 end at 10. The total is then 10 × 39.90 + 1 × 19.90 = 399.00 + 19.90 =
    // 418.90.
    await count(t, FOOT, 1, 11)
    expect((all(t, 'plus-count')[FOOT] as HTMLInputElement).value).toBe('10')
    expect(total(t)).toBe('￥418.90')
    await tap(t, t.el().querySelector('[data-test="plus-clock"]'), 2)
    // 3001 comes first although the other item was counted first: the list's order decides. Counts
    // are sent as text, items at 0 are left out, and the double tap sends once.
    expect(t.ports.http.sent('serverOrder/Clock').map((r) => r.data)).toEqual([
      { order_id: NO, service: [{ id: 3001, num: '10' }, { id: 3002, num: '1' }] },
    ])
    expect(popup('plus-pay-total')!.textContent).toBe('¥418.90')
  })

  it('with nothing chosen, "立即支付" asks for an item and sends nothing', async () => {
    const t = await extension()
    await clockTab(t)
    // Counting up and down again leaves an item that was touched but stands at 0, which must be
    // treated as not chosen.
    await count(t, HEAT, 1)
    await count(t, HEAT, -1)
    await tap(t, t.el().querySelector('[data-test="plus-clock"]'))
    expect(titles()).toContain('请选择加钟项目')
    expect(t.ports.http.sent('serverOrder/Clock')).toHaveLength(0)
  })

  it('a configuration arriving after the taps reprices the counted units', async () => {
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({ backend, storage: { USER_INFO: MEMBER }, entry: '/pages/order_addcart/order_addcart' })
    // Has to sit between the start and the opening of the page, which is why this test does not
    // use `extension`.
    const held = t.ports.http.hold('GET', 'configuration')
    await open(URL_)
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="plus-sentence"]')).toBeTruthy())
    await clockTab(t)
    await count(t, FOOT, 1)
    await count(t, HEAT, 1)
    // Leaves this item at 0, so repricing must not bring it back into the total.
    await count(t, HEAT, -1)
    // Until the configuration arrives, even a member sees the standard price.
    expect(total(t)).toBe('￥39.90')
    held.resolve(envelope(backend.db.configuration))
    await t.settle()
    // One unit goes from 39.90 to 35.90 without another tap, so the total follows the prices and
    // is not just a sum of past taps.
    expect(total(t)).toBe('￥35.90')
  })

  it('another cart line restarts the counts, the total and the selection', async () => {
    const t = await extension()
    await clockTab(t)
    // Something is counted for the first line, so that zero after the change of line proves a
    // restart.
    await count(t, HEAT, 1)
    await tap(t, all(t, 'plus-tab')[0])
    await tap(t, all(t, 'plus-line')[1])
    await clockTab(t)
    expect(total(t)).toBe('￥0.00')
    expect(t.vm<{ service: unknown[] }>().service).toEqual([])
  })
})

describe('service extension: paying', () => {
  // Ends with the pop-up open and nothing paid: the upgrade road takes the first option, the clock
  // road one unit of the 19.90 item.
  async function toPopup(backend: Backend, road: 'upgrade' | 'clock', options: Options = {}) {
    const t = await extension(backend, options)
    if (road === 'upgrade') await tap(t, all(t, 'plus-upgrade')[0])
    else {
      await clockTab(t)
      await count(t, HEAT, 1)
      await tap(t, t.el().querySelector('[data-test="plus-clock"]'))
    }
    return t
  }
  const choose = (t: TestApp, words: string) =>
    tap(t, [...document.querySelectorAll<HTMLElement>('[data-test="plus-pay-row"]')].find((r) => r.textContent!.includes(words)))

  // Columns are road, method, whether the pop-up stays open, how the customer is told, and the
  // payment request. Only Alipay on the clock road keeps the pop-up open, only Alipay on the
  // upgrade road uses a dialog, and a balance refusal shows the backend's own words.
  it.each([
    ['upgrade', '支付宝支付', false, 'modal', 'upgradePay'],
    ['upgrade', '微信支付', false, 'toast', 'upgradePay'],
    ['clock', '支付宝支付', true, 'toast', 'ClockPay'],
    ['clock', '微信支付', false, 'toast', 'ClockPay'],
    ['clock', '余额支付', false, '付款被拒', 'ClockPay'],
  ] as const)('%s by %s refused: pop-up open %s, told by %s', async (road, words, stays, told, path) => {
    const backend = createBackend()
    const t = await toPopup(backend, road)
    // Scripted once the pop-up is open, so registering succeeds and only the payment request is
    // refused.
    t.ports.http.once('POST', `serverOrder/${path}`, envelope(null, 400, '付款被拒'))
    await choose(t, words)
    await tap(t, popup('plus-pay-go'))
    expect(t.vm<{ payOpen: boolean }>().payOpen).toBe(stays)
    if (told === 'modal') expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败', showCancel: false }))
    else expect(titles()).toContain(told === 'toast' ? '支付失败' : told)
    expect(t.route()).toBe('pages/order_addcart/serviceplusclock')
  })

  // Here the payment request is accepted and the failure comes from the payment app. The telling
  // differs from a refused request: WeChat on the upgrade road now uses the dialog instead of a
  // toast.
  it.each([
    ['upgrade', '微信支付', 'modal'],
    ['clock', '支付宝支付', 'toast'],
  ] as const)('%s by %s failing in the payment app closes the pop-up and tells by %s', async (road, words, told) => {
    const t = await toPopup(createBackend(), road)
    t.ports.payment.outcomes = ['failure']
    await choose(t, words)
    await tap(t, popup('plus-pay-go'))
    expect(t.vm<{ payOpen: boolean }>().payOpen).toBe(false)
    if (told === 'modal') expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败', showCancel: false }))
    else expect(titles()).toContain('支付失败')
  })

  // A status of success without a configuration leaves nothing to hand to the payment app, so it
  // has to end as a failure and not as a payment made.
  it.each([
    ['upgrade', '微信支付', { result: {} }],
    ['clock', '支付宝支付', []],
  ] as const)('%s by %s answered without a payment configuration never opens the payment app', async (road, words, data) => {
    const t = await toPopup(createBackend(), road)
    t.ports.http.once('POST', `serverOrder/${road === 'upgrade' ? 'upgradePay' : 'ClockPay'}`, envelope(data))
    await choose(t, words)
    await tap(t, popup('plus-pay-go'))
    expect(t.ports.payment.calls).toEqual([])
    // Gathers toasts and dialogs together, because the two roads tell a failure in different ways.
    const told = [...titles(), ...modal.mock.calls.map(([o]) => o.title)]
    expect([told.includes('支付失败'), told.includes('支付成功')]).toEqual([true, false])
    expect(t.route()).toBe('pages/order_addcart/serviceplusclock')
  })

  // The same empty data that means failure for Alipay means paid for the balance, which needs no
  // payment app.
  it.each(['upgrade', 'clock'] as const)('%s paid by balance with data [] follows the success road', async (road) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await toPopup(createBackend(), road)
      t.ports.http.once('POST', `serverOrder/${road === 'upgrade' ? 'upgradePay' : 'ClockPay'}`, envelope([], 200, '支付成功'))
      await choose(t, '余额支付')
      await tap(t, popup('plus-pay-go'))
      // An exact list: success is told once, with no failure beside it.
      expect(titles()).toEqual(['支付成功'])
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('Alipay sends its return page, pays once through the phone and goes back after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await toPopup(createBackend(), 'clock')
      // Keeps the payment app open until `finish`, so the second click falls while the first
      // payment is under way.
      t.ports.payment.hold = true
      popup('plus-pay-go')!.click()
      popup('plus-pay-go')!.click()
      await t.settle()
      t.ports.payment.finish('success')
      await t.settle()
      // No method was chosen, so this is the preselected one. It carries `CL1` from the
      // registration and the orders tab as the page to return to.
      expect(t.ports.http.sent('serverOrder/ClockPay').map((r) => r.data)).toEqual([
        { type: 'alipay', pay_id: 'CL1', from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' },
      ])
      expect(titles()).toContain('支付成功')
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
    } finally {
      vi.useRealTimers()
    }
  })

  // The preselected method depends on what is offered: the seeded settings led to alipay above,
  // while [1,3] gives yue and [2] gives weixin.
  it.each([
    ['ios', [1, 3], 'yue'],
    ['android', [2], 'weixin'],
  ])('on %s offering %j, the untouched choice pays by %s', async (os, set, channel) => {
    const backend = createBackend()
    // Set before the app starts, so the page finds these methods when it reads the configuration.
    backend.db.configuration.pay_ios_set = set
    backend.db.configuration.pay_android_set = set
    const t = await toPopup(backend, 'clock', { os })
    await tap(t, popup('plus-pay-go'))
    expect(t.ports.http.sent('serverOrder/ClockPay').map((r) => (r.data as { type: string }).type)).toEqual([channel])
  })

  it('with no method offered, "支付" asks for one and sends nothing', async () => {
    const backend = createBackend()
    // With an empty set nothing can be preselected, so paying must stop at the question; the
    // registration before it has already been sent.
    backend.db.configuration.pay_android_set = []
    const t = await toPopup(backend, 'clock')
    await tap(t, popup('plus-pay-go'))
    expect(titles()).toContain('请选择支付方式')
    expect(t.ports.http.sent('serverOrder/ClockPay')).toHaveLength(0)
  })
})
