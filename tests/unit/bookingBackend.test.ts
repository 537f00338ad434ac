/*
 * Runs the booking flow of the sample backend in process: a confirmation turns cart lines into an
 * order key, the key is priced, and an order is created from it and paid. The client helper ties
 * these steps to one signed-in customer, and confirm has to come first because price and create
 * need its key. Amounts are compared as texts with two decimals. Where a test must read or alter
 * stored data, it keeps the backend and works on its db.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { technicianDays } from '../../sample-backend/handlers/booking'

interface Data {
  orderKey: string
  status: string
  result: { pay_price: string; coupon_price: string; first_order_price: string; orderId: string; jsConfig: { trade_no: string } }
}
type Body = { status: number; msg: string; data: Data }
type Entry = { order_id: string; server_order_status: number }
const listOf = (body: Body) => body.data as unknown as Entry[]

/**
 * Speaks for customer 1001 unless told otherwise. confirm returns just the key and price just the
 * result, so a refusal has to be read through call or create, which give the whole body.
 */
function client(backend: Backend, uid = 1001) {
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  const call = async (method: string, url: string, body?: object): Promise<Body> =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body as Body
  const confirm = async (cartId: string, extra: object = {}) =>
    (await call('POST', 'service/order/confirm', { new: '0', staff_id: '1', cartId, couponId: '', addressId: '', writeOffId: '', ...extra })).data.orderKey as string
  const price = async (key: string, carType = 1, couponId: number | string = '') =>
    (await call('POST', 'service/order/price', { orderKey: key, carType, couponId, addressId: 201, payType: 'yue' })).data.result
  // Looked up in the live data at each create instead of being fixed; technician 1 must have at
  // least one slot with status 1.
  const freeSlot = () => technicianDays(backend.db, 1).flat().find((s) => s.status === 1)!.workDate
  // The defaults describe an order that is accepted, and body is spread last so that a case
  // replaces just the fields it is about. The address has to belong to the customer: 201 for 1001,
  // 203 otherwise.
  const create = (key: string, body: object = {}) =>
    call('POST', `server_order/create/${key}`, {
      addressId: uid === 1001 ? 201 : 203, car_type: 1, server_time: freeSlot(), couponId: '', payType: 'yue', mark: '',
      store_id: '1', from: 'weixinh5', new: '0', invoice_id: '', quitUrl: '', ...body,
    })
  return { call, confirm, price, create }
}

