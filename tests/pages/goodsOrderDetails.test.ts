/*
 * Tests the details page of a goods order in two parts: what it draws for orders in different
 * states, and what its actions send and change. details() signs in, opens the seeded order by its
 * number and returns the app, the backend and the order's own record. A test can then compare the
 * screen, the recorded requests and the stored data after an action. Toast and modal are replaced
 * before each test, and the modal answers yes unless a test says otherwise.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // The page waits for this answer before it acts, so a confirming default lets the action tests
  // run straight through.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** The seeded order of this number (1 unpaid, 2 paid with gifts and a form, 3 pickup with a write-off code, ...). */
const numberOf = (backend: Backend, n: number) => backend.db.goodsOrders.orders.find((o) => o.id === n)!.order_id

/**
 * Query entries given in options are added to the order number. With below set, the app starts on
 * that page and the order is opened over it, which gives the page something to go back to.
 */
async function details(n: number, options: { backend?: Backend; query?: Record<string, string>; below?: string } = {}) {
  const backend = options.backend ?? createBackend()
  signInAs(backend)
  const query = new URLSearchParams({ order_id: numberOf(backend, n), ...options.query })
  const t = await startTestApp({ backend, entry: options.below ?? `/pages/goods/order_details/index?${query}` })
  if (options.below) {
    const { open } = await import('@/runtime')
    await open(`/pages/goods/order_details/index?${query}`)
    await t.settle()
  }
  // The order is the live record in the backend and not a snapshot, so tests can read changes such
  // as is_del or paid from it after an action.
  return { t, backend, order: backend.db.goodsOrders.orders.find((o) => o.id === n)! }
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const texts = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)].map((e) => e.textContent!.trim())
const tap = async (t: TestApp, test: string) => {
  // Sheets and dialogs may be drawn outside the app's element, so the whole document is searched
  // when the first lookup finds nothing. A missing control stops the test with its name.
  const found = q(t, test) ?? document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!found) throw new Error(`no ${test}`)
  found.click()
  await t.settle()
}
/**
 * Without a footer the result is an empty list, so a test can tell that no action is offered.
 */
const actions = (t: TestApp) => texts(t, 'details-footer').length ? [...t.el().querySelectorAll('[data-test^="action-"]')].map((e) => e.textContent!.trim()) : []

