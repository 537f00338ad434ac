/*
 * Sells upgrades and added time on a service under way. The customer lists the options with
 * upgradeLists, then upgrade or Clock prices the choice and registers a pending payment, and
 * upgradePay or ClockPay settles it by its payId. The order itself changes in applyExtension,
 * which the balance route calls at once; the app routes only open a trade naming the payId. Money
 * is text in yuan when stored, and sums are done in whole cents.
 */
import type { serviceOrderExtension as api } from '../../src/api/serviceOrderExtension'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleExtensionPayment, SampleExtensionProject } from '../seed/after'
import type { SampleCartProject, SampleServiceOrder } from '../seed/booking'
import { bookedOrder } from './serviceOrderFollow'

/**
 * Rounding is needed because 19.99 * 100 comes out slightly under 1999. Unreadable text counts as
 * 0.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Whole counts from 1 to 10 without leading zeros, so "0", "01" and "11" fail.
 */
const COUNT = /^(10|[1-9])$/

/** Only a service under way is extended. */
function running(order: SampleServiceOrder): SampleServiceOrder {
  // Thrown rather than returned, so a caller can wrap its order lookup in this check.
  if (order.server_order_status !== 3) throw fail('该订单不能加钟')
  return order
}

/** The member price applies when the switch, the customer, the project and the shop all allow it. */
function unitPrice(db: Db, user: SampleUser, item: { price: string; vip_price: string; is_vip: number }, switchKey: 'up_use_vip' | 'cl_use_vip'): number {
  const c = db.configuration
  // Number turns a setting of "0" into 0, which stops the chain; the bare text "0" would count as
  // true.
  const member = Number(c[switchKey]) && Number(user.is_money_level) && Number(item.is_vip) && Number(c.svip_stat)
  return cents(member ? item.vip_price : item.price)
}

function lineOf(order: SampleServiceOrder, cartId: unknown) {
  const line = order.lines.find((l) => l.id === Number(cartId))
  if (!line) throw fail('项目不存在')
  return line
}

/**
 * The difference is per unit, times the line's count: from 100.00 to 130.00 with a count of 2
 * gives (13000 - 10000) * 2 = 6000 cents, or 60.00. A cheaper target costs 0 rather than giving
 * money back, and an unknown project id is skipped.
 */
function upgradeOptions(db: Db, user: SampleUser, line: SampleServiceOrder['lines'][number]) {
  const ids = db.after.extension.upgradesFrom[line.project.id] ?? []
  return ids.flatMap((id) => {
    const p = db.booking.projects.find((x) => x.id === id)
    if (!p) return []
    const unit = unitPrice(db, user, p, 'up_use_vip')
    const diff = Math.max(0, (unit - cents(line.truePrice)) * line.cart_num)
    return [{ project: p, unit, diff }]
  })
}

function optionRow(db: Db, { project, diff }: { project: SampleCartProject; diff: number }) {
  const { id, image, store_name, time_long, price, vip_price, is_vip } = project
  const store_info = db.after.extension.projectInfo[id] ?? ''
  // ot_price is the plain price raised by a fifth: 100.00 becomes 120.00.
  return { id, image, store_name, store_info, price, vip_price, ot_price: yuan(Math.round(cents(price) * 1.2)), is_vip, time_long, diffPrice: yuan(diff) }
}

/**
 * Only the pending payment is stored here; the order stays as it is. Both kinds share one counter,
 * so the numbers do not repeat between them.
 */
function register(db: Db, kind: 'UP' | 'CL', payment: SampleExtensionPayment) {
  const payId = `${kind}${db.after.extension.nextPayId++}`
  db.after.extension.payments.set(payId, payment)
  return ok({ payId })
}

/** What the paid extension changes on the order. */
export function applyExtension(db: Db, payId: string): void {
  const payment = db.after.extension.payments.get(payId)
  const order = payment && db.booking.orders.find((o) => o.order_id === payment.order_id)
  if (!payment || !order) return
  // Removing the payment first makes a second call with the same payId do nothing, so an extension
  // is not added twice.
  db.after.extension.payments.delete(payId)
  if (payment.upgrade) {
    const line = order.lines.find((l) => l.id === payment.upgrade!.cart_id)
    const project = db.booking.projects.find((p) => p.id === payment.upgrade!.service_id)
    if (line && project) {
      // The line takes the unit price fixed at registration, even if prices have changed since.
      line.project = project
      line.truePrice = yuan(payment.upgrade.unit)
    }
  }
  for (const added of payment.clock ?? []) {
    const item = db.after.extension.clockItems.find((i) => i.id === added.id)
    if (!item) continue
    const price = yuan(added.unit)
    const clock = (order.clockService ??= [])
    // The same title at the same price raises the number on the existing row; a different price,
    // such as a member price, gets its own row.
    const same = clock.find((c) => c.title === item.store_name && c.price === price)
    if (same) same.number += added.number
    else clock.push({ image: item.image, title: item.store_name, time_long: item.time_long, price, number: added.number })
  }
  order.pay_price = yuan(cents(order.pay_price) + cents(payment.amount))
}

