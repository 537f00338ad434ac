import { flag, listOf, number, optional, pictures, record, switchNumber, text, type Decoder } from './decode'
import { op } from './define'
import { giftCoupons, orderLines, recordOrNone, type GiftCoupon, type OrderLineItem } from './orderLines'

// A placed goods order: its details and what the customer may do with it. Every one needs a login,
// and the backend shows and changes only the customer's own orders.

/** The order's state as the backend reckons it. */
export interface GoodsOrderState {
  /** The state code: 0 awaiting payment, 1 awaiting delivery or write-off, 2 awaiting receipt, 3 awaiting evaluation, 4 completed, -1 refund asked, -2 refunded or cancelled; absent when unknown. */
  _type?: number
  _msg: string
  _payType: string
  /** 3 offers "确认收货", 5 "再次购买". */
  class_status: number
  /** 6 puts "再次购买" into the "更多" menu. */
  class_again: number
  refund_name: string
  refund_phone: string
  refund_address: string
}

export interface OrderPackage {
  id: number
  order_id: string
  cartInfo: OrderLineItem[]
  pid: number
  _status: { _type?: number }
  refund_status: number
  delivery_type: string
}

export interface PickupStore {
  id: number
  name: string
  phone: string
  address: string
  detailed_address: string
  day_time: string
  latitude: string
  longitude: string
}

/** One answer of the order's custom form, in either of the two shapes forms come in. */
export interface FormAnswer {
  title: string
  /** The field kind ("texts", "uploadPicture", ... or the older "text", "img", ...). */
  kind: string
  value: string | string[]
}

export interface IssuedInvoice {
  header_type: number
  type: number
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  tell: string
  address: string
  bank: string
  card_number: string
  is_pay: number
  add_time: string
}

export interface Promotion {
  title: string
  promotions_price: string
}

export interface GoodsOrderDetail {
  id: number
  order_id: string
  status_pic: string
  _status: GoodsOrderState
  add_time_y: string
  add_time_h: string
  paid: number
  status: number
  type: number
  shipping_type: number
  product_type: number
  delivery_type: string
  delivery_name: string
  delivery_id: string
  verify_code: string
  _verify_code: string
  write_off: number
  write_times: number
  write_day: string
  system_store?: PickupStore
  real_name: string
  user_phone: string
  user_address: string
  fictitious_content: string
  virtual_info: string
  custom_form: FormAnswer[]
  refunded_price: string
  mark: string
  refund_explain: string
  refund_goods_explain: string
  refund_img: string[]
  refund_goods_img: string[]
  refund_type: number
  refuse_reason: string
  refund_status: number
  is_apply_refund: boolean
  is_cancel: boolean
  activity_id: number
  /** The group a group-buying order joined. */
  pink_id: number
  total_price: string
  vip_true_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  first_order_price: string
  use_integral: string
  deduction_price: string
  pay_price: string
  promotions_detail: Promotion[]
  cartInfo: OrderLineItem[]
  split: OrderPackage[]
  pid: number
  give_integral: number
  give_coupon: GiftCoupon[]
  invoice_func: boolean
  special_invoice: boolean
  /** The invoice issued for the order, if any. */
  invoice?: IssuedInvoice
}

const words = optional(text, '')
const amount = optional(text, '0')
const count = optional(number, 0)

