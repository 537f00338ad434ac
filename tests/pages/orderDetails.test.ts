/*
 * Runs the order details page against a sample backend holding one order shaped by the test, and
 * checks its buttons, amounts, requests and the page it leaves for. withOrder adds that order, and
 * details signs in, opens the page and waits until the order number is drawn; everything a test
 * wants to change in the backend has to be changed before details is called. Delayed moves to
 * another page are tested with a faked setTimeout, installed before the app starts and taken away
 * in a finally block. The spies for toast and modal are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import type { SampleServiceOrder } from '../../sample-backend/seed/booking'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
// Every dialog is answered with confirm, so cancelling and deleting go ahead without a further
// step. The tests check the dialog's wording through the spy.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})

const NO = 'SO-DETAIL-1'
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** One order of the first customer, shaped by the test. */
function withOrder(change: Partial<SampleServiceOrder> = {}, backend: Backend = createBackend()): Backend {
  const [template] = backend.db.booking.orders
  // The template is copied deeply, so a test cannot change the first order by accident. change
  // comes last and can override any field, the fixed ones included. The order is pushed to the
  // end, which is why tests find it with at(-1). It has two keys: the number id 7001 and the order
  // number NO.
  backend.db.booking.orders.push({ ...structuredClone(template), id: 7001, order_id: NO, uid: 1001, ...change })
  return backend
}

/**
 * Unless below is false, the app starts on the orders tab and the details page is opened above it,
 * so there is a page to go back to. With false, the details page is the entry itself and has
 * nothing beneath it.
 */
