import type { Db } from './data.ts'
import { fail, ok, type Envelope } from './kit.ts'

/** Where the sample's own controls live, outside the app's "/api/". */
export const CONTROL_PREFIX = '/sample/'

const ADVANCE = /^\/sample\/orders\/([^/]+)\/advance$/

/**
 * What a technician does to an order awaiting or in service: accept (1), depart (2), arrive (3),
 * start (4) and finish (5), one step at a time. Starting puts the order in service, finishing
 * leaves it awaiting the customer's comment.
 */
export function advanceOrder(db: Db, orderNo: string, body: Record<string, unknown>): { statusCode: number; body: Envelope } {
  const order = db.booking.orders.find((o) => !o.is_del && o.order_id === orderNo)
  if (!order) return { statusCode: 404, body: fail('订单不存在', 404) }
  const step = Number(body.server_status)
  const next = order.server_status + 1
  const open = order.server_order_status === (next <= 4 ? 2 : 3) && !order.refund?.length
  if (!open || step !== next || next > 5) return { statusCode: 409, body: fail("该订单不能进入该步骤", 409) }
  order.server_status = next
  if (next === 4) order.server_order_status = 3
  if (next === 5) order.server_order_status = 4
  return { statusCode: 200, body: ok({ order_id: order.order_id, server_order_status: order.server_order_status, server_status: order.server_status }) }
}

/** A control request, or null when the path is none of them. */
export function answerControl(db: Db, method: string, path: string, body: Record<string, unknown>): { statusCode: number; body: Envelope } | null {
  const match = ADVANCE.exec(path)
  if (!match) return null
  if (method !== 'post') return { statusCode: 405, body: fail('请使用 POST', 405) }
  let orderNo = match[1]
  try {
    orderNo = decodeURIComponent(orderNo)
  } catch {
    // left as sent; no order carries such a number
  }
  return advanceOrder(db, orderNo, body)
}
