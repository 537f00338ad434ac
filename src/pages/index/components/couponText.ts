import type { Coupon } from '@/api/publicApi'

/** "满200可用", or "无门槛" when the coupon has no threshold. */
export function thresholdText(coupon: Pick<Coupon, 'use_min_price'>): string {
  const min = Number(coupon.use_min_price)
  return Number.isFinite(min) && min > 0 ? `满${coupon.use_min_price}可用` : '无门槛'
}

/** The face of a coupon: "¥20", or "8.5折" for a discount coupon. */
export function couponFace(coupon: Pick<Coupon, 'coupon_type' | 'coupon_price'>): { value: string; unit: '¥' | '折' } {
  if (Number(coupon.coupon_type) === 2) return { value: String(Number(coupon.coupon_price) / 10), unit: '折' }
  return { value: String(coupon.coupon_price), unit: '¥' }
}

/** The coupon's name: the shared record's `title`, else the older `coupon_title`. */
export function couponName(coupon: Pick<Coupon, 'title' | 'coupon_title'>): string {
  return coupon.title || coupon.coupon_title
}
