import dayjs from 'dayjs'
import type { MemberCoupon } from '@/api/userMember'
import { money } from '@/utils/money'

// How the membership pages write dates, prices and member coupons.

/** A date value (seconds since 1970, as a number or digits, or a date text) as "YYYY-MM-DD"; "" for none. */
export function dateFormat(value: unknown): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  const seconds = typeof value === 'number' ? value : /^\d+$/.test(String(value)) ? Number(value) : NaN
  const day = Number.isFinite(seconds) ? dayjs.unix(seconds) : dayjs(String(value))
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** An amount with two decimals; what is no number shows as 0.00. */
export function moneyFormat(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? money(value) : '0.00'
}

/** "￥20.00" off, or "8.8折" for a discount in tenths. */
export function couponValue(coupon: MemberCoupon): string {
  if (coupon.coupon_type === 1) return `￥${coupon.coupon_price}`
  const tenths = Number(coupon.coupon_price) / 10
  return `${Number.isFinite(tenths) ? tenths : ''}${coupon.coupon_type === 2 ? '折' : ''}`
}

/** "无门槛券" only for exactly "0.00"; any other minimum, a zero written otherwise too, is "满… 可用". */
export function couponThreshold(coupon: MemberCoupon): string {
  return coupon.use_min_price === '0.00' ? '无门槛券' : `满${moneyFormat(coupon.use_min_price)}可用`
}

export function couponSpent(coupon: MemberCoupon): boolean {
  return coupon.is_fail || coupon.status === '已使用'
}
