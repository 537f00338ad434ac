/*
 * Turns cart lines into a priced confirmation and later into a stored order. orderConfirm resolves
 * the customer's lines, prices them and keeps a confirmation under a key that holds cart ids but
 * no prices. postOrderComputed and createGoodsOrder look that key up and read the lines and price
 * afresh from the choices sent with each call. createGoodsOrder runs its refusals first, then
 * changes the shared db: the order, the cart, the coupon, the points and the prize record. Payment
 * then ends at once, or waits on a trade that is reported later.
 */
import type { GoodsConfirmation, goodsConfirmOps } from '../../src/api/goodsOrder'
import type { OrderCreateAnswer } from '../../src/api/orderApi'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type Envelope, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleAddress } from '../seed/booking'
import type { SampleGoods, SampleGoodsConfirmation } from '../seed/goods'
import type { SampleGoodsCartLine, SampleGoodsLine, SampleGoodsOrder } from '../seed/goodsOrders'
import { cents, money } from './amounts'
import { markGoodsPaid } from './goodsOrders'
import { groupRefusal } from './groupEntry'
import { shopItemOf } from './shop'

// The goods road: which modes a cart allows, its confirmation and price, and the order made from it.

const PHONE = /^1[3-9]\d{9}$/
/**
 * Two digits at least, so month 3 becomes "03" and stamps have a fixed width that sorts as text.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/**
 * A cart row paired with the goods it stands for. The item may be the stored goods object itself,
 * so treat it as read-only.
 */
interface Line {
  line: SampleGoodsCartLine
  item: SampleGoods
}

/**
 * The shop's item of a product: its own settings, any mode at the usual postage for the placed
 * orders' goods, or the goods pages' goods in their own modes.
 */
function itemOf(db: Db, productId: number): SampleGoods | undefined {
  // The order of the three lookups decides which entry wins when an id is in more than one list:
  // the shop's own settings come first.
  const own = db.goods.items.find((g) => g.id === productId)
  if (own) return own
  const placed = db.goodsOrders.products.find((p) => p.id === productId)
  // These products carry no delivery settings, so they get all three codes, and product_type 0
  // makes them count as physical, which brings in postage and the need for an address.
  if (placed) return { ...placed, vip_price: placed.price, product_type: 0, delivery: ['1', '2', '3'], postage: '8.00' }
  return shopItemOf(db, productId)
}

/** A line's item as it sells on this line: at the price and with the sku a goods page added it with. */
function lineItem(item: SampleGoods, line: SampleGoodsCartLine): SampleGoods {
  // With neither field on the line the stored item is returned as it is; otherwise a copy is
  // changed, so a line's price never leaks into the goods list. A line at 5.00 for goods at 8.00
  // sells with both price and vip_price at 5.00. The line's suk replaces the item's even when it
  // is empty.
  if (line.price === undefined && line.suk === undefined) return item
  return { ...item, price: line.price ?? item.price, vip_price: line.price ?? item.vip_price, suk: line.suk || undefined }
}

/**
 * Reads "3, 5," as [3, 5] and a missing value as []. Text that is no number becomes NaN, which
 * equals no id, so ownLines then refuses the cart.
 */
function cartIdsOf(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map(Number)
}

/** The customer's own lines; someone else's or an unknown one fails the whole cart. */
function ownLines(db: Db, user: SampleUser, ids: number[]): Line[] | null {
  // An empty cart must fail here: every() is true for an empty list, so later checks over the
  // lines would pass with nothing in them.
  if (!ids.length) return null
  const lines: Line[] = []
  for (const id of ids) {
    // The uid is part of the lookup, so another customer's line looks the same as one that doesn't
    // exist.
    const line = db.goodsOrders.cart.find((c) => c.id === id && c.uid === user.uid)
    const item = line && itemOf(db, line.product_id)
    if (!line || !item) return null
    lines.push({ line, item: lineItem(item, line) })
  }
  return lines
}

/** The delivery codes every line allows, ascending. */
function allowedCodes(lines: Line[]): string[] {
  // Lines allowing 1,2 and 2,3 leave just 2. The result is empty when the lines share no mode.
  return ['1', '2', '3'].filter((code) => lines.every((l) => l.item.delivery.includes(code)))
}

/**
 * A missing id becomes NaN and finds nothing, so callers get undefined both for no choice and for
 * an address of someone else.
 */
