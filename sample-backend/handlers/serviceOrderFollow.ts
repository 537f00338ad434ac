/*
 * Lets a customer follow a booked service: read its details, find its destination, get the
 * technician's number, pay for it and tip. Handlers first find the caller's own order, by order
 * number through bookedOrder or by numeric id through byId, and both throw a refusal when there is
 * none. Paying from the balance changes customer and order at once, while the payment apps only
 * get a trade stored in db.booking.trades. orderDetail builds the full view from the order, the
 * technician lists and the configuration.
 */
import type { serviceOrderFollow as api } from '../../src/api/serviceOrderFollow'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import type { SampleServiceOrder } from '../seed/booking'

const PAY_WORDS: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付' }
/** Tip presets every order offers. */
export const TIP_PRESETS = ['5.00', '10.00', '20.00', '50.00']

/**
 * Works in whole cents to avoid fractional errors; missing or unreadable amounts count as 0.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
/**
 * Accepts "5", "5.5" and "5.50", but not ".5", "5." or a signed number.
 */
const TIP = /^\d+(\.\d{1,2})?$/

export function addTip(order: SampleServiceOrder, amount: string): void {
  // Tips add up: 5.00 already given plus 10.00 makes 15.00. An order without a tip starts from 0.
  order.reward_price = ((cents(order.reward_price) + cents(amount)) / 100).toFixed(2)
}

/**
 * A tip for a paid, not cancelled order of the caller: positive, at most two decimals. The balance
 * pays at once; the payment apps pay through the sandbox, whose notice adds the tip.
 */
export function payTip(db: Db, user: SampleUser, body: Record<string, unknown>) {
  const order = byId(db, user, body.order_id)
  // Status 1 is the unpaid state that diatePayment accepts.
  if (order.server_order_status === 1 || order.server_order_status === 7) return fail('该订单不能打赏')
  const price = String(body.price ?? '')
  // Zero fits the pattern, so the amount is tested separately.
  if (!TIP.test(price) || cents(price) <= 0) return fail('请选择或输入打赏金额')
  const channel = String(body.type ?? '')
  if (channel === 'yue') {
    if (cents(user.now_money) < cents(price)) return fail('余额不足')
    // The balance was checked just above, so it cannot drop below zero here.
    user.now_money = ((cents(user.now_money) - cents(price)) / 100).toFixed(2)
    addTip(order, price)
    return ok({}, '打赏成功')
  }
  if (channel !== 'weixin' && channel !== 'alipay') return fail('请选择支付方式')
  const trade_no = `SBT${order.id}${Math.random().toString(36).slice(2, 10)}`
  // The tip field sets this trade apart from one that pays for the order; reward_price is not
  // touched yet.
  db.booking.trades.set(trade_no, { order_id: order.order_id, channel, tip: price })
  return ok({ result: { jsConfig: { sandbox: true, channel, trade_no, order_id: order.order_id, amount: price } } }, '请在支付应用中完成支付')
}

/** Only the caller's own, undeleted orders, named by number. */
export function bookedOrder(db: Db, user: SampleUser, orderNo: unknown): SampleServiceOrder {
  const order = db.booking.orders.find((o) => !o.is_del && o.order_id === String(orderNo) && o.uid === user.uid)
  if (!order) throw fail('订单不存在')
  return order
}

/**
 * Takes the numeric id, unlike bookedOrder, which compares the order number as text.
 */
function byId(db: Db, user: SampleUser, id: unknown): SampleServiceOrder {
  const order = db.booking.orders.find((o) => !o.is_del && o.id === Number(id) && o.uid === user.uid)
  if (!order) throw fail('订单不存在')
  return order
}

/**
 * The booking list is tried first, then the general list. An id in neither still gets a name made
 * from its number, so the details can be shown.
 */
function technicianOf(db: Db, staffId: number) {
  const booked = db.booking.technicians.find((t) => t.id === staffId)
  if (booked) return { ...booked }
  const listed = db.tech.technicians.find((t) => t.id === staffId)
  return { id: staffId, name: listed?.name ?? `技师${staffId}`, work_photo: listed?.work_photo ?? '' }
}

/**
 * The order matters: orderDetail compares each position with server_status.
 */
const STEP_TIMES = ['confirm_time', 'set_out_time', 'reach_time', 'begin_time', 'finish_time'] as const

