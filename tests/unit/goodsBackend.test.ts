/*
 * Follows goods orders through the sample backend: the delivery modes of cart lines, confirmation,
 * pricing, payment and the stored result. The order of calls matters, since a confirmation returns
 * the key that pricing and creation need. A small client logs a customer in and supplies complete
 * default bodies, so a test states just what differs. Each test has a backend of its own, because
 * paying changes balances, points, coupons and cart lines.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'

type Body = { status: number; msg: string; data: Record<string, unknown> & { result?: Record<string, unknown> } }

/**
 * The login is issued directly in the backend's data, so no login request is needed. The three
 * helpers share its token.
 */
function client(backend: Backend, uid = 1001) {
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  const call = async (method: string, url: string, body?: object): Promise<Body> =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body as Body
  // The defaults describe a delivery to the customer's own address 201 without a coupon. It
  // returns data alone, so a test that expects a refusal uses call and reads msg instead.
  const confirm = async (cartId: string, extra: object = {}) =>
    (await call('POST', 'order/confirm', { cartId, new: 1, addressId: 201, shipping_type: 1, store_id: 0, couponId: 0, ...extra })).data
  // Creation returns the full answer, since refusals are found in msg and results in data.status.
  // By default it pays from the balance.
  const create = async (key: string, body: object = {}) =>
    call('POST', `server_order/create/${key}`, {
      custom_form: [], real_name: '', phone: '', addressId: 201, couponId: 0, payType: 'yue', useIntegral: false,
      mark: '', store_id: 0, shipping_type: 1, new: 1, invoice_id: '', quitUrl: '/pages/goods/order_details/index?order_id=', ...body,
    })
  return { call, confirm, create }
}

