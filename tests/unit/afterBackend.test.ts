/*
 * Checks the sample backend's rules for what a customer does after booking, such as redeeming
 * codes, refunds, comments, invoices, tips and payment. Requests go through customer, whose call
 * returns the reply body, where a refusal is status 400 with its message. The voucher rule is
 * checked on useVoucher directly. The tests build their own backend, so order 9101 can be refunded
 * in one test and still be open in the next.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { useVoucher } from '../../sample-backend/handlers/voucherApi'

/**
 * A second call starts again from the seeded data, so requests that build on each other must share
 * one result of this function.
 */
function customer(uid = 1001) {
  const backend = createBackend()
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  const call = async (method: string, url: string, body?: object) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body
  return { backend, call }
}

/**
 * This application is accepted as it stands for order 9101: uni is that order's number and text is
 * one of the offered reasons. The refusal rows change one field each, so the message can be traced
 * to that field.
 */
const apply = { text: '预约时间有变', uni: 'SO2026122810001', refund_reason_wap_explain: '有事', refund_reason_wap_img: '' }

describe('sample backend after the booking', () => {
  // The code must arrive as text: the number 1234 gets the same refusal as a code with a letter.
  // 880000100 is well formed, so it passes that check and fails only because it was redeemed
  // before.
  it.each([
    ['a code with a letter', { verification_code: '12a4', type: 'dy' }, '请输入正确的核销码'],
    ['a number, not a text', { verification_code: 1234, type: 'dy' }, '请输入正确的核销码'],
    ['no channel', { verification_code: '1234', type: '' }, '请选择第三方渠道'],
    ['a code redeemed already', { verification_code: '880000100', type: 'dy' }, '该券码已核销'],
  ])('refuses to redeem %s', async (_, body, msg) => {
    const { call } = customer()
    expect(await call('POST', 'certificate/verify', body)).toMatchObject({ status: 400, msg })
  })

  it('a voucher is used once, and only by its owner', () => {
    const { backend } = customer()
    const own = backend.db.after.vouchers.find((v) => v.uid === 1001 && v.status === 'unused')!
    // The order matters: the owner's success on the next line shows that the stranger's attempt
    // did not use the voucher up.
    expect(useVoucher(backend.db, 1002, own.id)).toBe(false)
    expect(useVoucher(backend.db, 1001, own.id)).toBe(true)
    expect(useVoucher(backend.db, 1001, own.id)).toBe(false)
  })

  // The id in the path and uni in the body must name the same order. The two limits are tested one
  // step over: 101 characters against 100, and nine comma-joined pictures against eight.
  it.each([
    ['a number that is not the order\'s', { ...apply, uni: 'SO2026122810003' }, '订单不存在'],
    ['a reason not offered', { ...apply, text: '<b>x</b>' }, '请选择退款原因'],
    ['an explanation over 100 characters', { ...apply, refund_reason_wap_explain: '长'.repeat(101) }, '请输入退款原因'],
    ['nine pictures', { ...apply, refund_reason_wap_img: Array(9).fill('/p.png').join(',') }, '最多上传8张图片'],
  ])('refuses a refund with %s', async (_, body, msg) => {
    const { call } = customer()
    expect(await call('POST', 'serverOrder/refund/apply/9101', body)).toMatchObject({ status: 400, msg })
  })

  it('a second refund of the same order is refused', async () => {
    const { call } = customer()
    expect(await call('POST', 'serverOrder/refund/apply/9101', apply)).toMatchObject({ status: 200 })
    // Both requests go to the same backend, so the first has already put its refund on the order
    // when the second arrives.
    expect(await call('POST', 'serverOrder/refund/apply/9101', apply)).toMatchObject({ status: 400, msg: '该订单不能申请退款' })
  })

  // A score must be a number in range: 6 is too high and '5' is text. Pictures must come as a
  // list, and a single string gets the message about their number.
  it.each([
    [{ service_score: 6 }, '评分有误'],
    [{ service_score: '5' }, '评分有误'],
    [{ pics: '/a.png' }, '最多上传8张图片'],
  ])('refuses a comment with %j', async (change, msg) => {
    const { call } = customer()
    // The change is spread last so that it replaces the default field.
    const body = { comment: '好', labels: '', unique: 'SO2026122810002', pics: [], service_score: '', is_hide: 0, ...change }
    expect(await call('POST', 'serverOrder/comment', body)).toMatchObject({ status: 400, msg })
  })

  it('lists only the caller\'s invoice titles', async () => {
    const { call } = customer(1002)
    const answer = (await call('GET', 'invoice/list')) as { data: { name: string }[] }
    expect(answer.data.map((h) => h.name)).toEqual(['演示账号'])
  })
})