function answerValue(value: unknown): string | string[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A field as the goods confirmation sends it ({name, titleConfig, value}) or the older prize form ({label, title, value}). */
const formAnswer: Decoder<FormAnswer> = Object.assign(
  (value: unknown, at = '') => {
    const field = record({})(value, at)
    const config = field.titleConfig as { value?: unknown } | undefined
    const title = typeof config?.value === 'string' ? config.value : typeof field.title === 'string' ? field.title : ''
    const kind = typeof field.name === 'string' ? field.name : typeof field.label === 'string' ? field.label : ''
    return { title, kind, value: answerValue(field.value) }
  },
  { isRecord: true },
)

/** A form as a list, or as an object whose values are the fields. */
const formAnswers: Decoder<FormAnswer[]> = (value, at) => {
  if (value && typeof value === 'object' && !Array.isArray(value)) return listOf(formAnswer)(Object.values(value), at)
  return listOf(formAnswer)(value, at)
}

const state = record({
  _type: optional(number),
  _msg: words,
  _payType: words,
  class_status: count,
  class_again: count,
  refund_name: words,
  refund_phone: words,
  refund_address: words,
}) as Decoder<GoodsOrderState>

const orderPackage = record({
  id: count,
  order_id: text,
  cartInfo: orderLines,
  pid: count,
  _status: optional(record({ _type: optional(number) }), { _type: undefined }),
  refund_status: count,
  delivery_type: words,
}) as Decoder<OrderPackage>

const pickupStore = record({
  id: count,
  name: words,
  phone: words,
  address: words,
  detailed_address: words,
  day_time: words,
  latitude: words,
  longitude: words,
}) as Decoder<PickupStore>

const issuedInvoice = record({
  header_type: optional(number, 1),
  type: optional(number, 1),
  name: words,
  duty_number: words,
  drawer_phone: words,
  email: words,
  tell: words,
  address: words,
  bank: words,
  card_number: words,
  is_pay: count,
  add_time: words,
}) as Decoder<IssuedInvoice>

const noState: GoodsOrderState = { _msg: '', _payType: '', class_status: 0, class_again: 0, refund_name: '', refund_phone: '', refund_address: '' }

export const goodsOrderDetail = record({
  id: count,
  order_id: text,
  status_pic: words,
  _status: optional(state, noState),
  add_time_y: words,
  add_time_h: words,
  paid: optional(switchNumber, 0),
  status: count,
  type: count,
  shipping_type: optional(number, 1),
  product_type: count,
  delivery_type: words,
  delivery_name: words,
  delivery_id: words,
  verify_code: words,
  _verify_code: words,
  write_off: count,
  write_times: count,
  write_day: words,
  system_store: recordOrNone(pickupStore),
  real_name: words,
  user_phone: words,
  user_address: words,
  fictitious_content: words,
  virtual_info: words,
  custom_form: optional(formAnswers, []),
  refunded_price: words,
  mark: words,
  refund_explain: words,
  refund_goods_explain: words,
  refund_img: optional(pictures, []),
  refund_goods_img: optional(pictures, []),
  refund_type: count,
  refuse_reason: words,
  refund_status: count,
  is_apply_refund: optional(flag, false),
  is_cancel: optional(flag, false),
  activity_id: count,
  pink_id: count,
  total_price: amount,
  vip_true_price: amount,
  pay_postage: amount,
  coupon_id: count,
  coupon_price: amount,
  first_order_price: amount,
  use_integral: amount,
  deduction_price: amount,
  pay_price: amount,
  promotions_detail: optional(listOf(record({ title: words, promotions_price: amount }) as Decoder<Promotion>), []),
  cartInfo: optional(orderLines, []),
  split: optional(listOf(orderPackage), []),
  pid: count,
  give_integral: count,
  give_coupon: optional(giftCoupons, []),
  invoice_func: optional(flag, false),
  special_invoice: optional(flag, false),
  invoice: recordOrNone(issuedInvoice),
}) as Decoder<GoodsOrderDetail>

/** Paying an order that exists: the channel word and where a web payment returns. */
export interface GoodsOrderPayment {
  uni: string
  paytype: string
  from: string
  quitUrl: string
}

const orderNo = (uni: string) => ({ data: { uni } })

export const goodsOrderOps = {
  goodsOrderDetail: op<GoodsOrderDetail, [orderId: string]>('get', 'goods_order/detail/:uni', {
    build: (uni) => ({ params: { uni } }),
    decode: goodsOrderDetail,
  }),
  goodsOrderCancel: op<unknown, [orderId: string]>('post', 'goods_order/cancel', { build: orderNo }),
  goodsOrderDelete: op<unknown, [orderId: string]>('post', 'goods_order/del', { build: orderNo }),
  /** Confirms receipt of the order or of one of its packages, by its number. */
  goodsOrderTake: op<unknown, [orderId: string]>('post', 'goods_order/take', { build: orderNo }),
  goodsRefundCancel: op<unknown, [orderId: string]>('post', 'goods_order/refund/cancel', { build: orderNo }),
  goodsOrderInvoice: op<unknown, [body: { order_id: string; invoice_id: string }]>('post', 'goods_order/invoice', {
    build: (body) => ({ data: { order_id: body.order_id, invoice_id: body.invoice_id } }),
  }),
  /** Puts the order's goods into the cart again; answers the new cart line ids. */
  goodsOrderAgain: op<{ cartId: string }, [orderId: string]>('post', 'goods_order/again', {
    build: orderNo,
    decode: record({ cartId: text }) as Decoder<{ cartId: string }>,
  }),
  /** Answered as an order creation is: `status` and `result` with `orderId` and `jsConfig`. */
  goodsOrderPay: op<unknown, [body: GoodsOrderPayment]>('post', 'goods_order/pay', { build: (body) => ({ data: { ...body } }) }),
}