export function orderDetail(db: Db, order: SampleServiceOrder) {
  const a = order.address
  // A step is filled once server_status is above its position. At 3, confirm, set out and reach
  // are filled while begin and finish stay empty. The filled steps share the single server_time
  // the order keeps.
  const times = Object.fromEntries(STEP_TIMES.map((key, i) => [key, order.server_status > i ? order.server_time : ''])) as Record<(typeof STEP_TIMES)[number], string>
  // The total time_long covers booked lines and added time: a line of 60 with a count of 2 plus
  // one added 30 gives 150.
  return {
    id: order.id,
    order_id: order.order_id,
    server_order_status: order.server_order_status,
    server_status: order.server_status,
    technician: technicianOf(db, order.staff_id),
    cartInfo: order.lines.map((l) => ({
      id: l.id,
      cart_num: l.cart_num,
      truePrice: l.truePrice,
      productInfo: { id: l.project.id, image: l.project.image, store_name: l.project.store_name, store_info: db.after.extension.projectInfo[l.project.id] ?? '', time_long: l.project.time_long },
    })),
    clockService: order.clockService ?? [],
    serverInfo: {
      time_long: order.lines.reduce((sum, l) => sum + l.project.time_long * l.cart_num, 0) + (order.clockService ?? []).reduce((s, c) => s + c.time_long * c.number, 0),
      car_type: order.car_type,
      server_distance: String(db.booking.fare.travelDistance),
      ...times,
    },
    real_name: a.real_name,
    user_phone: a.phone,
    user_address: `${a.province}${a.city}${a.district}${a.street}${a.detail}`,
    pay_price: order.pay_price,
    freight_price: order.freight_price,
    coupon_price: order.coupon_price,
    first_order_price: order.first_order_price,
    mark: order.mark,
    reward_price: order.reward_price,
    reward_price_list: TIP_PRESETS,
    reward_switch: Number(db.configuration.reward_switch ?? 0),
    refund: order.refund ?? [],
    invoice: order.invoice ?? null,
    invoice_func_status: order.invoice_func_status ?? 0,
    _add_time: order.add_time,
    _pay_time: order.pay_time,
    _status: { _payType: PAY_WORDS[order.pay_type] ?? '' },
  }
}

export const serviceOrderFollowHandlers: ModuleHandlers<typeof api> = {
  getOrderD: (ctx) => ok(orderDetail(ctx.db, bookedOrder(ctx.db, requireUser(ctx), ctx.params.order))),
  getTrack: (ctx) => {
    const order = byId(ctx.db, requireUser(ctx), ctx.query.orderId)
    // Longitude comes before latitude; the track list itself is empty.
    return ok({ list: [], desc: '', end_location: `${order.address.longitude},${order.address.latitude}` })
  },
  Technicianphonenumber: (ctx) => {
    const order = byId(ctx.db, requireUser(ctx), ctx.query.id)
    // The number is made from the staff id and travels in the message argument of ok. Staff 12
    // gives 1012 as the last four digits, and the slice keeps the length fixed for larger ids.
    return ok(undefined, `1370000${String(1000 + order.staff_id).slice(-4)}`)
  },
  // An unpaid order is paid once: at once from the balance, or through the sandbox payment app.
  diatePayment: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const order = bookedOrder(db, user, body.uni)
    // Paying from the balance moves the order to status 2, so a repeated request stops here and is
    // not charged again.
    if (order.server_order_status !== 1) return fail('订单已支付')
    const channel = String(body.paytype ?? '')
    if (channel === 'yue') {
      if (cents(user.now_money) < cents(order.pay_price)) return fail('余额不足')
      user.now_money = ((cents(user.now_money) - cents(order.pay_price)) / 100).toFixed(2)
      order.server_order_status = 2
      order.pay_type = 'yue'
      order.pay_time = order.add_time
      return ok({}, '余额支付成功')
    }
    if (channel !== 'weixin' && channel !== 'alipay') return fail('请选择支付方式')
    const trade_no = `SBX${order.id}${Math.random().toString(36).slice(2, 10)}`
    // With neither a tip nor an extension, the trade stands for the order's own price. The order
    // stays unpaid at this point.
    db.booking.trades.set(trade_no, { order_id: order.order_id, channel })
    return ok({ result: { jsConfig: { sandbox: true, channel, trade_no, order_id: order.order_id, amount: order.pay_price } } }, '请在支付应用中完成支付')
  },
}