describe('sample backend: goods orders', () => {
  it('allows the modes every line allows, and only the customer\'s own lines', async () => {
    const backend = createBackend()
    const c = client(backend)
    // A refused request may carry no data, hence the optional access.
    const modes = async (cartId: string) => (await c.call('GET', `order/check_shipping?cartId=${cartId}&new=1`)).data?.type
    expect(await modes('1101')).toEqual(['1', '2', '3'])
    expect(await modes('1102')).toEqual(['2'])
    // Several lines share only the modes that each of them allows: 1101 permits three, but
    // together with 1103 mode 3 drops out.
    expect(await modes('1101,1103')).toEqual(['1', '2'])
    // Another customer's line is reported as missing, with no hint that it exists.
    expect((await c.call('GET', 'order/check_shipping?cartId=1201&new=1')).msg).toBe('购物车数据不存在')
  })

  it('prices the lines less a coupon and points, plus postage only to an address', async () => {
    const c = client(createBackend())
    const plain = await c.confirm('1101', { couponId: 51 })
    // The total here is 128.00 less the coupon of 10.00, so 118.00. The postage of 8.00 is listed
    // beside it and not yet included.
    expect(plain.priceGroup).toMatchObject({ sumPrice: '128.00', storePostage: '8.00', couponPrice: '10.00', totalPrice: '118.00' })
    const priced = await c.call('POST', `order/computed/${plain.orderKey}`, { addressId: 201, useIntegral: 1, couponId: 51, shipping_type: 1, payType: 'yue' })
    // 120 points at 0.10 each
    expect(priced.data.result).toMatchObject({ pay_price: '114.00', deduction_price: '12.00', SurplusIntegral: 0, pay_postage: '8.00' })
    // The same key can be priced again with other choices. Pickup without coupon or points costs
    // the bare 128.00, as there is nothing to post.
    const pickup = await c.call('POST', `order/computed/${plain.orderKey}`, { addressId: '', useIntegral: 0, couponId: 0, shipping_type: 2, payType: 'yue' })
    expect(pickup.data.result).toMatchObject({ pay_price: '128.00', pay_postage: '0.00' })
    // Postage depends on the address too: a delivery whose address is still open shows 0.00.
    expect((await c.confirm('1101', { addressId: '' })).priceGroup).toMatchObject({ storePostage: '0.00' })
  })

  it('pays by balance once, takes the coupon, points and lines, and answers a second try with the order made', async () => {
    const backend = createBackend()
    const c = client(backend)
    const { orderKey } = await c.confirm('1101', { couponId: 51 })
    const made = await c.create(String(orderKey), { couponId: 51, useIntegral: true })
    expect(made.data).toMatchObject({ status: 'SUCCESS' })
    const order = backend.db.goodsOrders.orders.at(-1)!
    // The stored order must agree with the priced amount. The balance, points, coupon and cart
    // line checked below show that everything spent on it was really taken.
    expect(order).toMatchObject({ paid: 1, pay_price: '114.00', coupon_price: '10.00', use_integral: 120, order_id: made.data.result!.orderId })
    expect(backend.db.users[0]).toMatchObject({ now_money: '414.50', integral: 0 })
    expect(backend.db.booking.coupons.find((x) => x.id === 51)!.used).toBe(true)
    expect(backend.db.goodsOrders.cart.some((l) => l.id === 1101)).toBe(false)
    // The key remembers its order. A repeated request, even with a different body, reports the
    // existing order and does not charge again.
    expect((await c.create(String(orderKey))).data.status).toBe('ORDER_EXIST')
  })

  // Each row gives the cart line, the fields that replace the defaults, and the expected message.
  // The rest of the body stays acceptable, so that the named reason is the one that answers.
  it.each<[string, string, object, string]>([
    ['a pickup at a store that hands nothing out', '1102', { shipping_type: 2, store_id: 3, real_name: '林小姐', phone: '13800138000', addressId: '' }, '请选择自提门店'],
    ['a pickup without a contact phone', '1102', { shipping_type: 2, store_id: 1, real_name: '林小姐', phone: '12800138000', addressId: '' }, '请填写正确的联系人和联系电话'],
    ['a delivery of pickup-only goods', '1102', {}, '所选配送方式不支持该商品'],
    ['a delivery without the customer\'s own address', '1101', { addressId: 203 }, '请选择收货地址'],
    ['a form without its required answers', '1104', {}, '请填写联系电话'],
    ['someone else\'s invoice title', '1101', { invoice_id: 64 }, '发票抬头不存在'],
  ])('refuses %s', async (_, cartId, body, msg) => {
    const backend = createBackend()
    const c = client(backend)
    const placed = backend.db.goodsOrders.orders.length
    // The confirmation has to succeed for the refusal to come from creation. A pickup case is
    // therefore confirmed as a pickup without an address, the others with the delivery defaults.
    const { orderKey } = await c.confirm(cartId, 'shipping_type' in body ? { shipping_type: 2, addressId: '' } : {})
    expect((await c.create(String(orderKey), body)).msg).toBe(msg)
    // A refusal must leave no order behind, not even an unpaid one.
    expect(backend.db.goodsOrders.orders.length).toBe(placed)
  })

  it('takes a form whose required answers are given', async () => {
    const backend = createBackend()
    const c = client(backend)
    const { orderKey, custom_form } = await c.confirm('1104')
    const form = (custom_form as Record<string, { timestamp: number }>)
    // The form arrives as a record keyed by field and goes back as a list. Answers are chosen by
    // each field's timestamp; the other fields are sent empty and are accepted, so they are not
    // required.
    const answers = Object.values(form).map((f) => ({ ...f, value: f.timestamp === 1 ? '13800138000' : f.timestamp === 3 ? '林小姐' : f.timestamp === 9 ? '2026-12-30' : '' }))
    expect((await c.create(String(orderKey), { custom_form: answers })).data.status).toBe('SUCCESS')
  })

  it('answers a short balance with the unpaid order, and a phone payment with its configuration', async () => {
    const backend = createBackend()
    // The price will be 128.00 plus 8.00 postage, so 100.00 cannot cover it.
    backend.db.users[0].now_money = '100.00'
    const c = client(backend)
    const short = await c.create(String((await c.confirm('1101')).orderKey))
    expect(short.data.status).toBe('PAY_DEFICIENCY')
    // The order is kept unpaid for a later payment, and the balance is left whole, not drawn down
    // in part.
    expect(backend.db.goodsOrders.orders.at(-1)).toMatchObject({ paid: 0, pay_price: '136.00' })
    expect(backend.db.users[0].now_money).toBe('100.00')
    const wechat = await c.create(String((await c.confirm('1103')).orderKey), { payType: 'weixin' })
    expect(wechat.data.status).toBe('WECHAT_PAY')
    const jsConfig = wechat.data.result!.jsConfig as { trade_no: string }
    // The payment is settled by its trade number alone, without a login header, as a notice from
    // outside would be. After it the order counts as paid.
    await backend.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no: jsConfig.trade_no }) })
    expect(backend.db.goodsOrders.orders.at(-1)).toMatchObject({ paid: 1, pay_type: 'weixin' })
    // This line goes through without an address although its shipping type is still the delivery
    // default.
    expect((await c.create(String((await c.confirm('1105', { addressId: '' })).orderKey), { payType: 'alipay', addressId: '' })).data.status).toBe('ALIPAY_PAY')
  })

  it('lists pickup stores for pickup and every store for store delivery', async () => {
    const backend = createBackend()
    // The number in the query asks for a purpose, whereas is_store in the answer says whether a
    // store hands goods out. The stores sit in a list inside the list field.
    const ids = async (isStore: number) =>
      ((await client(backend).call('GET', `service/stores?latitude=&longitude=&page=1&limit=100&product_id=0&type=0&is_store=${isStore}`)).data.list as unknown as { list: { id: number; is_store: number }[] }).list
    const pickup = await ids(2)
    // Needed before the next check, because every is true for an empty list.
    expect(pickup.length).toBeGreaterThan(0)
    expect(pickup.every((s) => s.is_store === 1)).toBe(true)
    expect((await ids(3)).length).toBe(backend.db.stores.stores.length)
  })

  it('makes an order the order details can show, numbered apart from the seeded ones', async () => {
    const backend = createBackend()
    const c = client(backend)
    const made = await c.create(String((await c.confirm('1102', { shipping_type: 2, addressId: '', store_id: 1 })).orderKey), {
      shipping_type: 2, store_id: 1, addressId: '', real_name: '林小姐', phone: '13800138000', invoice_id: 62,
    })
    const orderId = String(made.data.result!.orderId)
    // Exactly one match means that the new number does not repeat that of an order already in the
    // data.
    expect(backend.db.goodsOrders.orders.filter((o) => o.order_id === orderId)).toHaveLength(1)
    const details = await c.call('GET', `goods_order/detail/${orderId}`)
    // A pickup has no postage, so 79.80 is the goods alone. The order also needs a code for the
    // customer to show at the store.
    expect(details.data).toMatchObject({ order_id: orderId, paid: 1, pay_price: '79.80', shipping_type: 2 })
    expect(String(details.data.verify_code)).not.toBe('')
  })

  it('hands a won prize out once, free but for postage', async () => {
    const backend = createBackend()
    const c = client(backend)
    // The prize record is named at confirmation only. Creation sends just the key, so the link
    // between order and prize has to be kept with that key.
    const prize = await c.confirm('1106', { luckRecordId: 701 })
    // The goods cost nothing, but the postage of 6.00 is still due. No invoice is offered for a
    // prize.
    expect(prize.priceGroup).toMatchObject({ totalPrice: '0.00', storePostage: '6.00' })
    expect(prize.invoice_func).toBe(0)
    // The delivery date stays empty, and creation succeeds all the same, so that field is
    // optional.
    const answers = (prize.custom_form as { title: string; value: string }[]).map((f) => ({ ...f, value: f.title === '送达日期' ? '' : f.title === '收件人' ? '林小姐' : '13800138000' }))
    expect((await c.create(String(prize.orderKey), { custom_form: answers })).data.status).toBe('SUCCESS')
    expect(backend.db.goods.prizesOrdered.has(701)).toBe(true)
    // Confirming the same prize again finds no cart line, which keeps it from being handed out
    // twice.
    expect((await c.call('POST', 'order/confirm', { cartId: '1106', new: 1, luckRecordId: 701 })).msg).toBe('购物车数据不存在')
  })
})
