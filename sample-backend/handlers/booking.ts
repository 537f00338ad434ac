/*
 * Takes a technician booking from cart to paid order and lists the orders afterwards. Confirming a
 * cart stores a confirmation under an order key; the price breakdown and the order creation both
 * look that key up and run the same price function, so they follow one calculation. Creating an
 * order uses up its slot, coupon, voucher and cart lines before payment is attempted. Balance is
 * charged at once, while the other channels leave a trade that sandboxPaid settles later. Sums are
 * reckoned in cents and stored as text.
 */
import type { orderApi } from '../../src/api/orderApi'
import type { bookingOps } from '../../src/api/serviceBooking'
import type { serviceOrderApi } from '../../src/api/serviceOrderApi'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import { createGoodsOrder, goodsConfirmHandlers } from './goodsConfirm'
import { goodsOrderHandlers, goodsTradePaid } from './goodsOrders'
import { orderFollowUpHandlers } from './orderFollowUps'
import { applyExtension, serviceOrderExtensionHandlers } from './serviceOrderExtension'
import { addTip, serviceOrderFollowHandlers } from './serviceOrderFollow'
import { unusedVoucher, useVoucher } from './voucherApi'
import { payChannelHandlers } from './wallet'
import type { SampleAddress, SampleCartProject, SampleConfirmation, SampleOrderCoupon, SampleServiceOrder } from '../seed/booking'

import { cents, money } from './amounts'

export { cents, money }

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A slot is bookable only at status 1; orderCreate refuses 2 and 3. workDate joins date and start
 * time and is the text under which a booked slot is remembered, so its format must stay equal in
 * both places.
 */
export interface Slot {
  week: string
  workDay: string
  workHours: string
  workDate: string
  status: number
}

/** Three days from tomorrow, 09:00 to 21:30 every half hour; the first slots are busy and occupied. */
export function technicianDays(db: Db, staffId: number, now = new Date()): Slot[][] {
  const taken = db.booking.taken.get(staffId) ?? new Set<string>()
  const days: Slot[][] = []
  for (let d = 1; d <= 3; d++) {
    // Date carries a day past the month's end into the next month, so d can simply be added.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d)
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    const slots: Slot[] = []
    for (let i = 0; i < 26; i++) {
      // Two steps make an hour: i = 3 gives 10:30 and the last, i = 25, gives 21:30.
      const hours = `${pad(9 + Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`
      const workDate = `${date} ${hours}`
      let status = 1
      // The sample pattern is fixed. Besides the first two slots of day one, i = 4, 10, 16 and 22
      // are busy on days one and two, which is 11:00, 14:00, 17:00 and 20:00.
      if (d === 1 && i === 0) status = 2
      else if (d === 1 && i === 1) status = 3
      else if (d < 3 && i % 6 === 4) status = 2
      // Comes after the sample pattern so that a real booking overrides whatever status the
      // pattern gave.
      if (taken.has(workDate)) status = 3
      slots.push({ week: d === 1 ? '明天' : WEEK[day.getDay()], workDay: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, workHours: hours, workDate, status })
    }
    days.push(slots)
  }
  return days
}

function isMember(db: Db, user: SampleUser, isVip: number): boolean {
  // The member price needs all three: the customer's level, the project's own flag and the
  // shop-wide switch.
  return !!user.is_money_level && !!isVip && !!db.configuration.svip_stat
}

/** A cart line of the customer's with its project: the booking seed's own, or one a technician's page put in. */
function cartLine(db: Db, uid: number, id: number): { line: { id: number; cart_num: number }; item: SampleCartProject } | null {
  // The booking cart is searched first, and the technician cart only if no line with a known
  // project turns up there. Both searches include the uid, so another customer's line counts as
  // missing.
  const own = db.booking.cart.find((c) => c.id === id && c.uid === uid)
  const ownItem = own && db.booking.projects.find((p) => p.id === own.product_id)
  if (own && ownItem) return { line: own, item: ownItem }
  const line = db.tech.cart.find((c) => c.id === id && c.uid === uid)
  const card = line && db.home.projects.find((p) => p.id === line.product_id)
  const extra = line && db.tech.projectExtras[line.product_id]
  if (!line || !card || !extra) return null
  // Card and extras are joined into the same shape as a booking project, so pricing and orders
  // needn't know which cart a line came from.
  const { id: projectId, store_name, image, price } = card
  return { line, item: { id: projectId, store_name, image, price, time_long: extra.time_long, vip_price: extra.vip_price, is_vip: extra.is_vip } }
}