function ownAddress(db: Db, user: SampleUser, id: unknown): SampleAddress | undefined {
  return db.booking.addresses.find((a) => a.id === Number(id) && a.uid === user.uid)
}

/**
 * Drops the owner's uid before an address goes out in an answer; the stored address stays
 * untouched.
 */
const withoutOwner = ({ uid: _uid, ...rest }: SampleAddress) => rest

/** A prize of these lines not ordered yet: the draw left the customer a line of its record. */
function openPrize(db: Db, lines: Line[], id: unknown): boolean {
  // A missing, zero or non-numeric id gives false. One line from outside the draw is enough to
  // fail the whole set, which keeps ordinary goods from going free along with a prize.
  const record = Number(id)
  return !!record && lines.every((l) => l.line.luckRecordId === record) && !db.goods.prizesOrdered.has(record)
}

/**
 * Amounts stay numbers in the unit cents() gives, and become text through money() when they leave.
 * pointsUsed counts points, not money, and couponId is 0 when no coupon applied.
 */
interface Price {
  sum: number
  postage: number
  couponOff: number
  couponId: number
  pointsOff: number
  pointsUsed: number
  /** Before postage and points. */
  total: number
  pay: number
}

/**
 * Gives null for no choice, and also for a coupon that is unknown, used, someone else's or below
 * its minimum. The minimum is inclusive: a sum equal to use_min_price qualifies. Callers that must
 * tell a refused coupon from none compare the id they were sent with the resulting couponId.
 */
function usableCoupon(db: Db, user: SampleUser, couponId: unknown, sum: number) {
  if (!Number(couponId)) return null
  const coupon = db.booking.coupons.find((c) => c.id === Number(couponId) && c.uid === user.uid && !c.used)
  return coupon && sum >= cents(coupon.use_min_price) ? coupon : null
}

/** Lines at their price (a prize is free), less a coupon and points, plus postage to an address. */
function priceOf(db: Db, user: SampleUser, lines: Line[], choice: { prize: boolean; shipping: number; address?: SampleAddress; couponId: unknown; points: boolean }): Price {
  // A prize sets the sum to 0, which also leaves nothing for points to cover; postage can still be
  // due.
  const sum = choice.prize ? 0 : lines.reduce((total, l) => total + cents(l.item.price) * l.line.cart_num, 0)
  const physical = lines.some((l) => l.item.product_type === 0)
  // Postage is the highest among the lines, not their sum: lines at 8.00 and 5.00 cost 8.00
  // together. It stays 0 until an address is chosen, for pickup, and when no line is physical. The
  // leading 0 keeps the result from going negative.
  const postage = choice.shipping === 1 && physical && choice.address ? Math.max(0, ...lines.map((l) => cents(l.item.postage))) : 0
  const coupon = choice.prize ? null : usableCoupon(db, user, choice.couponId, sum)
  let couponOff = 0
  // For type 2 the coupon_price is the percentage still paid: 90 on a sum of 5000 takes off 5000 *
  // 10 / 100 = 500. Other types take off a fixed amount, capped at the sum so the total can't drop
  // below zero.
  if (coupon) couponOff = coupon.coupon_type === 2 ? Math.round((sum * (100 - Number(coupon.coupon_price))) / 100) : Math.min(sum, cents(coupon.coupon_price))
  const total = sum - couponOff
  const value = cents(db.goods.pointValue)
  // Points are capped by the total after the coupon, so they never pay for postage.
  const pointsOff = choice.points ? Math.min(total, user.integral * value) : 0
  // A partly used point counts as a whole one: with a point worth 100 and a total of 250, ten
  // points take off 250 and cost 3. The check on value avoids dividing by zero when points are
  // worth nothing.
  const pointsUsed = value ? Math.ceil(pointsOff / value) : 0
  return { sum, postage, couponOff, couponId: coupon?.id ?? 0, pointsOff, pointsUsed, total, pay: total - pointsOff + postage }
}

/**
 * Pickup needs code 2. Otherwise code 1 is enough, and code 3 counts just when a store was chosen,
 * so goods allowing 3 alone are refused without a store id.
 */
function servedBy(item: SampleGoods, shipping: number, storeId: number): boolean {
  if (shipping === 2) return item.delivery.includes('2')
  return item.delivery.includes('1') || (storeId > 0 && item.delivery.includes('3'))
}

