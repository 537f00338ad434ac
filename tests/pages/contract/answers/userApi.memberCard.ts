// userApi.memberCard: the membership's plans, rights, member coupons and goods, the end date and the agreement
import { answer, off, on } from '../forms'

/**
 * The amounts are text with two decimals, which no pass changes; `vip_day` is a number and so
 * becomes text in the texts pass.
 */
const plan = (type: string, title: string, pre_price: string, price: string, vip_day: number) => ({ type, title, pre_price, price, vip_day })

/**
 * The entries cover the edges as well as the usual case: the `ever` plan has 0 days, which the
 * texts pass sends as "0", a truthy string; coupon 12 is failed and writes its 88 without
 * decimals; goods 302 has a `vip_price` of "0" beside a price of 128.00.
 */
export default answer({
  data: {
    member_type: [
      plan('free', '免费试用', '0.00', '0.00', 7),
      plan('month', '月卡', '15.00', '30.00', 30),
      plan('quarter', '季卡', '40.00', '90.00', 90),
      plan('year', '年卡', '128.00', '360.00', 365),
      plan('ever', '永久', '298.00', '999.00', 0),
    ],
    member_rights: [
      { id: 1, pic: 'https://img.example.com/member/price.png', title: '会员价', explain: '服务享会员价' },
      { id: 2, pic: 'https://img.example.com/member/coupon.png', title: '会员券', explain: '每月专属优惠券' },
    ],
    member_coupons: [
      { id: 11, coupon_type: 1, coupon_price: '20.00', coupon_title: '会员无门槛券', use_min_price: '0.00', is_fail: off, status: '未使用' },
      { id: 12, coupon_type: 2, coupon_price: '88', coupon_title: '会员折扣券', use_min_price: '100.00', is_fail: on, status: '已过期' },
    ],
    member_goods: [
      { id: 301, image: 'https://img.example.com/goods/301.png', store_name: '艾草足浴包', vip_price: '49.00', price: '59.00' },
      { id: 302, image: 'https://img.example.com/goods/302.png', store_name: '肩颈热敷贴', vip_price: '0', price: '128.00' },
    ],
    member_end_time: '2026-12-31',
    member_explain: '<p>开通会员即表示您同意本协议。</p>',
  },
})