function linesOf(db: Db, user: SampleUser, ids: number[]) {
  // A line that can't be found stays in the result as null, in its place, so callers can refuse
  // the whole cart instead of quietly pricing less. unit is in cents.
  return ids.map((id) => {
    const found = cartLine(db, user.uid, id)
    return found ? { ...found, unit: cents(isMember(db, user, found.item.is_vip) ? found.item.vip_price : found.item.price) } : null
  })
}

function hasOrders(db: Db, uid: number): boolean {
  // Unpaid and deleted orders count too, so the first-order discount ends with the first order
  // created, not the first one paid.
  return db.booking.orders.some((o) => o.uid === uid)
}

function usableCoupon(db: Db, user: SampleUser, couponId: unknown, subtotal: number): SampleOrderCoupon | null {
  // The page may send nothing, empty text or 0 for "no coupon".
  if (couponId === '' || couponId === undefined || couponId === null || Number(couponId) === 0) return null
  const coupon = db.booking.coupons.find((c) => c.id === Number(couponId) && c.uid === user.uid && !c.used)
  // The minimum is compared with the subtotal in cents, after any voucher has been taken off and
  // without the fare.
  return coupon && subtotal >= cents(coupon.use_min_price) ? coupon : null
}

export function taxiFare(db: Db): number {
  // Only the distance beyond the starting kilometres is charged extra. With 8.00 for the first 3
  // km and 2.50 per further km, 7.4 km cost 800 + 4.4 × 250 = 1900 cents.
  const f = db.booking.fare
  const extra = Math.max(0, Number(f.travelDistance) - Number(f.start_kilometer))
  return cents(f.start_price) + Math.round(extra * cents(f.per_kilometer))
}

/**
 * All sums are in cents. subtotal is already less the voucher's project, and coupon is the stored
 * object itself, so that the order can mark it used.
 */
interface Pricing {
  subtotal: number
  coupon: SampleOrderCoupon | null
  couponOff: number
  firstOff: number
  fare: number
  pay: number
}

/** Lines at their (member) price, less a voucher's project, one discount of three, plus the fare. */
export function price(db: Db, user: SampleUser, confirmation: SampleConfirmation, carType: number, couponId: unknown): Pricing {
  const lines = linesOf(db, user, confirmation.cartIds).filter((l) => l !== null)
  let subtotal = lines.reduce((sum, l) => sum + l.unit * l.line.cart_num, 0)
  const voucher = confirmation.writeOffId ? unusedVoucher(db, user.uid, confirmation.writeOffId) : undefined
  const covered = voucher && lines.find((l) => l.item.id === voucher.project_id)
  // A voucher covers one unit, not the whole line: two units at 100.00 leave 10000 cents to pay.
  if (covered) subtotal -= covered.unit
  // A voucher rules out both other discounts, and a first order rules out the coupon, so at most
  // one of the three applies.
  const first = !voucher && !hasOrders(db, user.uid)
  const coupon = voucher || first ? null : usableCoupon(db, user, couponId, subtotal)
  let couponOff = 0
  // For type 2 the coupon_price is the percentage still to pay: 90 on 20000 cents takes off 2000.
  // Other types take off a fixed sum, capped at the subtotal.
  if (coupon) couponOff = coupon.coupon_type === 2 ? Math.round((subtotal * (100 - Number(coupon.coupon_price))) / 100) : Math.min(subtotal, cents(coupon.coupon_price))
  const firstOff = first ? Math.min(subtotal, cents(db.booking.firstOrderDiscount)) : 0
  const fare = Number(carType) === 2 ? cents(db.booking.fare.busFare) : taxiFare(db)
  // The discounts can bring the projects down to zero but never eat into the fare, which is added
  // afterwards.
  return { subtotal, coupon, couponOff, firstOff, fare, pay: Math.max(0, subtotal - couponOff - firstOff) + fare }
}

function ownAddress(db: Db, user: SampleUser, id: unknown): SampleAddress | undefined {
  return db.booking.addresses.find((a) => a.id === Number(id) && a.uid === user.uid)
}

function confirmationOf(ctx: HandlerContext, key: string): SampleConfirmation {
  const user = requireUser(ctx)
  const found = ctx.db.booking.confirmations.get(key)
  // Thrown rather than returned, so callers can use the result without a check. A key belonging to
  // someone else reads like an expired one.
  if (!found || found.uid !== user.uid) throw fail('订单已过期，请刷新当前页面')
  return found
}

