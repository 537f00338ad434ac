/** A coupon's value as the user centre writes it: the currency sign and the amount, or the discount in tenths. */
export function couponValue(
  coupon: { coupon_type?: number; coupon_price: string },
  options: { sign: '￥' | '¥'; discountWord: 'discount only' | 'every other kind' },
): string {
  if (coupon.coupon_type === 1) return `${options.sign}${coupon.coupon_price}`
  const tenths = Number(coupon.coupon_price) / 10
  const shown = Number.isFinite(tenths) ? String(Math.round(tenths * 100) / 100) : coupon.coupon_price
  const word = options.discountWord === 'every other kind' || coupon.coupon_type === 2
  return word ? `${shown}折` : shown
}

/** The scope's label: 0 any goods, 1 a category, 2 listed goods, any other a brand. */
export function scopeLabel(type: number | undefined): string {
  return type === 0 ? '通用券' : type === 1 ? '品类券' : type === 2 ? '商品券' : '品牌券'
}
