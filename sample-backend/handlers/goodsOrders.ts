/*
 * Serves placed goods orders: their details, payment, receipt, cancelling, refunds, invoices and
 * buying again. The handlers find the order through ownOrder, and many then ask stateCode, which
 * derives one number from the stored flags, whether the action is allowed. Changes are written
 * straight onto the shared order object, so the next read shows them. Payment comes in through
 * payGoodsOrder for balance or through goodsTradePaid for a reported trade, and both finish in
 * markGoodsPaid, which also enters the customer into a group.
 */
import type { GoodsOrderDetail, goodsOrderOps } from '../../src/api/goodsOrderDetail'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleGoodsLine, SampleGoodsOrder } from '../seed/goodsOrders'
import { enterGroup } from './groupEntry'

// Placed goods orders: the details the page draws, reckoned here from the order's own state, and
// what the customer may do with them. Only the customer's own orders are shown or changed.

const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
/**
 * Takes cents, so 1234 becomes "12.34"; a negative value shows as "0.00".
 */
const money = (value: number): string => (Math.max(0, value) / 100).toFixed(2)
/**
 * A type not listed here, such as the empty one of a new order, is shown as unpaid.
 */
const PAY_WORDS: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付', offline: '线下支付' }
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The state code the details page steps and acts by. */
export function stateCode(order: SampleGoodsOrder): number {
  // The order of these checks matters: a refund outranks the paid and delivery state. A paid order
  // with status 1 and no refund gives 2, and an unpaid one gives 0 whatever its status.
  if (order.cancelled || order.refund_status === 2) return -2
  if (order.refund_status === 1) return -1
  if (!order.paid) return 0
  return order.status + 1
}

function stateText(order: SampleGoodsOrder, code: number): string {
  // Cancelled and refunded orders share code -2, so the flag has to be read before the switch,
  // whose default is left for the refunded ones.
  if (order.cancelled) return '订单已取消'
  switch (code) {
    case 0:
      return '请尽快完成付款'
    case 1:
      return order.shipping_type === 2 ? '请到门店出示核销码提货' : '商家备货中，请耐心等待'
    case 2:
      return '商家已发货，请注意查收'
    case 3:
      return '已收货，快去评价一下吧'
    case 4:
      return '交易完成，感谢您的支持'
    case -1:
      return '退款申请审核中'
    default:
      return '已为您退款，感谢您的支持'
  }
}

function lineOf(db: Db, l: SampleGoodsLine, order: SampleGoodsOrder) {
  // Picture and name come from the product list as it is now, while the price is the one kept in
  // the order. A product not in that list shows an empty picture and name.
  const product = db.goodsOrders.products.find((p) => p.id === l.product_id)
  const refunded = l.refund_num ?? 0
  return {
    id: l.id,
    product_id: l.product_id,
    unique: l.unique,
    cart_num: l.cart_num,
    is_gift: l.is_gift ?? 0,
    product_type: order.product_type,
    is_valid: true,
    productInfo: {
      image: product?.image ?? '',
      store_name: product?.store_name ?? '',
      price: l.price,
      ...(l.suk ? { attrInfo: { image: product?.image ?? '', suk: l.suk } } : {}),
    },
    is_writeoff: l.surplus_num === 0,
    ...(l.surplus_num === undefined ? {} : { surplus_num: l.surplus_num }),
    refund_num: refunded,
    is_support_refund: true,
    is_reply: l.is_reply ?? 0,
  }
}