/** A line as the confirmation shows it. */
function shownLine(l: Line, gift = false) {
  // The unique falls back to one built from the item's id when the line has none but a sku exists.
  // placedLine builds it the same way, so the two must change together.
  const { item } = l
  return {
    id: l.line.id,
    product_id: item.id,
    unique: l.line.unique || (item.suk ? `sku-${item.id}` : ''),
    cart_num: l.line.cart_num,
    type: 0,
    is_gift: gift ? 1 : 0,
    is_valid: true,
    product_type: item.product_type,
    productInfo: {
      image: item.image,
      store_name: item.store_name,
      price: item.price,
      ...(item.suk ? { attrInfo: { image: item.image, suk: item.suk } } : {}),
    },
  }
}

/** The gifts that come with the lines. */
function gifts(db: Db, lines: Line[]): Line[] {
  return lines.flatMap((l) => {
    const gift = l.item.gift ? itemOf(db, l.item.gift) : undefined
    return gift ? [{ line: { ...l.line, id: 90000 + l.line.id, product_id: gift.id, unique: '' }, item: gift }] : []
  })
}

/** A line as the placed order keeps it. */
function placedLine(l: Line, gift: boolean, pickup: boolean): SampleGoodsLine {
  // Copies the price and sku into the order, so later changes to the goods don't alter it.
  // surplus_num starts at the full count and is left out when no store is involved; the order
  // details read 0 there as fully written off.
  return {
    id: l.line.id,
    product_id: l.item.id,
    unique: l.line.unique || (l.item.suk ? `sku-${l.item.id}` : ''),
    cart_num: l.line.cart_num,
    price: l.item.price,
    ...(l.item.suk ? { suk: l.item.suk } : {}),
    ...(gift ? { is_gift: 1 } : {}),
    ...(pickup ? { surplus_num: l.line.cart_num } : {}),
  }
}

/**
 * Throws its refusal instead of returning it, so callers can use the result without a check. An
 * unknown key and another customer's key give the same message.
 */
function confirmationOf(ctx: HandlerContext, key: unknown): SampleGoodsConfirmation {
  const user = requireUser(ctx)
  const found = ctx.db.goods.confirmations.get(String(key ?? ''))
  if (!found || found.uid !== user.uid) throw fail('订单已过期，请刷新当前页面')
  return found
}

/**
 * The number 0 and the value false are answers, since their text isn't blank; blank text and an
 * empty list are not.
 */
const isEmptyAnswer = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) ? value.length === 0 : String(value).trim() === '')

/** A required field of the operator's own form left empty in the sent form, if any: its title. */
function missingAnswer(db: Db, lines: Line[], prize: boolean, sent: unknown): string | null {
  // Anything but a list counts as no answers at all, so the first required field is then reported.
  const answers = Array.isArray(sent) ? (sent as Record<string, unknown>[]) : []
  if (prize) {
    for (const own of db.goods.prizeForm) {
      // Prize fields are matched by title, while the goods forms below are matched by timestamp.
      const given = answers.find((f) => f && f.title === own.title)
      if (own.status && isEmptyAnswer(given?.value)) return own.title
    }
    return null
  }
  // The Set asks a form shared by several lines once, and filter drops lines that have no form.
  for (const key of new Set(lines.map((l) => l.item.form).filter(Boolean))) {
    // Object.values makes a new array, so sorting leaves the stored form alone. The earliest
    // required field by timestamp is the one reported.
    for (const own of Object.values(db.goods.forms[key!] ?? {}).sort((a, b) => a.timestamp - b.timestamp)) {
      const required = (own.titleShow as { val?: unknown })?.val
      const given = answers.find((f) => f && Number(f.timestamp) === own.timestamp)
      // The title may come out as an empty string, which still means a field is missing; callers
      // must compare with null, not test for truth.
      if (required && isEmptyAnswer(given?.value)) return String((own.titleConfig as { value?: unknown })?.value ?? '')
    }
  }
  return null
}

/** The next order id and a number no placed order has, even one seeded on today's date. */
function orderNumberOf(db: Db): { id: number; order_id: string } {
  const { orders } = db.goodsOrders
  const d = new Date()
  const day = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
  // Starts one above the highest id, or at 1 with no orders, and moves on while the number is
  // taken. With 41 as the highest id, the number is GO, the day and 10042.
  for (let id = Math.max(0, ...orders.map((o) => o.id)) + 1; ; id++) {
    const order_id = `GO${day}${String(10000 + id)}`
    if (!orders.some((o) => o.order_id === order_id)) return { id, order_id }
  }
}