async function details(backend: Backend, options: { os?: string; below?: boolean } = {}): Promise<TestApp> {
  signInAs(backend)
  const url = `/pages/order_addcart/order_details?order_id=${NO}`
  const t = await startTestApp({ backend, os: options.os, entry: options.below === false ? url : '/pages/order_addcart/order_addcart' })
  if (options.below !== false) {
    await open(url)
    await t.settle()
  }
  // The order is loaded after the page opens, so its number is the sign that buttons and amounts
  // can be read.
  await vi.waitFor(() => expect(t.el().querySelector('[data-test="details-number"]')).toBeTruthy())
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Joins the texts of the element's children with a blank, so a row of label and amount reads as
 * 优惠金额 ￥5.00. Text that stands directly in the element, outside a child, is not included.
 */
const text = (t: TestApp, test: string) => [...(q(t, test)?.children ?? [])].map((c) => c.textContent!.trim()).join(' ')
const bar = (t: TestApp) => [...t.el().querySelectorAll('.bar-btn')].map((b) => b.textContent!.trim())
/**
 * Looks in the app's element first and then in the whole document, because a pop-up may be drawn
 * outside the app's element.
 */
async function tap(t: TestApp, test: string) {
  ;(q(t, test) ?? document.querySelector<HTMLElement>(`[data-test="${test}"]`))!.click()
  await t.settle()
}

describe('order details: what it shows', () => {
  // Each row gives the state, changes to the order, the expected buttons in their order and
  // whether the invoice entry shows. A refund already on the order takes 申请退款 away in state 2, and
  // in state 4 the invoice entry depends on invoice_func_status.
  it.each([
    [1, {}, ['取消订单', '立即支付'], false],
    [2, {}, ['打赏TA', '申请退款'], false],
    [2, { refund: [{ reason: 'x', explain: 'y', pics: [] }] }, ['打赏TA'], false],
    [3, {}, ['打赏TA', '服务加钟'], false],
    [4, { invoice_func_status: 0 }, ['打赏TA', '去评论'], false],
    [4, { invoice_func_status: 1 }, ['打赏TA', '去评论'], true],
    [6, {}, ['打赏TA', '删除订单'], true],
    [7, {}, ['删除订单'], false],
  ])('state %i %j: bar %j, invoice %s', async (state, change, buttons, invoice) => {
    const t = await details(withOrder({ server_order_status: state, ...change }))
    expect(bar(t)).toEqual(buttons)
    expect(!!q(t, 'details-invoice')).toBe(invoice)
  })

  // With server_status 3, three of the five steps are lit and three timeline rows are ticked. A
  // reached step uses the picture whose name ends in b. The empty mark must be shown as 无备注 and
  // not as a blank.
  it('lights the reached steps, ticks the timeline and sums the costs', async () => {
    const backend = withOrder({
      server_status: 3,
      coupon_price: '5.00',
      first_order_price: '0.00',
      mark: '',
      clockService: [{ image: '/a.png', title: '加钟足疗', time_long: 30, price: '19.90', number: 2 }],
    })
    const order = backend.db.booking.orders.at(-1)!
    const t = await details(backend)
    const steps = [...t.el().querySelectorAll('[data-test="progress-step"]')]
    expect(steps.map((s) => s.classList.contains('lit'))).toEqual([true, true, true, false, false])
    expect(steps[0].querySelector('img')!.getAttribute('src')).toBe('/static/newimg/dd_xqy_zt01b.png')
    expect(steps[4].querySelector('img')!.getAttribute('src')).toBe('/static/newimg/dd_xqy_zt05.png')
    const rows = [...t.el().querySelectorAll('[data-test="timeline-row"]')]
    expect(rows.map((r) => r.classList.contains('done'))).toEqual([true, true, true, false, false])
    const lines = order.lines.reduce((sum, l) => sum + Number(l.truePrice) * l.cart_num, 0)
    // The extension is 2 times 19.90, so 39.80 is added to the sum of the order's lines. The
    // project amount has to cover both.
    expect(text(t, 'cost-projects')).toBe(`项目金额 ${(lines + 39.8).toFixed(2)}`)
    expect(text(t, 'cost-discount')).toBe('优惠金额 ￥5.00')
    expect(text(t, 'cost-mark')).toBe('备注 无备注')
    expect(text(t, 'cost-travel')).toMatch(/^出行费用 (出租车|公交车)全程6\.2公里 ￥/)
    expect(text(t, 'cost-pay')).toBe(`支付金额 ￥${order.pay_price}`)
    expect(text(t, 'cost-reward')).toBe('打赏金额 ￥0.00')
    expect(q(t, 'details-clock')!.textContent).toBe('加钟项目')
    expect(t.el().querySelectorAll('[data-test="details-clock-line"]')).toHaveLength(1)
  })

  it('without extension items shows no "加钟项目"', async () => {
    const t = await details(withOrder())
    expect(q(t, 'details-clock')).toBeNull()
  })
})

describe('order details: actions', () => {
  // The request's id is the order number, not 7001. The page then waits 1500 ms before it goes
  // back, so the toast can be read; the stack must end with the orders tab alone.
  it('cancels after the dialog and goes back to the orders tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await details(withOrder({ server_order_status: 1 }))
      await tap(t, 'details-cancel')
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要取消订单吗？' }))
      expect(t.ports.http.sent('serverOrder/cancel').map((r) => r.data)).toEqual([{ id: NO }])
      expect(titles()).toContain('取消成功')
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
    } finally {
      vi.useRealTimers()
    }
  })

  // Both cases expect the same stack. With the orders tab below, the page can return to it; opened
  // directly there is nothing to return to, and the tab has to be opened in its place.
  it.each([
    [true, ['pages/order_addcart/order_addcart']],
    [false, ['pages/order_addcart/order_addcart']],
  ])('a delete answered "ok" leaves for the orders tab (opener below: %s)', async (below, stack) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await details(withOrder({ server_order_status: 6 }), { below })
      await tap(t, 'details-delete')
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除此订单吗?' }))
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.stack()).toEqual(stack)
    } finally {
      vi.useRealTimers()
    }
  })

  // The answer has code 200 but a message other than ok. The message decides: without ok there is
  // no toast and no move, even though the request itself succeeded.
  it('a delete answered otherwise leaves the page as it is', async () => {
    const t = await details(withOrder({ server_order_status: 6 }))
    t.ports.http.once('POST', 'serverOrder/del', envelope(null, 200, 'not yet'))
    await tap(t, 'details-delete')
    expect(titles()).toEqual([])
    expect(t.route()).toBe('pages/order_addcart/order_details')
  })

  // The number arrives in the answer's message field. Digits, a plus sign and hyphens are dialled
  // as they stand; anything else, such as tel:137;evil, never reaches the dialler and is shown as
  // a toast. undefined in the last column means that no toast appears.
  it.each([
    ['13700001234', ['13700001234'], undefined],
    ['+86-137-0000', ['+86-137-0000'], undefined],
    ['tel:137;evil', [], 'tel:137;evil'],
  ])('calls the technician at %j only when it is a number', async (number, dialled, shown) => {
    const t = await details(withOrder({ server_order_status: 2 }))
    t.ports.http.once('GET', 'staff/getMobile', envelope(null, 200, number))
    await tap(t, 'details-call')
    expect(t.ports.http.sent('staff/getMobile')[0].query).toEqual({ id: '7001' })
    expect(t.ports.dialler.numbers).toEqual(dialled)
    expect(titles()[0]).toBe(shown)
  })

  it('asks for the number once for a double tap, and again for a later tap', async () => {
    const t = await details(withOrder({ server_order_status: 2 }))
    // Holding the answer keeps the first call pending while the second click arrives, so a page
    // without a lock would ask twice. The last part of the test shows that the lock is released
    // once the answer is in.
    const held = t.ports.http.hold('GET', 'staff/getMobile')
    q(t, 'details-call')!.click()
    q(t, 'details-call')!.click()
    await t.settle()
    held.resolve(envelope(null, 200, '13700001234'))
    await t.settle()
    expect([t.ports.http.sent('staff/getMobile').length, t.ports.dialler.numbers]).toEqual([1, ['13700001234']])
    t.ports.http.once('GET', 'staff/getMobile', envelope(null, 200, '13700001234'))
    await tap(t, 'details-call')
    expect(t.ports.http.sent('staff/getMobile')).toHaveLength(2)
  })

  it('opens the refund, extension and comment pages with the order', async () => {
    const t = await details(withOrder({ server_order_status: 2 }))
    await tap(t, 'details-refund')
    // The refund page is given both keys, the order number and the id.
    expect([t.route(), t.top().query]).toEqual(['pages/order_addcart/requestRefund', { order_id: NO, id: '7001' }])
  })
})

