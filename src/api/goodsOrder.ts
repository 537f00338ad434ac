import { DecodeError, flag, listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { op } from './define'
import { giftCoupons, orderLines, recordOrNone, type GiftCoupon, type OrderLineItem } from './orderLines'

export type { OrderLineItem } from './orderLines'

// The goods road of an order being placed: allowed delivery modes, the confirmation with its
// order key, and the price the backend computes for the choices made; part of `orderApi`.

/** An amount as backends send it: a number or a numeric text, kept as text. */
const amount = optional(text, '0')

/** A switch; absent is off. */
const onOff = optional(flag, false)

/** Amounts of the confirmation; the pricing answer overwrites the postage pair. */
export interface PriceGroup {
  sumPrice: string
  storePostage: string
  storePostageDiscount: string
  vipPrice: string
  couponPrice: string
  firstOrderPrice: string
  totalPrice: string
}

/** The amounts of an order not confirmed yet. */
export const ZERO_PRICES: PriceGroup = {
  sumPrice: '0',
  storePostage: '0',
  storePostageDiscount: '0',
  vipPrice: '0',
  couponPrice: '0',
  firstOrderPrice: '0',
  totalPrice: '0',
}

/** A field of the operator's order form, its settings as the backend made them; read by the order form's fields. */
export type OrderFormField = Record<string, unknown>

/** The form as an object of fields (whole-number keys first, as JSON keeps them) or as a list; non-records dropped. */
const orderForm: Decoder<OrderFormField[]> = (value, at = '') => {
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'object') throw new DecodeError(at, 'form')
  const fields = Array.isArray(value) ? value : Object.values(value)
  return fields.filter((field): field is OrderFormField => !!field && typeof field === 'object' && !Array.isArray(field))
}

export interface ConfirmUser {
  integral: number
  real_name: string
  record_phone: string
  now_money: string
  vip: boolean
}

/** What the goods confirmation answers. */
export interface GoodsConfirmation {
  orderKey: string
  priceGroup: PriceGroup
  cartInfo: OrderLineItem[]
  userInfo: ConfirmUser
  type: number
  product_type?: number
  upgrade_addr: number
  addressInfo: { id?: number }
  custom_form: OrderFormField[]
  valid_count: number
  discount_id: string
  seckill_id: number
  bargain_id: number
  combination_id: number
  invoice_func: boolean
  special_invoice: boolean
  integral_ratio_status: number
  store_self_mention: number
  store_func_status: boolean
  give_integral: number
  give_coupon: GiftCoupon[]
  pay_weixin_open: boolean
  ali_pay_status: boolean
  yue_pay_status?: number
  offline_pay_status?: number
}

/** A whole number of an activity id sent as text; anything unreadable is no activity. */
const activityId: Decoder<number> = (value) => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const confirmation = record({
  orderKey: text,
  priceGroup: optional(
    record({
      sumPrice: amount,
      storePostage: amount,
      storePostageDiscount: amount,
      vipPrice: amount,
      couponPrice: amount,
      firstOrderPrice: amount,
      totalPrice: amount,
    }),
    ZERO_PRICES,
  ),
  cartInfo: optional(orderLines, []),
  userInfo: optional(
    record({
      integral: optional(number, 0),
      real_name: optional(text, ''),
      record_phone: optional(text, ''),
      now_money: amount,
      vip: onOff,
    }),
    { integral: 0, real_name: '', record_phone: '', now_money: '0', vip: false },
  ),
  type: optional(number, 0),
  product_type: optional(number),
  upgrade_addr: optional(number, 0),
  addressInfo: optional(record({ id: optional(number) }), {} as { id?: number }),
  custom_form: orderForm,
  valid_count: optional(number, 0),
  discount_id: optional(text, ''),
  seckill_id: activityId,
  bargain_id: activityId,
  combination_id: activityId,
  invoice_func: onOff,
  special_invoice: onOff,
  integral_ratio_status: optional(switchNumber, 1),
  store_self_mention: optional(switchNumber, 0),
  store_func_status: onOff,
  give_integral: optional(number, 0),
  give_coupon: optional(giftCoupons, []),
  pay_weixin_open: onOff,
  ali_pay_status: onOff,
  yue_pay_status: optional(switchNumber),
  offline_pay_status: optional(switchNumber),
}) as Decoder<GoodsConfirmation>

export interface PricingChoice {
  addressId: number | string
  useIntegral: 0 | 1
  couponId: number | string
  shipping_type: number
  payType: string
}

export interface Promotion {
  title: string
  promotions_price: string
}

export interface PricingResult {
  pay_price: string
  deduction_price: string
  coupon_price: string
  promotions_detail: Promotion[]
  SurplusIntegral: number
  pay_postage: string
  storePostageDiscount: string
}

/** An answer without `result` changes nothing. */
const pricing = record({
  result: recordOrNone(
    record({
      pay_price: text,
      deduction_price: amount,
      coupon_price: amount,
      promotions_detail: optional(listOf(record({ title: optional(text, ''), promotions_price: amount })), []),
      SurplusIntegral: optional(number, 0),
      pay_postage: amount,
      storePostageDiscount: amount,
    }),
  ),
}) as Decoder<{ result?: PricingResult }>

/** The allowed delivery codes as texts ("1", "2", "3"). */
const shipping = record({ type: optional(listOf(text), []) }) as Decoder<{ type: string[] }>

export const goodsConfirmOps = {
  checkShipping: op<{ type: string[] }, [query: { cartId: string; new: number | string }]>('get', 'order/check_shipping', {
    build: (query) => ({ data: { cartId: query.cartId, new: query.new } }),
    decode: shipping,
  }),
  orderConfirm: op<
    GoodsConfirmation,
    [
      cartId: string,
      isNew: number | string,
      addressId: number | string,
      shippingType: number,
      storeId: number | string,
      couponId: number | string,
      luckRecordId?: number | string,
    ]
  >('post', 'order/confirm', {
    build: (cartId, isNew, addressId, shippingType, storeId, couponId, luckRecordId) => ({
      data: {
        cartId,
        new: isNew,
        addressId,
        shipping_type: shippingType,
        store_id: storeId,
        couponId,
        ...(luckRecordId === undefined ? {} : { luckRecordId }),
      },
    }),
    decode: confirmation,
  }),
  postOrderComputed: op<{ result?: PricingResult }, [orderKey: string, choice: PricingChoice]>('post', 'order/computed/:key', {
    build: (orderKey, choice) => ({ params: { key: orderKey }, data: { ...choice } }),
    decode: pricing,
  }),
}