const PAY_TYPES = new Set(['yue', 'weixin', 'alipay'])

/** The order of a goods confirmation key; the service road's creation hands it here. */
export function createGoodsOrder(ctx: HandlerContext, key: string): Envelope<OrderCreateAnswer> {
  const user = requireUser(ctx)
  const { db, body } = ctx
  const confirmation = confirmationOf(ctx, key)
  // Must come before the cart is read: placing the order removed those lines, so a repeated submit
  // would otherwise fail instead of naming the order it already made.
  if (confirmation.orderId) return ok({ status: 'ORDER_EXIST', result: { orderId: confirmation.orderId } }, '订单已生成，请勿重复提交')
  const payType = String(body.payType ?? '')
  if (!PAY_TYPES.has(payType)) return fail('请选择支付方式')
  const lines = ownLines(db, user, confirmation.cartIds)
  if (!lines) return fail('购物车数据不存在')
  const prize = confirmation.luckRecordId !== undefined
  // Checked again although orderConfirm did so, because two confirmations can hold the same prize
  // record and the first order closes it.
  if (prize && !openPrize(db, lines, confirmation.luckRecordId)) return fail('奖品已领取')
  const shipping = Number(body.shipping_type) === 2 ? 2 : 1
  const storeId = Number(body.store_id) || 0
  const physical = lines.some((l) => l.item.product_type === 0)
  const address = shipping === 1 ? ownAddress(db, user, body.addressId) : undefined
  // Goods that are all non-physical may be ordered without an address.
  if (shipping === 1 && physical && !address) return fail('请选择收货地址')
  // A store id is also accepted without pickup, for goods a store delivers, so it is looked up
  // whatever the shipping type.
  const store = storeId ? db.stores.stores.find((s) => s.id === storeId) : undefined
  if (storeId && !store) return fail('门店不存在')
  if (shipping === 2) {
    // Pickup is narrower than store delivery: the store must exist and have is_store set to 1.
    if (!store || store.is_store !== 1) return fail('请选择自提门店')
    const name = String(body.real_name ?? '').trim()
    if (!name || !PHONE.test(String(body.phone ?? ''))) return fail('请填写正确的联系人和联系电话')
  }
  if (lines.some((l) => !servedBy(l.item, shipping, storeId))) return fail('所选配送方式不支持该商品')
  const missing = missingAnswer(db, lines, prize, body.custom_form)
  if (missing !== null) return fail(`请填写${missing}`)
  const invoiceId = body.invoice_id === undefined || body.invoice_id === '' ? 0 : Number(body.invoice_id)
  const header = invoiceId ? db.after.invoiceHeaders.find((h) => h.id === invoiceId && h.uid === user.uid) : undefined
  if (invoiceId && !header) return fail('发票抬头不存在')
  // Priced from the choices in this request, not from what the confirmation page showed.
  const price = priceOf(db, user, lines, { prize, shipping, address, couponId: body.couponId, points: body.useIntegral === true || body.useIntegral === 1 })
  // A coupon that was asked for but didn't apply stops the order, so the customer isn't charged
  // the full price unawares. A prize order takes no coupon, so sending one with it ends here too.
  if (Number(body.couponId) && !price.couponId) return fail('优惠券不可用')

  const cid = lines.find((l) => l.line.combinationId)?.line.combinationId ?? 0
  const pinkId = Number(body.pinkId) || 0
  // Asked before anything is stored. Without a pinkId there is no group to check, as paying then
  // opens a new one.
  const refusal = cid && pinkId ? groupRefusal(db, user, cid, pinkId) : null
  if (refusal) return fail(refusal)

  // The refusals are all behind this point and the writes begin below; a new check belongs above,
  // or a refused order would leave traces.
  const { id, order_id } = orderNumberOf(db)
  // Store delivery counts as pickup here too, so it gets a code and write-off counts.
  const pickup = shipping === 2 || storeId > 0
  const given = gifts(db, lines)
  // Builds the whole record before storing it. The verify code is the last ten digits of a sum
  // made from the id, so id 1 gives "0000007919"; it must stay text to keep its zeros. The sent
  // form is cloned, so the order doesn't share it with the request.
  const order: SampleGoodsOrder = {
    id,
    order_id,
    uid: user.uid,
    paid: 0,
    status: 0,
    refund_status: 0,
    refund_type: 0,
    type: cid ? 3 : 0,
    ...(cid ? { combination: { cid, pinkId } } : {}),
    shipping_type: shipping,
    product_type: physical ? 0 : 1,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    ...(pickup ? { verify_code: String(100000000000 + id * 7919).slice(-10), store_id: storeId } : {}),
    real_name: shipping === 2 ? String(body.real_name) : (address?.real_name ?? ''),
    user_phone: shipping === 2 ? String(body.phone) : (address?.phone ?? ''),
    user_address: address ? [address.province, address.city, address.district, address.street, address.detail].join(' ') : '',
    custom_form: Array.isArray(body.custom_form) ? structuredClone(body.custom_form) : [],
    lines: [...lines.map((l) => placedLine(l, false, pickup)), ...given.map((l) => placedLine(l, true, pickup))],
    give_integral: lines.reduce((sum, l) => sum + (l.item.give_integral ?? 0), 0),
    give_coupon: [],
    total_price: money(price.sum),
    vip_true_price: '0.00',
    pay_postage: money(price.postage),
    coupon_id: price.couponId,
    coupon_price: money(price.couponOff),
    use_integral: price.pointsUsed,
    deduction_price: money(price.pointsOff),
    pay_price: money(price.pay),
    mark: String(body.mark ?? '').slice(0, 150),
    pay_type: '',
    add_time: stamp(),
    ...(header
      ? { invoice: { header_type: header.header_type, type: header.type, name: header.name, duty_number: header.duty_number, drawer_phone: header.drawer_phone, email: header.email, add_time: stamp() } }
      : {}),
  }
  db.goodsOrders.orders.push(order)
  // Closes the confirmation: later submits with this key get this order back.
  confirmation.orderId = order_id
  db.goodsOrders.cart = db.goodsOrders.cart.filter((c) => !confirmation.cartIds.includes(c.id))
  const coupon = price.couponId ? db.booking.coupons.find((c) => c.id === price.couponId) : undefined
  if (coupon) coupon.used = true
  // Coupon and points are spent when the order is placed, before any payment.
  user.integral -= price.pointsUsed
  if (prize) db.goods.prizesOrdered.add(Number(confirmation.luckRecordId))

  const result = { orderId: order_id }
  // Nothing to pay, as with a prize picked up at a store: the order is paid at once under the
  // chosen type, with no balance check or trade.
  if (price.pay === 0) {
    markGoodsPaid(db, order, payType)
    return ok({ status: 'SUCCESS', result }, '支付成功')
  }
  if (payType === 'yue') {
    // Answers with ok because the order exists and stays unpaid; the customer can pay it later by
    // its id.
    if (cents(user.now_money) < price.pay) return ok({ status: 'PAY_DEFICIENCY', result }, '余额不足')
    user.now_money = money(cents(user.now_money) - price.pay)
    markGoodsPaid(db, order, 'yue')
    return ok({ status: 'SUCCESS', result }, '余额支付成功')
  }
  // The order stays unpaid here. The trade ties the payment number to it, and goodsTradePaid marks
  // it once the payment is reported.
  const trade_no = `SBG${id}${Math.random().toString(36).slice(2, 10)}`
  db.booking.trades.set(trade_no, { order_id, channel: payType, goods: true })
  const jsConfig = { sandbox: true, channel: payType, trade_no, order_id, amount: order.pay_price }
  return ok({ status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { ...result, jsConfig } }, '订单创建成功')
}