const listAddress = ({ uid: _uid, ...rest }: SampleAddress) => rest

export const bookingHandlers: ModuleHandlers<typeof bookingOps> = {
  GetAddList: (ctx) => {
    const user = requireUser(ctx)
    // A missing, zero or unreadable limit becomes 20 and a negative one becomes 1. Page 2 with
    // limit 20 slices entries 20 to 39.
    const limit = Math.max(1, Number(ctx.query.limit) || 20)
    const page = Math.max(1, Number(ctx.query.page) || 1)
    const own = ctx.db.booking.addresses.filter((a) => a.uid === user.uid).map(listAddress)
    return ok(own.slice((page - 1) * limit, page * limit))
  },
  GetTechAdds: (ctx) => {
    const user = requireUser(ctx)
    const found = ctx.db.booking.addresses.find((a) => a.uid === user.uid && a.is_default)
    return ok(found ? listAddress(found) : [])
  },
  server_confirm: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // Empty pieces are dropped before the conversion, as Number would make them 0: '3,,7' gives 3
    // and 7.
    const cartIds = String(body.cartId ?? '').split(',').filter(Boolean).map(Number)
    const lines = linesOf(db, user, cartIds)
    if (!cartIds.length || lines.some((l) => l === null)) return fail('购物车数据不存在')
    const staff_id = Number(body.staff_id)
    if (!Number.isInteger(staff_id) || staff_id <= 0) return fail('请选择技师')
    const writeOffId = String(body.writeOffId ?? '')
    // The voucher is only checked here. It is spent when the order is created, and price looks it
    // up again in between.
    if (writeOffId && !unusedVoucher(db, user.uid, writeOffId)) return fail('团购券不存在')
    // Every confirmation hands out a key of its own, counted per backend, so a replayed call meets the same key.
    const orderKey = `key-${user.uid}-${db.booking.confirmations.size + 1}`
    // Keys are counted from the size of this map, so entries have to stay in it; removing one
    // could hand out a key that is already in use.
    db.booking.confirmations.set(orderKey, { uid: user.uid, staff_id, cartIds, new: String(body.new ?? '0'), writeOffId })
    const f = db.booking.fare
    return ok({
      orderKey,
      cartInfo: lines.map((l) => ({
        id: l!.line.id,
        cart_num: l!.line.cart_num,
        productInfo: { id: l!.item.id, store_name: l!.item.store_name, time_long: l!.item.time_long, price: l!.item.price, vip_price: l!.item.vip_price, is_vip: l!.item.is_vip, attrInfo: { image: l!.item.image } },
      })),
      userInfo: { is_money_level: user.is_money_level, now_money: user.now_money },
      serverInfo: {
        carFare: money(taxiFare(db)),
        oldCarFare: f.oldTaxiFare,
        travelDistance: f.travelDistance,
        fareSetting: { car_type: f.car_type, start_price: f.start_price, start_kilometer: f.start_kilometer, per_kilometer: f.per_kilometer },
      },
    })
  },
  priceBreakdown: (ctx) => {
    const user = requireUser(ctx)
    const confirmation = confirmationOf(ctx, String(ctx.body.orderKey ?? ''))
    // Reads only: asking for a price leaves coupon, voucher and cart as they were, so the page may
    // ask again after each change.
    const p = price(ctx.db, user, confirmation, Number(ctx.body.carType), ctx.body.couponId)
    return ok({ result: { pay_price: money(p.pay), coupon_price: money(p.couponOff), first_order_price: money(p.firstOff) } })
  },
  technicianTime: ({ params, db }) => ok(technicianDays(db, Number(params.id))),
}

const PAY_TYPES = new Set(['yue', 'weixin', 'alipay'])

// A new number never repeats a seeded one: seeds carry dated numbers that today's may reach.
export function orderNumber(db: Db): { id: number; order_id: string } {
  // Both order lists are searched, since either may hold the number.
  const taken = new Set([...db.booking.orders, ...db.tech.orders].map((o) => o.order_id))
  const d = new Date()
  const day = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
  for (;;) {
    // The counter moves on even when the number turns out to be taken, so the loop ends at the
    // first free one. An id of 7 ends the number in 10007.
    const id = db.booking.nextOrderId++
    const order_id = `SO${day}${String(10000 + id)}`
    if (!taken.has(order_id)) return { id, order_id }
  }
}

const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/**
 * Records the payment only. Taking the money, or learning that it was paid, is the caller's part.
 */
export function markPaid(order: SampleServiceOrder, payType: string): void {
  order.server_order_status = 2
  order.pay_type = payType
  order.pay_time = stamp()
}

