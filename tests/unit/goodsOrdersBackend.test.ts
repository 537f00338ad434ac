/*
 * Runs the sample backend in process by calling its handle method, covering goods orders and then
 * the lottery. Tests sign in through customer(), send requests with the returned call, and read or
 * edit the records in backend.db directly to set up a case or check its effect. Refusals are
 * recognised by the status and msg in the answer's body. A new backend is created per test, and
 * the tests depend on it starting from the same data: order 1 is paid in one test and must be
 * unpaid again in the next.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'

/**
 * Builds a backend and a login for one of its users. The token is issued against the same db that
 * the requests run on, so the backend and its login must be used together.
 */
function customer(uid = 1001) {
  const backend = createBackend()
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  // Returns only the body, so a status in the expectations is the field inside it. A call without
  // a body passes undefined on instead of a JSON text.
  const call = async (method: string, url: string, body?: object) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body
  // Looks the order up anew and returns the stored record itself, not a copy, so a test sees what
  // a request changed and can also write to it.
  const order = (n: number) => backend.db.goodsOrders.orders.find((o) => o.id === n)!
  return { backend, call, order }
}

describe('sample backend: goods orders', () => {
  it('shows and changes only the customer\'s own orders', async () => {
    const { call, order } = customer()
    // Order 11 belongs to another customer. Its number is real, yet the answers say that the order
    // doesn't exist.
    const other = order(11).order_id
    for (const [method, url, body] of [
      ['GET', `goods_order/detail/${other}`],
      ['POST', 'goods_order/cancel', { uni: other }],
      ['POST', 'goods_order/pay', { uni: other, paytype: 'yue' }],
    ] as [string, string, object?][]) {
      expect(await call(method, url, body)).toMatchObject({ status: 400, msg: '订单不存在' })
    }
    // The message alone wouldn't prove that nothing happened, so the record is checked after the
    // refused cancel.
    expect(order(11).cancelled).toBeUndefined()
  })

  // Each row pairs an action with an order in the wrong state for it and the message expected. One
  // body serves all rows; its paytype is there for the pay row.
  it.each<[string, string, number, string]>([
    ['cancels only an unpaid order', 'goods_order/cancel', 2, '该订单无法取消'],
    ['deletes only an order that is over', 'goods_order/del', 4, '该订单无法删除'],
    ['takes delivery only of a shipped order', 'goods_order/take', 2, '该订单无法确认收货'],
    ['withdraws only a refund under review', 'goods_order/refund/cancel', 8, '该申请无法取消'],
    ['pays only an unpaid order', 'goods_order/pay', 4, '该订单无法支付'],
  ])('%s', async (_, url, n, msg) => {
    const { call, order } = customer()
    expect(await call('POST', url, { uni: order(n).order_id, paytype: 'yue' })).toMatchObject({ status: 400, msg })
  })

  it('the refund list holds the refunds of the customer\'s goods orders, each found by the order details', async () => {
    const { call, order } = customer()
    // Gives the other customer's order a refund too, so it would turn up in the lists below if
    // they weren't limited to the customer's own orders.
    order(11).refund_status = 2
    // The last part of the query filters the list: 0 returns both refunds, 1 only order 9 and 4
    // only order 8.
    const listed = async (key: number) =>
      ((await call('GET', `order/refund/list?type=-3&page=1&limit=20&refund_type=${key}`)).data as { order_id: string }[]).map((e) => e.order_id)
    expect(await listed(0)).toEqual([order(8).order_id, order(9).order_id])
    expect([await listed(1), await listed(4)]).toEqual([[order(9).order_id], [order(8).order_id]])
    for (const number of await listed(0)) expect(await call('GET', `goods_order/detail/${number}`)).toMatchObject({ status: 200 })
    // Withdrawing the refund of order 9 takes it off the list. Order 8 remains, the one whose
    // withdrawal is refused in the table above.
    expect(await call('POST', 'goods_order/refund/cancel', { uni: order(9).order_id })).toMatchObject({ status: 200 })
    expect(await listed(0)).toEqual([order(8).order_id])
  })

  it('a split order is received package by package, then awaits its evaluation', async () => {
    const { call, order } = customer()
    const split = order(5)
    // The number of the whole order is refused here: each package has its own order_id, and that
    // is what must be sent as uni.
    expect(await call('POST', 'goods_order/take', { uni: split.order_id })).toMatchObject({ msg: '请按包裹确认收货' })
    await call('POST', 'goods_order/take', { uni: split.packages![0].order_id })
    // With one of two packages received the order keeps status 1; only the last package moves it
    // on to _type 3 in the details.
    expect(split.status).toBe(1)
    expect(await call('POST', 'goods_order/take', { uni: split.packages![0].order_id })).toMatchObject({ msg: '该包裹已收货' })
    await call('POST', 'goods_order/take', { uni: split.packages![1].order_id })
    const detail = (await call('GET', `goods_order/detail/${split.order_id}`)).data as { _status: { _type: number } }
    expect(detail._status._type).toBe(3)
  })

  it('pays by balance only when it covers the order, and once', async () => {
    const { backend, call, order } = customer()
    // The balance is written to the first user, which must be customer 1001, the one that call
    // pays as.
    const user = backend.db.users[0]
    // One cent short of the 156.80 that order 1 costs, so the pair of attempts tests the exact
    // limit: 156.79 is refused and 156.80 leaves "0.00".
    user.now_money = '156.79'
    const unpaid = order(1).order_id
    expect(await call('POST', 'goods_order/pay', { uni: unpaid, paytype: 'yue' })).toMatchObject({ status: 400, msg: '余额不足' })
    user.now_money = '156.80'
    expect(await call('POST', 'goods_order/pay', { uni: unpaid, paytype: 'yue' })).toMatchObject({ status: 200, data: { status: 'SUCCESS' } })
    expect(user.now_money).toBe('0.00')
    expect(await call('POST', 'goods_order/pay', { uni: unpaid, paytype: 'yue' })).toMatchObject({ status: 400 })
  })

  it('a phone payment is marked paid when the sandbox app reports it', async () => {
    const { backend, call, order } = customer()
    const answer = (await call('POST', 'goods_order/pay', { uni: order(1).order_id, paytype: 'alipay' })) as {
      data: { status: string; result: { jsConfig: { trade_no: string } } }
    }
    expect(answer.data.status).toBe('ALIPAY_PAY')
    // Starting the payment only hands out a trade_no; the order stays unpaid until that number is
    // reported back.
    expect(order(1).paid).toBe(0)
    // Sent without a login header, so the trade_no alone leads back to the order.
    await backend.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no: answer.data.result.jsConfig.trade_no }) })
    expect([order(1).paid, order(1).pay_type]).toEqual([1, 'alipay'])
  })

  it('attaches one invoice of the customer\'s own titles to a paid order', async () => {
    const { call, order } = customer()
    const paid = order(2).order_id
    // Title 64 is not one of the customer's own. The order is paid, so the title is the only thing
    // that can be refused here; the next call turns this round, with a valid title and an unpaid
    // order.
    expect(await call('POST', 'goods_order/invoice', { order_id: paid, invoice_id: '64' })).toMatchObject({ msg: '发票抬头不存在' })
    expect(await call('POST', 'goods_order/invoice', { order_id: order(1).order_id, invoice_id: '62' })).toMatchObject({ msg: '该订单不能开发票' })
    expect(await call('POST', 'goods_order/invoice', { order_id: paid, invoice_id: '62' })).toMatchObject({ status: 200 })
    expect(order(2).invoice?.name).toBe('林小姐')
    // A different title is refused as well, since the order already carries an invoice.
    expect(await call('POST', 'goods_order/invoice', { order_id: paid, invoice_id: '61' })).toMatchObject({ msg: '该订单不能开发票' })
  })
})