export const goodsConfirmHandlers: ModuleHandlers<typeof goodsConfirmOps> = {
  checkShipping: (ctx) => {
    const user = requireUser(ctx)
    const lines = ownLines(ctx.db, user, cartIdsOf(ctx.query.cartId))
    if (!lines) return fail('购物车数据不存在')
    return ok({ type: allowedCodes(lines) })
  },
  orderConfirm: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const cartIds = cartIdsOf(body.cartId)
    const lines = ownLines(db, user, cartIds)
    if (!lines) return fail('购物车数据不存在')
    const prize = body.luckRecordId !== undefined && body.luckRecordId !== ''
    if (prize && !openPrize(db, lines, body.luckRecordId)) return fail('奖品不存在或已领取')
    const shipping = Number(body.shipping_type) === 2 ? 2 : 1
    const storeId = Number(body.store_id) || 0
    const address = shipping === 1 ? ownAddress(db, user, body.addressId) : undefined
    // The first price leaves points out; postOrderComputed reckons them when the customer switches
    // them on. A coupon that doesn't apply is passed over here, while creating the order refuses
    // it.
    const price = priceOf(db, user, lines, { prize, shipping, address, couponId: body.couponId, points: false })
    // A key of its own per confirmation; only its customer may price or order with it.
    const orderKey = `goods-${user.uid}-${db.goods.confirmations.size + 1}`
    db.goods.confirmations.set(orderKey, { uid: user.uid, cartIds, ...(prize ? { luckRecordId: Number(body.luckRecordId) } : {}) })
    // Merges the forms of the lines into one; where two share a field key, the later line's field
    // wins. Object.assign skips a form that isn't found.
    const form = prize ? db.goods.prizeForm : Object.assign({}, ...lines.map((l) => (l.item.form ? db.goods.forms[l.item.form] : {})))
    // shownLine marks each line valid, so the real answer for the chosen mode is written over it.
    // Gifts are added later and stay outside valid_count.
    const cartInfo = lines.map((l) => ({ ...shownLine(l), is_valid: servedBy(l.item, shipping, storeId) }))
    // Switches and ids go out in the forms backends send them (1/0, texts); the app's reader takes them.
    const answer = {
      orderKey,
      priceGroup: {
        sumPrice: money(price.sum),
        storePostage: money(price.postage),
        storePostageDiscount: '0.00',
        vipPrice: '0.00',
        couponPrice: money(price.couponOff),
        firstOrderPrice: '0.00',
        totalPrice: money(price.total),
      },
      cartInfo: [...cartInfo, ...gifts(db, lines).map((l) => shownLine(l, true))],
      userInfo: { integral: user.integral, real_name: user.nickname, record_phone: user.phone, now_money: user.now_money, vip: 0 },
      type: 0,
      product_type: lines.some((l) => l.item.product_type === 0) ? 0 : 1,
      upgrade_addr: 0,
      addressInfo: address ? withoutOwner(address) : [],
      custom_form: structuredClone(form),
      valid_count: cartInfo.filter((l) => l.is_valid).length,
      discount_id: '0',
      // The activity the goods page added the line for.
      seckill_id: String(lines.find((l) => l.line.secKillId)?.line.secKillId ?? 0),
      bargain_id: String(lines.find((l) => l.line.bargainId)?.line.bargainId ?? 0),
      combination_id: String(lines.find((l) => l.line.combinationId)?.line.combinationId ?? 0),
      invoice_func: prize ? 0 : 1,
      special_invoice: 1,
      integral_ratio_status: 1,
      store_self_mention: 1,
      store_func_status: 1,
      give_integral: lines.reduce((sum, l) => sum + (l.item.give_integral ?? 0), 0),
      give_coupon: [],
      pay_weixin_open: 1,
      ali_pay_status: 1,
      yue_pay_status: 1,
      offline_pay_status: 2,
    }
    return ok(answer as unknown as GoodsConfirmation)
  },
  postOrderComputed: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // Whether this is a prize comes from the confirmation, not the request, so a price can't be
    // made free by what is sent. Nothing is stored: the points left are a preview, and
    // user.integral changes when the order is made.
    const confirmation = confirmationOf(ctx, ctx.params.key)
    const lines = ownLines(db, user, confirmation.cartIds)
    if (!lines) return fail('购物车数据不存在')
    const shipping = Number(body.shipping_type) === 2 ? 2 : 1
    const address = shipping === 1 ? ownAddress(db, user, body.addressId) : undefined
    const points = Number(body.useIntegral) === 1
    const price = priceOf(db, user, lines, { prize: confirmation.luckRecordId !== undefined, shipping, address, couponId: body.couponId, points })
    return ok({
      result: {
        pay_price: money(price.pay),
        deduction_price: money(price.pointsOff),
        coupon_price: money(price.couponOff),
        promotions_detail: [],
        SurplusIntegral: user.integral - price.pointsUsed,
        pay_postage: money(price.postage),
        storePostageDiscount: '0.00',
      },
    })
  },
}