/**
 * The spreads come first, so orderCreate and getCouponsOrderPrice below win over any handler of
 * the same name in them.
 */
export const orderHandlers: ModuleHandlers<typeof orderApi> = {
  ...orderFollowUpHandlers,
  ...goodsConfirmHandlers,
  ...goodsOrderHandlers,
  ...payChannelHandlers,
  orderCreate: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // Goods and bookings share this call; a key known among the goods confirmations goes there and
    // skips the booking checks below.
    if (db.goods.confirmations.has(ctx.params.key)) return createGoodsOrder(ctx, ctx.params.key)
    const confirmation = confirmationOf(ctx, ctx.params.key)
    // Comes before the other checks, because after the first submit the slot is taken and the cart
    // lines are gone, and a repeat would fail on those instead of returning its order.
    if (confirmation.orderId) return ok({ status: 'ORDER_EXIST', result: { orderId: confirmation.orderId } }, '订单已生成，请勿重复提交')
    const payType = String(body.payType ?? '')
    if (!PAY_TYPES.has(payType)) return fail('请选择支付方式')
    const place = ownAddress(db, user, body.addressId)
    if (!place) return fail('请选择地址')
    if (Number(body.store_id) !== confirmation.staff_id) return fail('技师信息有误')
    const time = String(body.server_time ?? '')
    // The days are worked out anew, so a slot booked since the page was loaded, or a time outside
    // the three days, is refused.
    const slot = technicianDays(db, confirmation.staff_id).flat().find((s) => s.workDate === time)
    if (!slot || slot.status !== 1) return fail('该时间不可预约，请重新选择')
    if (body.invoice_id !== undefined && body.invoice_id !== '' && !db.after.invoiceHeaders.some((t) => t.id === Number(body.invoice_id) && t.uid === user.uid)) {
      return fail('发票抬头不存在')
    }
    const lines = linesOf(db, user, confirmation.cartIds)
    if (lines.some((l) => l === null)) return fail('购物车数据不存在')
    const carType = Number(body.car_type) === 2 ? 2 : 1
    // Must run before the order is pushed, since an order of the customer's in the list would end
    // the first-order discount.
    const p = price(db, user, confirmation, carType, body.couponId)
    // price answers null for a coupon it can't apply, also when a voucher or the first-order
    // discount displaced it. The order is then refused rather than created at a price the customer
    // didn't expect.
    if (body.couponId !== '' && body.couponId !== undefined && Number(body.couponId) !== 0 && !p.coupon) return fail('优惠券不可用')

    // The refusals are all above this point, so a refused attempt uses up no number and changes
    // nothing.
    const { id, order_id } = orderNumber(db)
    // Address and projects are copied and prices stored as text, so later edits to them leave this
    // order as it was agreed.
    const order: SampleServiceOrder = {
      id,
      order_id,
      uid: user.uid,
      server_order_status: 1,
      server_status: 0,
      staff_id: confirmation.staff_id,
      server_time: time,
      car_type: carType,
      address: { ...place },
      lines: lines.map((l) => ({ id: l!.line.id, cart_num: l!.line.cart_num, truePrice: money(l!.unit), project: { ...l!.item } })),
      pay_price: money(p.pay),
      freight_price: money(p.fare),
      coupon_price: money(p.couponOff),
      first_order_price: money(p.firstOff),
      pay_type: '',
      mark: String(body.mark ?? '').slice(0, 100),
      reward_price: '0.00',
      add_time: stamp(),
      pay_time: '',
    }
    db.booking.orders.push(order)
    // Links the key to its order, which is what the repeat check at the top looks for.
    confirmation.orderId = order_id
    if (p.coupon) p.coupon.used = true
    if (confirmation.writeOffId) useVoucher(db, user.uid, Number(confirmation.writeOffId))
    db.booking.cart = db.booking.cart.filter((c) => !confirmation.cartIds.includes(c.id))
    db.tech.cart = db.tech.cart.filter((c) => !confirmation.cartIds.includes(c.id))
    const taken = db.booking.taken.get(order.staff_id) ?? new Set<string>()
    // The text matches a slot's workDate, so technicianDays shows the slot as occupied from now
    // on.
    taken.add(time)
    db.booking.taken.set(order.staff_id, taken)

    if (payType === 'yue') {
      // The order already exists at this point and stays unpaid at status 1, with its slot held. A
      // balance equal to the price is enough.
      if (cents(user.now_money) < p.pay) return ok({ status: 'PAY_DEFICIENCY', result: { orderId: order_id } }, '余额不足')
      user.now_money = money(cents(user.now_money) - p.pay)
      markPaid(order, 'yue')
      return ok({ status: 'SUCCESS', result: { orderId: order_id } }, '余额支付成功')
    }
    const trade_no = `SBX${id}${Math.random().toString(36).slice(2, 10)}`
    // sandboxPaid finds the order and its channel through this entry, so it must be stored before
    // the payment details go out.
    db.booking.trades.set(trade_no, { order_id, channel: payType })
    const jsConfig = { sandbox: true, channel: payType, trade_no, order_id, amount: order.pay_price }
    return ok({ status: 'SUCCESS', result: { orderId: order_id, jsConfig } }, '订单创建成功')
  },
  getCouponsOrderPrice: (ctx) => {
    const user = requireUser(ctx)
    // The goods pages name a coupon by `coupon_title`, the booking page by `title`.
    return ok(ctx.db.booking.coupons.filter((c) => c.uid === user.uid && !c.used).map(({ uid: _u, used: _used, ...c }) => ({ ...c, coupon_title: c.title })))
  },
}

