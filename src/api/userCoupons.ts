import { listOf, number, optional, record, text } from './decode'
import { idParam, op } from './define'

/** A coupon the customer holds. */
export interface UserCoupon {
  id?: number
  coupon_title: string
  /** 1 an amount off, 2 a discount in tenths (85 is 8.5折). */
  coupon_type?: number
  coupon_price: string
  use_min_price: string
  /** Valid from and to, as texts. */
  add_time: string
  end_time: string
}

/** 1 not yet used, 2 used or expired. */
export type UserCouponTab = 1 | 2

const userCoupon = record({
  id: optional(number),
  coupon_title: optional(text, ''),
  coupon_type: optional(number),
  // Without its value a coupon cannot be told from another.
  coupon_price: text,
  use_min_price: optional(text, '0'),
  add_time: optional(text, ''),
  end_time: optional(text, ''),
})

// Spread into publicApi.
export const userCouponOps = {
  /** One page of the signed-in customer's coupons on a tab. */
  getUserCoupons: op<UserCoupon[], [tab: UserCouponTab | number, query: { page: number; limit: number }]>('get', 'coupons/user/:tab', {
    build: (tab, query) => ({ params: { tab: idParam(tab) }, data: { page: query.page, limit: query.limit } }),
    decode: listOf(userCoupon),
  }),
}