export function goodsOrderDetailOf(db: Db, order: SampleGoodsOrder) {
  const code = stateCode(order)
  const store = order.store_id ? db.stores.stores.find((s) => s.id === order.store_id) : undefined
  const packages = order.packages ?? []
  // Relies on add_time being a date and a time with one space between, as stamp() writes it.
  const [y, h] = order.add_time.split(' ')
  const configuration = db.configuration as Record<string, unknown>
  // A refund covers the whole order, so its packages then show the order's code; otherwise each
  // package steps by its own status.
  const packageCode = (status: number) => (order.refund_status ? stateCode(order) : status + 1)
  // Derived afresh on each call and never stored. The verify code is also sent in groups of four,
  // "0000007919" as "0000 0079 19". Order 7 with two packages gets split ids 701 and 702, and pid
  // -1 tells that it is split. Gifts are left out of the main cartInfo, but a package lists
  // whatever lines it holds.
  return {
    id: order.id,
    order_id: order.order_id,
    status_pic: '',
    _status: {
      _type: code,
      _msg: stateText(order, code),
      _payType: PAY_WORDS[order.pay_type] ?? '未支付',
      class_status: code === 2 ? 3 : code === -2 && !order.cancelled ? 5 : 0,
      class_again: code === 3 || code === 4 ? 6 : 0,
      refund_name: '',
      refund_phone: '',
      refund_address: '',
    },
    add_time_y: y,
    add_time_h: h,
    paid: order.paid,
    // The write-off stamp reads status 2 as used.
    status: order.shipping_type === 2 && order.lines.every((l) => l.surplus_num === 0) ? 2 : order.status,
    type: order.type,
    ...(order.pink_id ? { pink_id: order.pink_id } : {}),
    shipping_type: order.shipping_type,
    product_type: order.product_type,
    delivery_type: order.delivery_type,
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
    ...(order.verify_code ? { verify_code: order.verify_code, _verify_code: order.verify_code.replace(/(\d{4})(?=\d)/g, '$1 ') } : {}),
    write_off: order.write_off ?? 0,
    write_times: order.write_times ?? 0,
    write_day: order.write_day ?? '',
    ...(store
      ? {
          system_store: {
            id: store.id,
            name: store.name,
            phone: store.phone,
            address: store.address,
            detailed_address: store.detailed_address,
            day_time: store.day_time,
            latitude: String(store.latitude),
            longitude: String(store.longitude),
          },
        }
      : {}),
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    fictitious_content: '',
    virtual_info: order.virtual_info ?? '',
    custom_form: order.custom_form,
    mark: order.mark,
    refund_explain: order.refund_explain ?? '',
    refund_goods_explain: '',
    refund_img: [] as string[],
    refund_goods_img: [] as string[],
    refund_type: order.refund_type,
    refund_status: order.refund_status,
    refuse_reason: order.refuse_reason ?? '',
    is_apply_refund: code >= 1 && code <= 3 && !order.refund_status,
    is_cancel: !!order.is_cancel,
    ...(order.refund_status === 2 ? { refunded_price: order.pay_price } : {}),
    activity_id: 0,
    total_price: order.total_price,
    vip_true_price: order.vip_true_price,
    pay_postage: order.pay_postage,
    coupon_id: order.coupon_id,
    coupon_price: order.coupon_price,
    first_order_price: '0.00',
    use_integral: order.use_integral,
    deduction_price: order.deduction_price,
    pay_price: order.pay_price,
    promotions_detail: [],
    cartInfo: order.lines.filter((l) => !l.is_gift).map((l) => lineOf(db, l, order)),
    split: packages.map((p, i) => ({
      id: order.id * 100 + i + 1,
      order_id: p.order_id,
      cartInfo: p.lines.map((l) => lineOf(db, l, order)),
      pid: order.id,
      _status: { _type: packageCode(p.status) },
      refund_status: order.refund_status,
      delivery_type: p.delivery_type,
    })),
    pid: packages.length ? -1 : 0,
    give_integral: order.give_integral,
    give_coupon: order.give_coupon,
    invoice_func: !!configuration.goods_invoice_func,
    special_invoice: !!configuration.special_invoice,
    ...(order.invoice ? { invoice: { ...order.invoice, tell: '', address: '', bank: '', card_number: '', is_pay: 1 } } : {}),
  }
}

/** The refund list's key: 1 a refund under way, 4 refunded, 0 both. */
const REFUND_KEYS: Record<number, number[]> = { 0: [1, 2], 1: [1], 4: [2] }

