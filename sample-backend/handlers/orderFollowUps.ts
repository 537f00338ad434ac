/*
 * Handles what a customer does after ordering: asking for a refund, requesting an invoice and
 * leaving a review. The handlers find the caller's own order in db.booking.orders, test its
 * server_order_status, validate the input and then write the result onto that stored order.
 * Nothing is written until the checks have passed, so a refused request leaves the order as it
 * was. A review also moves the order to status 6, which opens invoicing.
 */
import type { orderFollowUps as api } from '../../src/api/orderFollowUps'
import type { Db } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import type { SampleComment, SampleRefund } from '../seed/after'
import { goodsRefunds } from './goodsOrders'
import { pageOf } from './paging'
import { recordInvoice } from './userInvoice'

const MAX_TEXT = 100
const MAX_PICS = 8

interface FollowedOrder {
  id: number
  order_id: string
  uid: number
  server_order_status: number
  pay_price: string
  refund?: SampleRefund[]
  comment?: SampleComment | null
}

/** Only the caller's own orders are found. */
function ownOrder(db: Db, uid: number, match: { id?: number; order_id?: string }): FollowedOrder | undefined {
  // The filter makes a new array of the same order objects, so what the handlers set on a found
  // order is stored. A match field left undefined is not compared, while an id that is not a
  // number matches nothing.
  const orders: FollowedOrder[] = db.booking.orders.filter((o) => !o.is_del)
  return orders.find(
    (o) => o.uid === uid && (match.id === undefined || o.id === match.id) && (match.order_id === undefined || o.order_id === match.order_id),
  )
}

/**
 * Null means refused; an empty array is a valid answer, so callers must test for null or falsiness
 * and not for length.
 */
function pictures(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length > MAX_PICS || !value.every((p) => typeof p === 'string')) return null
  return value as string[]
}

export const orderFollowUpHandlers: ModuleHandlers<typeof api> = {
  ordeRefundReason: (ctx) => {
    requireUser(ctx)
    return ok(ctx.db.after.refundReasons)
  },
  userApply: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // The id from the path and the order number from the body must name the same order.
    const order = ownOrder(db, user.uid, { id: Number(ctx.params.id), order_id: String(body.uni ?? '') })
    if (!order) return fail('订单不存在')
    // An existing refund blocks another one, since a request leaves the status at 2.
    if (order.server_order_status !== 2 || order.refund?.length) return fail('该订单不能申请退款')
    const reason = typeof body.text === 'string' ? body.text : ''
    const explain = typeof body.refund_reason_wap_explain === 'string' ? body.refund_reason_wap_explain : ''
    if (!db.after.refundReasons.includes(reason)) return fail('请选择退款原因')
    if (!explain.trim() || explain.length > MAX_TEXT) return fail('请输入退款原因')
    const imgText = typeof body.refund_reason_wap_img === 'string' ? body.refund_reason_wap_img : ''
    // Splitting an empty string would give one empty picture name, so no text becomes an empty
    // list instead.
    const pics = pictures(imgText ? imgText.split(',') : [])
    if (!pics) return fail('最多上传8张图片')
    const refund = { reason, explain, pics }
    order.refund = [...(order.refund ?? []), refund]
    return ok(undefined, '申请成功')
  },
  // The refund list holds goods orders, which the goods order details open in their refund form.
  getNewOrderList: (ctx) => {
    const user = requireUser(ctx)
    return ok(pageOf(goodsRefunds(ctx.db, user, Number(ctx.query.refund_type) || 0), ctx.query))
  },
  // Only the caller's own booked order and title, and only where the order may be invoiced.
  setOrderInvoice: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const order = db.booking.orders.find((o) => !o.is_del && o.uid === user.uid && o.order_id === String(body.order_id ?? ''))
    if (!order) return fail('订单不存在')
    const state = order.server_order_status
    // Status 6 is enough by itself; status 4 also needs invoice_func_status 1. An order that
    // already has an invoice is refused in both cases.
    if (!(state === 6 || (state === 4 && order.invoice_func_status === 1)) || order.invoice) return fail('该订单不能开发票')
    const title = db.after.invoiceHeaders.find((h) => h.uid === user.uid && h.id === Number(body.invoice_id))
    if (!title) return fail('发票抬头不存在')
    order.invoice = { invoice_id: title.id, header_name: title.name }
    // The invoice record shows the order's first project; an order without lines gives empty
    // texts.
    const first = order.lines[0]?.project
    recordInvoice(db, user, title, order, { image: first?.image ?? '', store_name: first?.store_name ?? '', suk: '' })
    return ok(undefined, '开票申请已提交')
  },
  commentLabels: (ctx) => {
    requireUser(ctx)
    return ok(ctx.db.after.commentLabels)
  },
  userEvaluate: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const order = ownOrder(db, user.uid, { order_id: String(body.unique ?? '') })
    if (!order) return fail('订单不存在')
    if (order.server_order_status !== 4 || order.comment) return fail('该订单不能评价')
    const comment = typeof body.comment === 'string' ? body.comment : ''
    if (!comment.trim() || comment.length > MAX_TEXT) return fail('说点什么吧')
    const score = body.service_score
    // The score may be left as an empty string; otherwise it must be a real integer from 1 to 5,
    // so the text "5" is refused.
    if (score !== '' && !(Number.isInteger(score) && (score as number) >= 1 && (score as number) <= 5)) return fail('评分有误')
    const pics = pictures(body.pics)
    if (!pics) return fail('最多上传8张图片')
    order.comment = {
      comment,
      labels: typeof body.labels === 'string' ? body.labels : '',
      pics,
      service_score: score as number | '',
      is_hide: body.is_hide === 1 ? 1 : 0,
    }
    // Leaving status 4 also closes the order to a second review.
    order.server_order_status = 6
    return ok(undefined, '评价成功')
  },
}