function pay(ctx: HandlerContext, kind: 'upgrade' | 'clock') {
  const user = requireUser(ctx)
  const { db, body } = ctx
  const payId = String(body.pay_id ?? '')
  const payment = db.after.extension.payments.get(payId)
  // The payment must be the caller's and of the kind asked for, so an upgrade cannot be settled
  // through ClockPay.
  if (!payment || payment.uid !== user.uid || !payment[kind]) return fail('支付单不存在')
  // Checked again because the service may have ended since the payment was registered.
  const order = running(bookedOrder(db, user, payment.order_id))
  const channel = String(body.type ?? '')
  if (channel === 'yue') {
    if (cents(user.now_money) < cents(payment.amount)) return fail('余额不足')
    user.now_money = yuan(cents(user.now_money) - cents(payment.amount))
    applyExtension(db, payId)
    return ok({}, '支付成功')
  }
  if (channel !== 'weixin' && channel !== 'alipay') return fail('请选择支付方式')
  const trade_no = `SBE${order.id}${Math.random().toString(36).slice(2, 10)}`
  // The trade carries the payId; the payment stays pending, and the order unchanged, until the
  // extension is applied.
  db.booking.trades.set(trade_no, { order_id: order.order_id, channel, extension: payId })
  return ok({ result: { jsConfig: { sandbox: true, channel, trade_no, order_id: order.order_id, amount: payment.amount } } }, '请在支付应用中完成支付')
}

export const serviceOrderExtensionHandlers: ModuleHandlers<typeof api> = {
  upgrade: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const order = running(bookedOrder(db, user, body.order_id))
    const line = lineOf(order, body.cart_id)
    // The choice must be among the options computed for this line, and the amount comes from
    // there, not from the request.
    const option = upgradeOptions(db, user, line).find((o) => o.project.id === Number(body.service_id))
    if (!option) return fail('该项目不能升级')
    return register(db, 'UP', { uid: user.uid, order_id: order.order_id, amount: yuan(option.diff), upgrade: { cart_id: line.id, service_id: option.project.id, unit: option.unit } })
  },
  Clock: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const order = running(bookedOrder(db, user, body.order_id))
    const service = Array.isArray(body.service) ? (body.service as { id?: unknown; num?: unknown }[]) : []
    if (!service.length) return fail('请选择加钟项目')
    const clock: NonNullable<SampleExtensionPayment['clock']> = []
    for (const entry of service) {
      const item: SampleExtensionProject | undefined = db.after.extension.clockItems.find((i) => i.id === Number(entry?.id))
      // An item listed twice is refused, so its count cannot pass 10 by repetition.
      if (!item || clock.some((c) => c.id === item.id)) return fail('加钟项目有误')
      if (!COUNT.test(String(entry.num ?? ''))) return fail('加钟数量有误')
      clock.push({ id: item.id, number: Number(entry.num), unit: unitPrice(db, user, item, 'cl_use_vip') })
    }
    // Summed in cents: 2 at 3000 and 1 at 5000 make 11000, registered as 110.00.
    const amount = clock.reduce((sum, c) => sum + c.unit * c.number, 0)
    return register(db, 'CL', { uid: user.uid, order_id: order.order_id, amount: yuan(amount), clock })
  },
  upgradePay: (ctx) => pay(ctx, 'upgrade'),
  ClockPay: (ctx) => pay(ctx, 'clock'),
}

/** The upgrade options of one line and the add-clock items, for the caller's own running order by its numeric id. */
export function upgradeLists(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const { db, query } = ctx
  const order = db.booking.orders.find((o) => !o.is_del && o.uid === user.uid && o.id === Number(query.oid))
  if (!order) return fail('订单不存在')
  running(order)
  // The technician named in the request must be the one booked on the order.
  if (Number(query.technician_id) !== order.staff_id) return fail('技师不符')
  const line = lineOf(order, query.cart_id)
  // Copied so that the answer does not hold the stored item objects themselves.
  const serviceList = db.after.extension.clockItems.map((item) => ({ ...item }))
  return ok({ upgradeServiceList: upgradeOptions(db, user, line).map((o) => optionRow(db, o)), serviceList })
}
