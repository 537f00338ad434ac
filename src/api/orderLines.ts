import { flag, listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'

// The lines of a goods order, as the confirmation and the order details both receive them.

/** The chosen attribute combination of a line: its picture and its values as one text. */
export interface LineAttr {
  image: string
  suk: string
}

export interface LineProduct {
  image: string
  store_name: string
  /** Unit price as money text. */
  price: string
  /** Present only when attributes were chosen. */
  attrInfo?: LineAttr
}

/** One line of a goods order's `cartInfo`. */
export interface OrderLineItem {
  id: number
  product_id: number
  /** Key of the chosen attribute combination. */
  unique: string
  cart_num: number
  /** 8 marks a line drawn without price and buttons. */
  type: number
  is_gift: number
  product_type: number
  /** False when the line cannot be served in the chosen delivery mode. */
  is_valid: boolean
  productInfo: LineProduct
  is_writeoff: boolean
  /** Units not yet written off; absent on lines that are never written off. */
  surplus_num?: number
  refund_num: number
  is_support_refund: boolean
  is_reply: number
}

export interface GiftCoupon {
  id: number
  coupon_title: string
}

/** The order's gifts that are not goods. */
export interface GiveData {
  give_coupon: GiftCoupon[]
  give_integral: number
}

/** A record present only when it has content: `[]`, like nothing, means it is absent. */
export function recordOrNone<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (value, at) => (value === undefined || value === null || (Array.isArray(value) && !value.length) ? undefined : decoder(value, at))
}

const words = optional(text, '')

export const orderLineItem: Decoder<OrderLineItem> = record({
  id: number,
  product_id: optional(number, 0),
  unique: words,
  cart_num: optional(number, 0),
  type: optional(number, 0),
  is_gift: optional(switchNumber, 0),
  product_type: optional(number, 0),
  is_valid: optional(flag, true),
  productInfo: optional(
    record({
      image: words,
      store_name: words,
      price: optional(text, '0'),
      attrInfo: recordOrNone(record({ image: words, suk: words })),
    }),
    { image: '', store_name: '', price: '0', attrInfo: undefined },
  ),
  is_writeoff: optional(flag, false),
  surplus_num: optional(number),
  refund_num: optional(number, 0),
  is_support_refund: optional(flag, false),
  is_reply: optional(switchNumber, 0),
}) as Decoder<OrderLineItem>

export const orderLines: Decoder<OrderLineItem[]> = listOf(orderLineItem)

export const giftCoupons: Decoder<GiftCoupon[]> = listOf(record({ id: optional(number, 0), coupon_title: words }) as Decoder<GiftCoupon>)
