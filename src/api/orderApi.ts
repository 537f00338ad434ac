import { listOf, number, optional, record, text } from './decode'
import { op } from './define'
import { goodsConfirmOps } from './goodsOrder'
import { goodsOrderOps } from './goodsOrderDetail'
import { orderCreated, type PayAnswer } from './payAnswer'
import { orderFollowUps } from './orderFollowUps'
import { payChannelOps } from './payChannels'

/** A coupon the customer holds that this order may use. */
export interface OrderCoupon {
  id: number
  title: string
  /** The name the goods pages show. */
  coupon_title?: string
  /** 0 usable on everything, otherwise limited to some projects or goods. */
  type: number
  /** 1 an amount off, 2 a discount in tenths (85 is 8.5折). */
  coupon_type: number
  coupon_price: string
  use_min_price: string
  start_time: string
  end_time: string
}

/** The service road's order body; the goods road sends its own. */
export interface ServiceOrderBody {
  addressId: number | string
  car_type: number
  server_time: string
  couponId: number | string
  payType: 'yue' | 'weixin' | 'alipay'
  mark: string
  store_id: number | string
  from: 'weixinh5' | 'weixin' | 'alipay'
  new: string
  invoice_id: string
  quitUrl: string
}

/** "SUCCESS" when the order was made; otherwise "ORDER_EXIST", "PAY_DEFICIENCY", ... */
export type OrderCreateAnswer = PayAnswer & { status: string }

const orderCoupon = record({
  id: number,
  title: optional(text, ''),
  coupon_title: optional(text, ''),
  type: optional(number, 0),
  coupon_type: optional(number, 1),
  coupon_price: optional(text, '0'),
  use_min_price: optional(text, '0'),
  start_time: optional(text, ''),
  end_time: optional(text, ''),
})

// Orders being placed: creation (shared with the goods road) and the coupons for one.
export const orderApi = {
  ...orderFollowUps,
  ...goodsConfirmOps,
  ...goodsOrderOps,
  ...payChannelOps,
  orderCreate: op<OrderCreateAnswer, [orderKey: string, body: ServiceOrderBody | Record<string, unknown>]>(
    'post',
    'server_order/create/:key',
    { build: (orderKey, body) => ({ params: { key: orderKey }, data: body }), decode: orderCreated },
  ),
  getCouponsOrderPrice: op<OrderCoupon[], [price: number | string, query: { cartId: string; new: string; shipping_type?: number; store_id?: number | string }]>(
    'get',
    'coupons/order/:price',
    { build: (price, query) => ({ params: { price }, data: { ...query } }), decode: listOf(orderCoupon) },
  ),
}