/**
 * Type 0 or a type not listed here applies no status filter, so orders of every status are shown.
 */
const FILTERS: Record<number, number[]> = { 1: [1], 2: [2], 3: [3], 4: [4], 5: [5] }

export function orderEntry(db: Db, order: SampleServiceOrder) {
  // Looks through both technician lists and then falls back to a name made from the id, so an
  // order still shows when its technician is in neither.
  const tech = db.tech.technicians.find((t) => t.id === order.staff_id) ??
    db.booking.technicians.find((t) => t.id === order.staff_id) ?? { id: order.staff_id, name: `技师${order.staff_id}`, work_photo: '' }
  return {
    id: order.id,
    order_id: order.order_id,
    server_order_status: order.server_order_status,
    technicianInfo: { id: tech.id, name: tech.name, work_photo: tech.work_photo },
    _server_time: order.server_time,
    cartInfo: order.lines.map((l) => ({
      id: l.id,
      cart_num: l.cart_num,
      truePrice: l.truePrice,
      productInfo: { id: l.project.id, image: l.project.image, store_name: l.project.store_name, time_long: l.project.time_long },
    })),
    pay_price: order.pay_price,
    reward_price: order.reward_price,
    refund: order.refund ?? [],
  }
}

export const serviceOrderHandlers: ModuleHandlers<typeof serviceOrderApi> = {
  ...serviceOrderFollowHandlers,
  ...serviceOrderExtensionHandlers,
  // Only the caller's own orders.
  getServerOrder: (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.query.type) || 0
    const limit = Math.max(1, Number(ctx.query.limit) || 20)
    const page = Math.max(1, Number(ctx.query.page) || 1)
    // filter returns a new list, so sorting it leaves the stored orders in their place.
    const own = ctx.db.booking.orders
      .filter((o) => o.uid === user.uid && !o.is_del && (!FILTERS[type] || FILTERS[type].includes(o.server_order_status)))
      .sort((a, b) => b.id - a.id)
    return ok(own.slice((page - 1) * limit, page * limit).map((o) => orderEntry(ctx.db, o)))
  },
}

/** The sandbox payment app's report that the customer paid: the provider's notice, not the app's. */
export function sandboxPaid(db: Db, body: Record<string, unknown>) {
  const trade = db.booking.trades.get(String(body.trade_no ?? ''))
  // Goods trades are settled by their own module and leave before the search among booking orders,
  // where they wouldn't be found.
  if (trade?.goods) {
    db.booking.trades.delete(String(body.trade_no))
    return goodsTradePaid(db, trade.order_id, trade.channel) ? ok(undefined, 'paid') : fail('交易不存在')
  }
  const order = trade && db.booking.orders.find((o) => o.order_id === trade.order_id)
  if (!trade || !order) return fail('交易不存在')
  // Each trade counts once: a repeated report no longer finds it and fails, so a tip or an
  // extension isn't applied twice.
  db.booking.trades.delete(String(body.trade_no))
  // A tip or an extension concerns an order that exists already, so both are tested before the
  // order's own payment. That one is recorded only at status 1, which leaves an order further
  // along untouched.
  if (trade.tip) addTip(order, trade.tip)
  else if (trade.extension) applyExtension(db, trade.extension)
  else if (order.server_order_status === 1) markPaid(order, trade.channel)
  return ok(undefined, 'paid')
}