describe('sample backend: the lottery', () => {
  it('draws while chances last; a goods prize leaves a cart line of its own record', async () => {
    const { backend, call } = customer()
    const { lottery } = backend.db
    // Fixes the outcome of the draw, which makes the result predictable: here it is a prize of
    // type 6, the kind that leaves a cart line.
    lottery.nextPrize = 1
    const drawn = (await call('POST', 'lottery/draw', { id: lottery.id })) as { data: { prize: { type: number }; luckRecordId: number; cartId: string; lottery_num: number } }
    expect(drawn.data).toMatchObject({ prize: { type: 6 }, lottery_num: 2 })
    // The cart line's id is turned into text because the answer gives cartId as a string. Its
    // luckRecordId ties the line to the draw that won it.
    expect(backend.db.goodsOrders.cart.find((c) => String(c.id) === drawn.data.cartId)).toMatchObject({ uid: 1001, product_id: 32, luckRecordId: drawn.data.luckRecordId })
    lottery.nextPrize = 3
    await call('POST', 'lottery/draw', { id: lottery.id })
    await call('POST', 'lottery/draw', { id: lottery.id })
    expect(backend.db.users[0].integral).toBe(220)
    // Two chances were left after the first draw and two draws have used them, so the fourth is
    // refused. It leaves no record either: the info below counts three.
    expect(await call('POST', 'lottery/draw', { id: lottery.id })).toMatchObject({ status: 400, msg: '抽奖次数不足' })
    const info = (await call('GET', 'lottery/info')) as { data: { lottery_num: number; personal_record: unknown[]; all_record: { nickname: string }[] } }
    expect([info.data.lottery_num, info.data.personal_record.length]).toEqual([0, 3])
    // Names in the list of all winners are masked, the customer's own included.
    expect(info.data.all_record[0].nickname).toBe('林**')
  })

  it('sends a prize only of the customer\'s own record, once, to a complete address', async () => {
    const { backend, call } = customer()
    const address = { real_name: '林小姐', phone: '13800138000', address: '北京市东城区王府井大街1号', mark: '' }
    expect(await call('POST', 'lottery/receive', { ...address, id: 1 })).toMatchObject({ msg: '中奖记录不存在' })
    backend.db.lottery.nextPrize = 1
    const { data } = (await call('POST', 'lottery/draw', { id: 3 })) as { data: { luckRecordId: number } }
    // The wrong phone number must not use up the prize: the same record is accepted in the next
    // call and refused as already received only after that.
    expect(await call('POST', 'lottery/receive', { ...address, phone: '12800138000', id: data.luckRecordId })).toMatchObject({ msg: '请填写正确的手机号' })
    expect(await call('POST', 'lottery/receive', { ...address, id: data.luckRecordId })).toMatchObject({ status: 200 })
    expect(await call('POST', 'lottery/receive', { ...address, id: data.luckRecordId })).toMatchObject({ msg: '奖品已领取' })
  })
})
