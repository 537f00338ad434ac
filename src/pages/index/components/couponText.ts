import type { Coupon } from '@/api/publicApi'

/** "满200可用", or "无门槛" when the coupon has no threshold. */
export function thresholdText(coupon: Pick<Coupon, 'use_min_price'>): string {
  const min = Number(coupon.use_min_price)
  return Number.isFinite(min) && min > 0 ? `满${coupon.use_min_price}可用` : '无门槛'
}