/** The customer's goods orders that carry a refund, newest first, as the refund list shows them. */
export function goodsRefunds(db: Db, user: SampleUser, key: number) {
  // An unknown key gives an empty list of states, so no order matches.
  const states = REFUND_KEYS[key] ?? []
  // filter makes a new array, so the sort doesn't reorder the stored orders. Comparing add_time as
  // text works because its parts are padded and run from year to minute.
  return db.goodsOrders.orders
    .filter((o) => !o.is_del && o.uid === user.uid && states.includes(o.refund_status))
    .sort((a, b) => b.add_time.localeCompare(a.add_time))
    .map((o) => ({
      order_id: o.order_id,
      pay_price: o.pay_price,
      refund_status: o.refund_status,
      refund_type: o.refund_type,
      cartInfo: o.lines.filter((l) => !l.is_gift).map((l) => lineOf(db, l, o)),
    }))
}

/**
 * Accepts the order's own number or that of one of its packages, and returns the whole order
 * either way. A caller that cares which one was sent must compare the number itself.
 */
function ownOrder(ctx: HandlerContext, user: SampleUser, uni: unknown) {
  const number = String(uni ?? '')
  const order = ctx.db.goodsOrders.orders.find(
    (o) => !o.is_del && o.uid === user.uid && (o.order_id === number || (o.packages ?? []).some((p) => p.order_id === number)),
  )
  // Deleted, unknown and other customers' orders give the same refusal, thrown so that handlers
  // can go on without a check.
  if (!order) throw fail('订单不存在')
  return order
}

export function payGoodsOrder(db: Db, user: SampleUser, order: SampleGoodsOrder, payType: string) {
  // Looks at the paid flag alone; goodsOrderPay rules out cancelled and refunded orders before
  // calling.
  if (order.paid) return fail('该订单已支付')
  if (payType === 'yue') {
    // Compared in cents, because as text "9.00" would rank above "10.00". An equal balance is
    // enough.
    if (cents(user.now_money) < cents(order.pay_price)) return fail('余额不足')
    user.now_money = money(cents(user.now_money) - cents(order.pay_price))
    markGoodsPaid(db, order, 'yue')
    return ok({ status: 'SUCCESS', result: { orderId: order.order_id } }, '余额支付成功')
  }
  if (payType !== 'weixin' && payType !== 'alipay') return fail('请选择支付方式')
  // Each attempt gets a new trade number, and the order stays unpaid until goodsTradePaid hears of
  // it.
  const trade_no = `SBG${order.id}${Math.random().toString(36).slice(2, 10)}`
  db.booking.trades.set(trade_no, { order_id: order.order_id, channel: payType, goods: true })
  const jsConfig = { sandbox: true, channel: payType, trade_no, order_id: order.order_id, amount: order.pay_price }
  return ok({ status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { orderId: order.order_id, jsConfig } }, '订单支付中')
}

/**
 * Takes no money itself: a balance payment must be deducted by the caller. enterGroup does nothing
 * for an order without a combination or one that already names its group, so a second call adds no
 * second member.
 */
export function markGoodsPaid(db: Db, order: SampleGoodsOrder, payType: string): void {
  order.paid = 1
  order.pay_type = payType
  enterGroup(db, order)
}

/** The sandbox payment app's report for a goods order. */
export function goodsTradePaid(db: Db, orderId: string, channel: string): boolean {
  const order = db.goodsOrders.orders.find((o) => o.order_id === orderId)
  // The result tells whether the order exists, not whether this call paid it.
  if (!order) return false
  // A repeated report changes nothing, and a cancelled order stays as it is.
  if (!order.paid && !order.cancelled) markGoodsPaid(db, order, channel)
  return true
}