describe('goods order details: what is drawn', () => {
  it('a paid pickup order: four steps, the write-off code with its rules, the store and its place', async () => {
    const { t, order } = await details(3)
    expect(texts(t, 'step-label')).toEqual(['待付款', '待核销', '待评价', '已完成'])
    expect(q(t, 'writeoff')!.textContent).toContain('核销次数：1/3')
    // The code is shown in groups of four, so the stored 8612375099 reads 8612 3750 99.
    expect(texts(t, 'writeoff-code')).toEqual(['8612 3750 99'])
    expect(q(t, 'writeoff-used')).toBeNull()
    expect(q(t, 'writeoff')!.textContent).toContain('可将二维码出示给店员扫描或提供数字核销码')
    expect(q(t, 'writeoff')!.textContent).toContain('每日：09:00 - 22:00')
    expect(q(t, 'delivery-address')).toBeNull()
    expect(q(t, 'store-block')!.textContent).toContain('Brelvo 王府井旗舰店')
    expect(texts(t, 'line-writeoff')).toEqual(['已核销1件'])
    await tap(t, 'show-location')
    expect(t.ports.place.places).toEqual([{ latitude: 39.9154, longitude: 116.4109, name: 'Brelvo 王府井旗舰店', address: '北京市东城区-王府井大街88号' }])
    await tap(t, 'store-block')
    expect(t.ports.dialler.numbers).toEqual(['010-65288888'])
    expect(order.verify_code).toBe('8612375099')
  })

  it('a paid delivery order: address, lines with gifts, the form\'s answers, the facts and the amounts', async () => {
    const { t, order } = await details(2)
    expect(q(t, 'delivery-address')!.textContent).toContain('林小姐 13800138000')
    expect(q(t, 'writeoff')).toBeNull()
    expect(texts(t, 'goods-total')).toEqual(['共1个服务'])
    expect(texts(t, 'gift-coupon')).toEqual(['[赠品]满100减10'])
    expect(texts(t, 'gift-points')).toEqual(['[赠品]20积分'])
    expect(texts(t, 'custom-form-row')[0]).toBe('收货备注工作日送达')
    expect(t.el().querySelectorAll('[data-test="custom-form-picture"]')).toHaveLength(1)
    expect(texts(t, 'order-number')).toEqual([order.order_id])
    expect(texts(t, 'pay-state')).toEqual(['已支付'])
    expect(texts(t, 'amount-row')).toEqual(['商品总价：￥169.00', '会员商品优惠：-￥10.00', '优惠券抵扣：-￥0.00', '积分抵扣：-￥1.00', '实付款：￥148.00'])
    await tap(t, 'copy-number')
    expect(t.ports.clipboard.texts).toEqual([order.order_id])
    expect(titles()).toContain('复制成功')
  })

  it('the used stamp shows once every unit is written off', async () => {
    const backend = createBackend()
    // The line is changed before the page loads, and with no units left over the stamp appears.
    // The seeded order has one of three units used and shows no stamp.
    backend.db.goodsOrders.orders.find((o) => o.id === 3)!.lines[0].surplus_num = 0
    const { t } = await details(3, { backend })
    expect(q(t, 'writeoff-used')!.textContent).toBe('已核销')
  })

  it('a card key is shown and copied; a failed copy says so', async () => {
    const { t } = await details(10)
    expect(q(t, 'card-key')!.textContent).toContain('BRV-8866-2026-XQ')
    // The failure is set after loading and before the tap, so it is the copy that meets it.
    t.ports.clipboard.failure = new Error('denied')
    await tap(t, 'copy-key')
    expect(titles()).toContain('复制失败')
  })

  it('in return mode: grey header, no steps, write-off or address, the refund remark, the footer only for a refund', async () => {
    // Return mode is chosen by the query key isReturen, which has to be spelled this way.
    const { t } = await details(9, { query: { isReturen: '1' } })
    expect(q(t, 'details-header')!.classList.contains('goods-details__header--return')).toBe(true)
    expect([q(t, 'details-steps'), q(t, 'writeoff'), q(t, 'delivery-address')]).toEqual([null, null, null])
    expect(q(t, 'remark')!.textContent).toBe('退款留言：拍错了规格')
    expect(q(t, 'return-details')!.textContent).toContain('收货地址：')
    expect(actions(t)).toEqual(['取消申请'])
  })

  it('a split order shows each package with its own receipt, and the whole order none', async () => {
    const { t } = await details(5)
    // Each heading is cut to its first five characters, which are the package label and its
    // number, so the rest of the heading does not matter.
    expect(texts(t, 'package-head').map((h) => h.slice(0, 5))).toEqual(['订单包裹1', '订单包裹2'])
    expect(t.el().querySelectorAll('[data-test="package-receive"]')).toHaveLength(2)
    expect(t.el().querySelectorAll('[data-test="package-logistics"]')).toHaveLength(1)
    expect(actions(t)).toEqual(['更多', '批量退款'])
  })

  it('someone else\'s order is not shown', async () => {
    const backend = createBackend()
    signInAs(backend)
    // Order 11 belongs to another customer, so the page must show the backend's error and no order
    // number.
    const other = numberOf(backend, 11)
    const t = await startTestApp({ backend, entry: `/pages/goods/order_details/index?order_id=${other}` })
    expect(q(t, 'page-state-error')!.textContent).toContain('订单不存在')
    expect(q(t, 'order-number')).toBeNull()
  })

  it('a signed-out customer signs in first, and the order loads once signed in', async () => {
    const backend = createBackend()
    const t = await startTestApp({ backend, entry: `/pages/goods/order_details/index?order_id=${numberOf(backend, 2)}` })
    // The order page stays below the sign-in page in the stack. It must send no request while the
    // customer is a guest, and exactly one after the sign-in that follows.
    expect(t.stack()).toEqual(['pages/goods/order_details/index', 'pages/users/login/index'])
    expect(t.ports.http.sent('goods_order/detail')).toEqual([])
    signInAs(backend)
    await t.settle()
    expect(t.ports.http.sent(`goods_order/detail/${numberOf(backend, 2)}`)).toHaveLength(1)
  })
})

