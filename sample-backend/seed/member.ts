/*
 * Assembles the starting state of paid membership in one object: lists of what is on offer, the
 * cards, and maps for memberships and pending payments. Each call builds everything anew, so
 * changes to one result never reach another. Both maps start empty, so a lookup by customer or
 * trade number finds nothing until an entry is added.
 */
import type { MemberCoupon, MemberGoods, MemberRight } from '../../src/api/userMember'
import type { SampleMemberCard, SampleMembership, SamplePlan } from './records'
// Paid membership: plans of every kind, rights, member coupons and goods, cards to redeem (one
// unused, one used), and the membership of each customer who has one.

export function memberSeed() {
  // The length of a plan is in days; vip_day is filled for the trial alone. The permanent plan has
  // 0 in both, so its type, not its days, must tell it apart from a plan that ends.
  const plans: SamplePlan[] = [
    { type: 'free', title: '会员试用', pre_price: '0.00', price: '0.00', vip_day: 7, days: 7 },
    { type: 'month', title: '月卡', pre_price: '19.90', price: '30.00', vip_day: 0, days: 30 },
    { type: 'quarter', title: '季卡', pre_price: '49.90', price: '90.00', vip_day: 0, days: 90 },
    { type: 'year', title: '年卡', pre_price: '168.00', price: '360.00', vip_day: 0, days: 365 },
    { type: 'ever', title: '永久会员', pre_price: '399.00', price: '999.00', vip_day: 0, days: 0 },
  ]
  const rights: MemberRight[] = [
    { id: 1, pic: '/static/member/right-price.svg', title: '会员专享价', explain: '服务与商品享会员价' },
    { id: 2, pic: '/static/member/right-coupon.svg', title: '会员优惠券', explain: '每月领取专属优惠券' },
    { id: 3, pic: '/static/member/right-service.svg', title: '优先预约', explain: '热门技师优先预约' },
    { id: 4, pic: '/static/member/right-gift.svg', title: '生日礼遇', explain: '生日当月专属礼包' },
  ]
  // Status and is_fail vary separately: coupon 45 has expired yet is still marked unused, and 44
  // is used but not failed, so both must be read to know whether one can be spent.
  const coupons: MemberCoupon[] = [
    { id: 41, coupon_type: 1, coupon_price: '20.00', coupon_title: '会员无门槛券', use_min_price: '0.00', is_fail: false, status: '未使用' },
    { id: 42, coupon_type: 1, coupon_price: '50.00', coupon_title: '满300减50', use_min_price: '300.00', is_fail: false, status: '未使用' },
    { id: 43, coupon_type: 2, coupon_price: '88', coupon_title: 'SPA会员折扣', use_min_price: '0', is_fail: false, status: '未使用' },
    { id: 44, coupon_type: 1, coupon_price: '10.00', coupon_title: '会员体验券', use_min_price: '100.00', is_fail: false, status: '已使用' },
    { id: 45, coupon_type: 1, coupon_price: '30.00', coupon_title: '过期会员券', use_min_price: '200.00', is_fail: true, status: '未使用' },
  ]
  // Item 303 has the member price '0', a non-empty string and so truthy; a numeric comparison is
  // needed to tell it from a real price such as '49.00'.
  const goods: MemberGoods[] = [
    { id: 301, image: '/static/goods/goods-1.svg', store_name: '艾草足浴包', vip_price: '49.00', price: '59.00' },
    { id: 302, image: '/static/goods/goods-2.svg', store_name: '肩颈热敷贴', vip_price: '108.00', price: '128.00' },
    { id: 303, image: '/static/goods/goods-3.svg', store_name: '精油护理套装', vip_price: '0', price: '199.00' },
  ]
  // Customer 1002 has redeemed the second card but has no entry in members, so used_by alone
  // doesn't prove a membership.
  return {
    plans,
    rights,
    coupons,
    goods,
    explain:
      '<h4>会员用户协议</h4><p>开通SVIP会员即表示您同意本协议。</p><p><strong>会员权益</strong>：会员期内享受会员价及会员优惠券。</p><p>会员费用一经支付不予退还。</p>',
    shopName: 'Brelvo到家',
    cards: [
      { number: 'SVIP20260001', password: '834261', days: 30, used_by: 0 },
      { number: 'SVIP20260002', password: '551902', days: 90, used_by: 1002 },
    ] as SampleMemberCard[],
    /** Memberships by customer. */
    members: new Map<number, SampleMembership>(),
    /** The day each customer registered, for "的第 N 天". */
    registered: { 1001: '2026-03-01', 1002: '2025-11-20' } as Record<number, string>,
    /** Phone payments for plans, by trade number, until the provider reports them paid. */
    trades: new Map<string, { uid: number; type: string }>(),
  }
}

// The records stay importable from here.
export type { SampleMemberCard, SampleMembership, SamplePlan } from './records'