export const goodsOrderHandlers: ModuleHandlers<typeof goodsOrderOps> = {
  goodsOrderDetail: (ctx) => {
    const user = requireUser(ctx)
    // Sent as backends send it: the form's fields in their own shape, the write-off only where there is one.
    return ok(goodsOrderDetailOf(ctx.db, ownOrder(ctx, user, ctx.params.uni)) as unknown as GoodsOrderDetail)
  },
  goodsOrderCancel: (ctx) => {
    const order = ownOrder(ctx, requireUser(ctx), ctx.body.uni)
    // Code 0 means unpaid and neither cancelled nor under refund. Setting the flag moves the order
    // to -2, which goodsOrderDelete accepts.
    if (stateCode(order) !== 0) return fail('该订单无法取消')
    order.cancelled = true
    return ok(undefined, '取消成功')
  },
  goodsOrderDelete: (ctx) => {
    const order = ownOrder(ctx, requireUser(ctx), ctx.body.uni)
    const code = stateCode(order)
    if (code !== 4 && code !== -2) return fail('该订单无法删除')
    // The order is only hidden from its customer. It stays in the list, so its id and number still
    // count when the next order is numbered.
    order.is_del = true
    return ok(undefined, '删除成功')
  },
  goodsOrderTake: (ctx) => {
    // Kept apart from the order because ownOrder also resolves package numbers, and the two cases
    // below need to know which was sent.
    const number = String(ctx.body.uni ?? '')
    const order = ownOrder(ctx, requireUser(ctx), number)
    if (stateCode(order) !== 2) return fail('该订单无法确认收货')
    const packages = order.packages ?? []
    const part = packages.find((p) => p.order_id === number)
    if (part) {
      if (part.status !== 1) return fail('该包裹已收货')
      part.status = 2
      // The order counts as received once its last package is: with two packages, the first
      // receipt leaves the order at status 1.
      if (packages.every((p) => p.status === 2)) order.status = 2
    } else {
      // A split order can't be received by its main number, which would skip the packages' own
      // states.
      if (packages.length) return fail('请按包裹确认收货')
      order.status = 2
    }
    return ok(undefined, '收货成功')
  },
  goodsRefundCancel: (ctx) => {
    const order = ownOrder(ctx, requireUser(ctx), ctx.body.uni)
    // Needs a refund under way of one of the listed types, and is_cancel not yet set.
    if (order.refund_status !== 1 || ![1, 2, 4].includes(order.refund_type) || order.is_cancel) return fail('该申请无法取消')
    // order.status was not touched by this, so stateCode falls back to the delivery step the order
    // had before.
    order.refund_status = 0
    order.refund_type = 0
    // Clears the refunded counts too, or lineOf would go on showing them.
    for (const l of order.lines) l.refund_num = 0
    return ok(undefined, '取消成功')
  },
  goodsOrderInvoice: (ctx) => {
    const user = requireUser(ctx)
    const order = ownOrder(ctx, user, ctx.body.order_id)
    // One invoice per order, for a paid order without a refund and with the function switched on
    // in the configuration.
    if (!order.paid || order.refund_status || order.invoice || !(ctx.db.configuration as Record<string, unknown>).goods_invoice_func) {
      return fail('该订单不能开发票')
    }
    const title = ctx.db.after.invoiceHeaders.find((t) => t.uid === user.uid && t.id === Number(ctx.body.invoice_id))
    if (!title) return fail('发票抬头不存在')
    // Picks out the fields to keep, so the order holds its own copy without the title's id and
    // owner, and replacing a value in the title later doesn't reach it.
    const { header_type, type, name, duty_number, drawer_phone, email } = title
    order.invoice = { header_type, type, name, duty_number, drawer_phone, email, add_time: stamp() }
    return ok(undefined, '开票申请已提交')
  },
  goodsOrderAgain: (ctx) => {
    const user = requireUser(ctx)
    const order = ownOrder(ctx, user, ctx.body.uni)
    const { db } = ctx
    const ids = order.lines
      .filter((l) => !l.is_gift)
      .map((l) => {
        // Raised before use, so nextCartId holds the last id given out, not a free one.
        const id = ++db.goodsOrders.nextCartId
        // The new line carries no price or activity, so lineItem leaves the goods at their present
        // price and a former group order is bought again as an ordinary one.
        db.goodsOrders.cart.push({ id, uid: user.uid, product_id: l.product_id, unique: l.unique, cart_num: l.cart_num, is_new: 1 })
        return id
      })
    // Joined with commas, the form in which the confirmation reads cart ids: "5,6" for two lines.
    return ok({ cartId: ids.join(',') })
  },
  goodsOrderPay: (ctx) => {
    const user = requireUser(ctx)
    const order = ownOrder(ctx, user, ctx.body.uni)
    // Stricter than the check in payGoodsOrder: this also stops a cancelled order from being paid.
    if (stateCode(order) !== 0) return fail('该订单无法支付')
    return payGoodsOrder(ctx.db, user, order, String(ctx.body.paytype ?? ''))
  },
}