describe('sample backend: booking', () => {
  it('hands out a key per confirmation and prices lines, fare and one discount', async () => {
    const c = client(createBackend())
    const key = await c.confirm('901,902')
    // The same cart lines confirmed twice give two keys, so a key stands for a confirmation and
    // not for its contents.
    expect(await c.confirm('901,902')).not.toBe(key)
    // 88 + 30 and a taxi fare of 10 + 3.2 km at 2.50
    expect(await c.price(key)).toEqual({ pay_price: '136.00', coupon_price: '0.00', first_order_price: '0.00' })
    // Car type 2 brings the fare from 18.00 down to 6.00: 118 + 6 = 124.
    expect((await c.price(key, 2)).pay_price).toBe('124.00')
    expect(await c.price(key, 1, 51)).toMatchObject({ pay_price: '126.00', coupon_price: '10.00' })
    // 11.80 is a tenth of the 118.00 for the lines, so the fare is left out of the percentage.
    expect(await c.price(key, 1, 52)).toMatchObject({ coupon_price: '11.80' })
    // The voucher pays for its project.
    expect((await c.price(await c.confirm('901,902', { writeOffId: '71' }), 1, 51)).pay_price).toBe('48.00')
  })

  it("books the lines a technician's page put into the cart, and takes them out once ordered", async () => {
    const backend = createBackend()
    const c = client(backend)
    const cart = await c.call('POST', 'service/cart/more', { projectInfo: [{ id: 1, num: 2 }], staff_id: 104 })
    // The cart answers with a list of line ids, while the confirmation takes them as one text
    // joined by commas.
    const cartId = (cart.data as unknown as { cartId: number[] }).cartId.join(',')
    const confirmed = await c.call('POST', 'service/order/confirm', { new: '0', staff_id: '104', cartId, couponId: '', addressId: 201, writeOffId: '' })
    expect(confirmed.data).toMatchObject({ cartInfo: [{ cart_num: 2, productInfo: { store_name: '全身经络推拿', time_long: 60, price: '198.00' } }] })
    // Two units at 198.00 and the fare of 18.00: 396 + 18 = 414.
    expect((await c.price(confirmed.data.orderKey)).pay_price).toBe('414.00')
    // The slot has to come from technician 104, who takes this order; the default in create is
    // looked up for technician 1.
    const slot = technicianDays(backend.db, 104).flat().find((s) => s.status === 1)!.workDate
    expect((await c.create(confirmed.data.orderKey, { store_id: '104', server_time: slot })).data.status).toBe('SUCCESS')
    expect(backend.db.tech.cart).toEqual([])
  })

  it('gives a customer without orders the first-order discount and no coupon with it', async () => {
    const c = client(createBackend(), 1002)
    const key = await c.confirm('911')
    // Coupon 53 is asked for but counts 0.00 beside the first-order discount. Before the 20.00
    // came off, the sum was 106.00.
    expect(await c.price(key, 1, 53)).toEqual({ pay_price: '86.00', coupon_price: '0.00', first_order_price: '20.00' })
  })

  it('pays by balance at once, refuses a short balance, and answers ORDER_EXIST for a used key', async () => {
    const backend = createBackend()
    const c = client(backend)
    const key = await c.confirm('901')
    const paid = await c.create(key)
    expect(paid).toMatchObject({ msg: '余额支付成功', data: { status: 'SUCCESS' } })
    expect(backend.db.users[0].now_money).toBe('422.50')
    // The order above used up this key, so asking again gives a status of its own and no second
    // order.
    expect((await c.create(key)).data.status).toBe('ORDER_EXIST')
    // Lowering the stored balance makes the next order too dear without having to spend the money
    // first.
    backend.db.users[0].now_money = '100.00'
    const short = await c.create(await c.confirm('903'))
    expect(short.data.status).toBe('PAY_DEFICIENCY')
    const list = listOf(await c.call('GET', 'serverOrder/lst?type=0&page=1&limit=20'))
    // Newest first: the short payment has left an unpaid order, status 1, above the paid one,
    // status 2, and the repeated key has added none between them.
    expect(list.slice(0, 2).map((o) => o.server_order_status)).toEqual([1, 2])
    // Type 2 leaves out the unpaid order and puts the new paid one ahead of those already in the
    // sample data.
    expect(listOf(await c.call('GET', 'serverOrder/lst?type=2&page=1&limit=20')).map((o) => o.order_id)).toEqual([paid.data.result.orderId, 'SO2026122810001', 'SO2026122410007', 'SO2026122010006'])
  })

  it('gives a sandbox configuration for WeChat Pay and Alipay; the order is paid once the sandbox reports it', async () => {
    const backend = createBackend()
    const c = client(backend)
    const answer = await c.create(await c.confirm('901'), { payType: 'alipay', from: 'alipay' })
    const { orderId, jsConfig } = answer.data.result
    expect(jsConfig).toMatchObject({ sandbox: true, channel: 'alipay', order_id: orderId })
    // A limit of 1 reads just the newest order, which is the one created above.
    const state = async () => listOf(await c.call('GET', 'serverOrder/lst?type=0&page=1&limit=1'))[0].server_order_status
    expect(await state()).toBe(1)
    // The notice carries no login: the trade_no handed out with the configuration is enough to
    // find the payment.
    const notice = await backend.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no: jsConfig.trade_no }) })
    expect(notice.body.status).toBe(200)
    expect(await state()).toBe(2)
    // The same notice a second time must be refused, since the payment has already been settled.
    const again = await backend.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no: jsConfig.trade_no }) })
    expect(again.body.status).not.toBe(200)
  })

  // The rows change one field of an order that would otherwise be accepted. Address 203, the
  // default for customer 1002, is refused here because the caller is 1001.
  it.each([
    { body: { invoice_id: '1' }, msg: '发票抬头不存在' },
    { body: { invoice_id: '64' }, msg: '发票抬头不存在' },
    { body: { addressId: 203 }, msg: '请选择地址' },
    { body: { server_time: 'taken' }, msg: '该时间不可预约，请重新选择' },
    { body: { payType: '' }, msg: '请选择支付方式' },
    { body: { couponId: 53 }, msg: '优惠券不可用' },
  ])('refuses an order with $body', async ({ body, msg }) => {
    const c = client(createBackend())
    expect(await c.create(await c.confirm('901'), body)).toMatchObject({ status: 400, msg })
  })

  it('takes one of the customer\'s own invoice titles', async () => {
    const c = client(createBackend())
    expect(await c.create(await c.confirm('901'), { invoice_id: '62' })).toMatchObject({ status: 200 })
  })

  it("answers only the caller's own orders, cart lines and keys", async () => {
    const backend = createBackend()
    const other = client(backend, 1002)
    expect(listOf(await other.call('GET', 'serverOrder/lst?type=0&page=1&limit=20'))).toEqual([])
    // Another customer's cart lines are answered as if they did not exist, and his key below as if
    // it had expired, so the reply does not reveal that they belong to someone else.
    expect((await other.call('POST', 'service/order/confirm', { cartId: '901', staff_id: '1' })).msg).toBe('购物车数据不存在')
    const key = await client(backend).confirm('901')
    expect((await other.create(key)).msg).toBe('订单已过期，请刷新当前页面')
  })
})