describe('goods order details: actions', () => {
  it('cancels an unpaid order after asking, then shows it cancelled', async () => {
    const { t, order } = await details(1)
    expect(actions(t)).toEqual(['取消订单', '立即付款'])
    await tap(t, 'action-cancel')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认取消该订单?' }))
    expect(t.ports.http.sent('goods_order/cancel').map((r) => r.data)).toEqual([{ uni: order.order_id }])
    expect(titles()).toContain('取消成功')
    expect(texts(t, 'details-msg')).toEqual(['订单已取消'])
    expect(actions(t)).toEqual(['删除订单'])
  })

  it('asks nothing of the backend when the customer says no', async () => {
    const { t } = await details(1)
    // The refusal holds for the next question only. It overrides the confirming default from
    // beforeEach.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(t, 'action-cancel')
    expect(t.ports.http.sent('goods_order/cancel')).toEqual([])
  })

  it('confirms receipt of one package by its number', async () => {
    const { t, order } = await details(5)
    t.el().querySelectorAll<HTMLElement>('[data-test="package-receive"]')[1].click()
    await t.settle()
    // The request carries the number of the second package and not that of the whole order, so the
    // other package keeps its receipt button.
    expect(t.ports.http.sent('goods_order/take').map((r) => r.data)).toEqual([{ uni: order.packages![1].order_id }])
    expect(texts(t, 'package-state')).toEqual([])
    expect(t.el().querySelectorAll('[data-test="package-receive"]')).toHaveLength(1)
  })

  it('deletes a completed order and goes back', async () => {
    const { t, order } = await details(7, { below: '/pages/user/index' })
    await tap(t, 'action-delete')
    expect(t.ports.http.sent('goods_order/del').map((r) => r.data)).toEqual([{ uni: order.order_id }])
    expect(order.is_del).toBe(true)
    // The details page was opened over the user tab, so one page back leaves just that tab in the
    // stack.
    expect(t.stack()).toEqual(['pages/user/index'])
  })

  it('asks for an invoice with a chosen title, then offers it to be seen', async () => {
    const { t, order } = await details(2)
    await tap(t, 'action-more')
    await tap(t, 'menu-invoiceApply')
    // The invoice titles are searched in the whole document, as they are drawn in a panel over the
    // page.
    const items = [...document.querySelectorAll<HTMLElement>('[data-test="invoice-item"]')]
    expect(items.map((i) => i.textContent)).toHaveLength(3)
    items.find((i) => i.textContent!.includes('上海青禾咨询有限公司'))!.click()
    await t.settle()
    expect(t.ports.http.sent('goods_order/invoice').map((r) => r.data)).toEqual([{ order_id: order.order_id, invoice_id: '63' }])
    await tap(t, 'action-more')
    // Once an invoice has been asked for, the menu offers viewing it and no longer applying for
    // it.
    expect(texts(t, 'more-menu')).toEqual(['查看发票'])
    await tap(t, 'menu-invoiceView')
    expect(document.querySelector('[data-test="invoice-name"]')!.textContent).toBe('上海青禾咨询有限公司')
    await tap(t, 'invoice-mask')
    expect(document.querySelector('[data-test="invoice-modal"]')).toBeNull()
  })

  it('buys again through the goods order confirmation with the new cart lines', async () => {
    const { t, backend } = await details(7)
    await tap(t, 'action-more')
    await tap(t, 'menu-again')
    // Buying again adds new lines to the cart, so the last one belongs to this action, and its id
    // must reach the confirmation page.
    const line = backend.db.goodsOrders.cart.at(-1)!
    expect([t.route(), t.top().query]).toEqual(['pages/goods/order_confirm/index', { cartId: String(line.id), new: '1' }])
  })

  it('pays an unpaid order by balance from the sheet, balance and open channels offered, the amount its pay price', async () => {
    const { t, order, backend } = await details(1)
    await tap(t, 'action-pay')
    // Whitespace is stripped so that the layout of a row does not affect the comparison.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="pay-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(['余额支付可用余额:528.50', '微信支付使用微信快捷支付', '支付宝支付使用线上支付宝支付'])
    expect(document.querySelector('[data-test="payment"]')!.textContent).toContain('¥156.80')
    await tap(t, 'pay-go')
    expect(t.ports.http.sent('goods_order/pay').map((r) => r.data)).toEqual([
      { uni: order.order_id, paytype: 'yue', from: 'weixinh5', quitUrl: `/pages/goods/order_details/index?order_id=${order.order_id}` },
    ])
    expect(titles()).toContain('支付成功')
    expect(texts(t, 'pay-state')).toEqual(['已支付'])
    // The balance falls by the pay price: 528.50 - 156.80 = 371.70.
    expect(backend.db.users[0].now_money).toBe('371.70')
  })

  it('a status that is no payment is told, never taken as paid', async () => {
    const { t } = await details(1)
    // The answer has code 200, yet its status is no payment. The page has to judge by the status
    // inside the data, show the message and leave the order unpaid.
    t.ports.http.on('POST', 'goods_order/pay', envelope({ status: 'PAY_DEFICIENCY', result: { orderId: 'x' } }, 200, '余额不足'))
    await tap(t, 'action-pay')
    await tap(t, 'pay-go')
    expect(titles()).toContain('余额不足')
    expect(titles()).not.toContain('支付成功')
    expect(texts(t, 'pay-state')).toEqual(['未支付'])
  })

  it('pays by WeChat Pay through the phone and shows the order paid', async () => {
    const { t, order } = await details(1)
    await tap(t, 'action-pay')
    // The second row is WeChat Pay. It has to be chosen before the payment is started.
    document.querySelectorAll<HTMLElement>('[data-test="pay-row"]')[1].click()
    await t.settle()
    t.ports.payment.outcomes = ['success']
    // The phone's payment app reports to the backend; here the report is made as the app would.
    t.ports.http.on('POST', 'goods_order/pay', async (req) => {
      const answer = await t.backend!.handle({ method: 'POST', url: '/api/goods_order/pay', headers: req.headers, body: JSON.stringify(req.data) })
      const trade = (answer.body.data as { result: { jsConfig: { trade_no: string } } }).result.jsConfig.trade_no
      await t.backend!.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no: trade }) })
      return envelope(answer.body.data, 200, answer.body.msg)
    })
    await tap(t, 'pay-go')
    // The phone's payment must be called once, with the provider for WeChat Pay.
    expect(t.ports.payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
    expect(titles()).toContain('支付成功')
    expect(order.paid).toBe(1)
    expect(texts(t, 'pay-state')).toEqual(['已支付'])
  })
})
