import type { SampleOrderCoupon } from './booking'
// The wallet world: pay channel switches and the coupons a customer holds beside the booking's.

/** Coupons of the first customer that are used or past their dates; the booking's usable ones stand beside them. */
function heldCoupons(): SampleOrderCoupon[] {
  const held = (id: number, title: string, coupon_type: number, coupon_price: string, use_min_price: string, end_time: string, used: boolean) => ({
    id,
    uid: 1001,
    title,
    type: 0,
    coupon_type,
    coupon_price,
    use_min_price,
    start_time: '2025/01/01',
    end_time,
    used,
  })
  return [
    held(61, '满100减15', 1, '15.00', '100.00', '2027/12/31', true),
    held(62, '理疗八五折', 2, '85', '0.00', '2025/06/30', false),
    held(63, '周末立减', 1, '8.00', '0.00', '2025/03/31', true),
  ]
}

export function walletSeed() {
  return {
    /** The backend's switches for the phone payment channels. */
    paySwitches: { pay_weixin_open: 1, ali_pay_status: 1 } as Record<string, unknown>,
    heldCoupons: heldCoupons(),
  }
}