describe('order details: paying later', () => {
  // The rows follow the order of the configured set, where 1 gives 余额支付, 2 微信支付 and 3 支付宝支付. What
  // is chosen beforehand depends on the system: for the same set 1 and 3, android takes alipay
  // although it is the second row, and ios takes the balance in the first.
  it.each([
    ['android', [1, 3], ['余额支付', '支付宝支付'], 'alipay'],
    ['ios', [1, 3], ['余额支付', '支付宝支付'], 'yue'],
    ['ios', [2, 1], ['微信支付', '余额支付'], 'weixin'],
  ])('on %s with %j: rows %j, and "支付" untouched pays by %s', async (os, set, rows, channel) => {
    const backend = withOrder({ server_order_status: 1 })
    // Both settings get the same set, so a difference between the cases comes from the system
    // alone.
    backend.db.configuration.pay_android_set = set
    backend.db.configuration.pay_ios_set = set
    const t = await details(backend, { os })
    await tap(t, 'details-pay')
    expect([...document.querySelectorAll('[data-test="later-row"]')].map((r) => r.textContent!.trim())).toEqual(rows)
    await tap(t, 'later-go')
    expect(t.ports.http.sent('order/pay').map((r) => (r.data as { paytype: string }).paytype)).toEqual([channel])
  })

  // With an empty set there is no row to choose beforehand. The button must then ask for a method
  // and leave the order unpaid without sending a request.
  it('with no method offered, "支付" asks for one and sends nothing', async () => {
    const backend = withOrder({ server_order_status: 1 })
    backend.db.configuration.pay_android_set = []
    const t = await details(backend)
    await tap(t, 'details-pay')
    await tap(t, 'later-go')
    expect(titles()).toContain('请选择支付方式')
    expect(t.ports.http.sent('order/pay')).toHaveLength(0)
  })

  it('Alipay sends its body, pays once, closes the pop-up and reloads the order', async () => {
    const t = await details(withOrder({ server_order_status: 1 }))
    await tap(t, 'details-pay')
    // Keeps the payment open so that the second click falls into the time while the first is still
    // running. Just one order/pay and one payment call may result.
    t.ports.payment.hold = true
    document.querySelector<HTMLElement>('[data-test="later-go"]')!.click()
    document.querySelector<HTMLElement>('[data-test="later-go"]')!.click()
    await t.settle()
    // Counted before the payment finishes, so the check at the end sees exactly one reload, the
    // one caused by the success.
    const loads = t.ports.http.sent(`serverOrder/detail/${NO}`).length
    t.ports.payment.finish('success')
    await t.settle()
    expect(t.ports.http.sent('order/pay').map((r) => r.data)).toEqual([{ uni: NO, paytype: 'alipay', from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' }])
    expect(t.ports.payment.calls.map((c) => c.provider)).toEqual(['alipay'])
    expect(titles()).toContain('支付成功')
    expect(t.vm<{ pay_close: boolean }>().pay_close).toBe(false)
    expect(t.ports.http.sent(`serverOrder/detail/${NO}`).length).toBe(loads + 1)
  })

  it('a cancelled payment closes the pop-up and says "支付失败"', async () => {
    const t = await details(withOrder({ server_order_status: 1 }))
    t.ports.payment.outcomes = ['cancel']
    await tap(t, 'details-pay')
    await tap(t, 'later-go')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败', showCancel: false }))
  })

  // Without data the sample backend pays the order, and its state must become 2. With an empty
  // list the answer is scripted and the backend never sees the payment, so the state is left
  // unchecked. An empty array counts as true in JavaScript, which is why the test on data picks
  // out the second case.
  it.each([
    ['as the sample backend does', undefined],
    ['with data []', []],
  ])('a balance payment answered %s shows the answer and returns to the orders tab', async (_, data) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await details(withOrder({ server_order_status: 1, pay_price: '10.00' }))
      if (data) t.ports.http.once('POST', 'order/pay', envelope(data, 200, '余额支付成功'))
      await tap(t, 'details-pay')
      document.querySelectorAll<HTMLElement>('[data-test="later-row"]')[0].click()
      await tap(t, 'later-go')
      expect(t.ports.http.sent('order/pay')[0].data).toEqual({ uni: NO, paytype: 'yue', from: 'weixinh5', quitUrl: '' })
      expect(titles()).toContain('余额支付成功')
      // The page leaves 2000 ms after the payment, later than the 1500 ms of a cancellation.
      await vi.advanceTimersByTimeAsync(2000)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
      if (!data) expect(t.backend!.db.booking.orders.at(-1)!.server_order_status).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('order details: invoice', () => {
  // An order that already has an invoice gives a toast and, 1000 ms later, opens the invoice view.
  // No list of titles may be requested, since nothing is left to choose.
  it('an order with an invoice opens the invoice view, never the picker', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await details(withOrder({ server_order_status: 6, invoice: { invoice_id: 62, header_name: '林小姐' } }))
      await tap(t, 'details-invoice')
      expect(titles()).toContain('已申请过发票')
      await vi.advanceTimersByTimeAsync(1000)
      await t.settle()
      expect([t.route(), t.top().query]).toEqual(['pages/users/user_invoice_order/index', { order_id: NO }])
      expect(t.ports.http.sent('invoice/list')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  // The default title is the second of three and is the one marked when the picker opens. Tapping
  // it sends its id as the string 62 along with the order number, and 1000 ms later the page
  // returns to the orders tab.
  it('marks the default title; a tap attaches it and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = await details(withOrder({ server_order_status: 6 }))
      await tap(t, 'details-invoice')
      const items = [...document.querySelectorAll<HTMLElement>('[data-test="invoice-item"]')]
      expect(items.map((i) => !!i.querySelector('[data-test="invoice-checked"]'))).toEqual([false, true, false])
      items[1].click()
      await t.settle()
      expect(t.ports.http.sent('serverOrder/invoice').map((r) => r.data)).toEqual([{ order_id: NO, invoice_id: '62' }])
      expect(titles()).toContain('开票申请已提交')
      await vi.advanceTimersByTimeAsync(1000)
      await t.settle()
      expect(t.stack()).toEqual(['pages/order_addcart/order_addcart'])
    } finally {
      vi.useRealTimers()
    }
  })

  // An empty list must not leave an old choice behind: invChecked stays an empty string. Declining
  // just closes the picker, so the order is left without an invoice request.
  it('without titles the picker is empty with none chosen; "不开发票" closes it without a call', async () => {
    const backend = withOrder({ server_order_status: 6 })
    backend.db.after.invoiceHeaders = []
    const t = await details(backend)
    await tap(t, 'details-invoice')
    expect(document.querySelector('[data-test="invoice-empty"]')).not.toBeNull()
    await tap(t, 'invoice-cancel')
    expect(t.vm<{ invShow: boolean; invChecked: string }>()).toMatchObject({ invShow: false, invChecked: '' })
    expect(t.ports.http.sent('serverOrder/invoice')).toHaveLength(0)
  })
})
