import { anything, flag, number, optional, record, settings, text, type Decoder } from './decode'
import { op } from './define'
import { payAnswer, type PayAnswer } from './payAnswer'
import { rowsOrNone } from './rows'

/** A plan to buy: "free" a trial, "ever" for good, any other type a timed plan. */
export interface MemberPlan {
  type: string
  title: string
  /** The price to pay. */
  pre_price: string
  /** The ordinary price, struck through on timed plans. */
  price: string
  /** Days of a trial. */
  vip_day: number
}

export interface MemberRight {
  id: number | string
  pic: string
  title: string
  explain: string
}

export interface MemberCoupon {
  id: number | string
  /** 1 an amount off, 2 a discount in tenths. */
  coupon_type: number
  coupon_price: string
  coupon_title: string
  use_min_price: string
  is_fail: boolean
  status: string
}

export interface MemberGoods {
  id: number
  image: string
  store_name: string
  vip_price: string
  price: string
}

/** The membership page's content: plans, rights, member coupons and goods, the end date and the agreement. */
export interface MemberCard {
  member_type: MemberPlan[]
  member_rights: MemberRight[]
  member_coupons: MemberCoupon[]
  member_goods: MemberGoods[]
  /** The validity end shown beside the plans, as text. */
  member_end_time: string
  member_explain: string
}

/** The membership fields of the signed-in user's profile. */
export interface MemberUser {
  avatar: string
  nickname: string
  is_ever_level: boolean
  is_money_level: boolean
  /** Membership end: seconds since 1970, or a date text. */
  overdue_time: number | string
  shop_name: string
  register_days: number
  economize_money: string
}

const on = optional(flag, false)
const words = optional(text, '')

const plan: Decoder<MemberPlan> = record({
  type: text,
  title: words,
  pre_price: words,
  price: words,
  vip_day: optional(number, 0),
})

const right: Decoder<MemberRight> = record({
  id: optional(anything as Decoder<number | string>, ''),
  pic: words,
  title: words,
  explain: words,
})

const coupon: Decoder<MemberCoupon> = record({
  id: optional(anything as Decoder<number | string>, ''),
  coupon_type: optional(number, 1),
  coupon_price: words,
  coupon_title: words,
  use_min_price: words,
  is_fail: on,
  status: words,
})

const goods: Decoder<MemberGoods> = record({
  id: number,
  image: words,
  store_name: words,
  vip_price: words,
  price: words,
})

export const memberCard: Decoder<MemberCard> = record({
  member_type: rowsOrNone(plan),
  member_rights: rowsOrNone(right),
  member_coupons: rowsOrNone(coupon),
  member_goods: rowsOrNone(goods),
  member_end_time: words,
  member_explain: words,
})

/** Reads the membership fields of a profile as `getUserInfo` answers it, each on its own. */
export const memberUser: Decoder<MemberUser> = settings({
  avatar: words,
  nickname: words,
  is_ever_level: on,
  is_money_level: on,
  overdue_time: optional((value, at) => (typeof value === 'number' ? value : text(value, at)), ''),
  shop_name: words,
  register_days: optional(number, 0),
  economize_money: optional(text, '0'),
})

// Paid membership: its page's content, buying a plan and redeeming a card; part of `userApi`. Every one needs a login.
export const userMember = {
  memberCard: op<MemberCard, []>('get', 'member/card', { build: () => ({}), decode: memberCard }),
  /**
   * Buys the plan of `type` through a channel ("yue", "weixin", "alipay"); a trial needs none.
   * The backend takes the price from its own plan.
   */
  memberPurchase: op<PayAnswer, [body: { type: string; pay_type: string; from: string }]>('post', 'member/purchase', {
    build: (body) => ({ data: { type: body.type, pay_type: body.pay_type, from: body.from } }),
    decode: payAnswer,
  }),
  /** Redeems a membership card by its number and code. */
  memberActivate: op<unknown, [body: { account: string; password: string }]>('post', 'member/activate', {
    build: (body) => ({ data: { account: body.account, password: body.password } }),
  }),
}