describe('sample backend: the seeded orders of the first customer', () => {
  // The seed already holds a refund on this order. Both keys are kept because the refund route
  // takes the id while detail and cancel take the order number.
  const REFUNDING = { id: 6, order_id: 'SO2026122010006' }

  it('a refund application is kept on the order, not in the goods refund list', async () => {
    const { call, backend } = customer()
    // Asks the backend anew each time, so the lists before and after the application can be
    // compared.
    const listed = async () => ((await call('GET', 'order/refund/list?type=-3&page=1&limit=20&refund_type=0')).data as { order_id: string }[]).map((e) => e.order_id)
    const before = await listed()
    expect(await call('POST', 'serverOrder/refund/apply/9101', apply)).toMatchObject({ status: 200 })
    // The empty picture text is stored as an empty list, not as a list with one empty entry.
    expect(backend.db.booking.orders.find((o) => o.id === 9101)!.refund).toEqual([{ reason: '预约时间有变', explain: '有事', pics: [] }])
    expect(await listed()).toEqual(before)
    // This reads the refund seeded on the other order, not the application just made on 9101.
    const detail = (await call('GET', `serverOrder/detail/${REFUNDING.order_id}`)).data as { refund: { reason: string }[] }
    expect(detail.refund.map((r) => r.reason)).toEqual(['预约时间有变'])
  })

  // The rows set a refused order beside an accepted one for the same action, so the order's state
  // decides the outcome. Both invoice rows, for example, send invoice_id '62'. Each row has a
  // fresh backend, so accepting the refund of order 7 does not affect the rows that delete or pay
  // it.
  it.each([
    ['a refund of the order refunding already', 'serverOrder/refund/apply/6', { ...apply, uni: REFUNDING.order_id }, '该订单不能申请退款'],
    ['a refund of the order waiting for its technician', 'serverOrder/refund/apply/7', { ...apply, uni: 'SO2026122410007' }, 'accepted'],
    ['a cancel of the order refunding', 'serverOrder/cancel', { id: REFUNDING.order_id }, '该订单无法取消'],
    ['a cancel of the unpaid order', 'serverOrder/cancel', { id: 'SO2026122610008' }, 'accepted'],
    ['a delete of the order waiting for its technician', 'serverOrder/del', { uni: 'SO2026122410007' }, '该订单无法删除'],
    ['a delete of the completed order', 'serverOrder/del', { uni: 'SO2026120510004' }, 'accepted'],
    ['an invoice on the invoiced completed order', 'serverOrder/invoice', { order_id: 'SO2026120510004', invoice_id: '62' }, '该订单不能开发票'],
    ['an invoice on the order awaiting its comment', 'serverOrder/invoice', { order_id: 'SO2026120110001', invoice_id: '62' }, 'accepted'],
    ['a tip on the unpaid order', 'v2/reward/create', { order_id: 8, price: '5.00', type: 'yue' }, '该订单不能打赏'],
    ['a tip on the after-sales order', 'v2/reward/create', { order_id: 5, price: '5.00', type: 'yue' }, 'accepted'],
    ['paying the unpaid order later', 'order/pay', { uni: 'SO2026122610008', paytype: 'yue', from: 'weixinh5', quitUrl: '' }, 'accepted'],
    ['paying the waiting order again', 'order/pay', { uni: 'SO2026122410007', paytype: 'yue', from: 'weixinh5', quitUrl: '' }, '订单已支付'],
  ])('%s', async (_, url, body, msg) => {
    const { call } = customer()
    // 'accepted' is a marker in the table, not a message from the backend: it asks for status 200
    // only.
    expect(await call('POST', url, body)).toMatchObject(msg === 'accepted' ? { status: 200 } : { status: 400, msg })
  })
})
