import type { OrderCoupon, ServiceOrderBody } from '@/api/orderApi'
import type { PriceBreakdown, ServerInfo, SlotDays, TimeSlot, UserAddress } from '@/api/serviceBooking'
import { jia, money } from '@/utils/money'
import { ALIPAY_QUIT_URL, methodByChoice, type PayChoice, type PayMethod } from '@/utils/pay'

/** Cells on one day's page of the slot pop-up. */
export const DAY_CELLS = 48
export const REMARK_MAX = 100

/** The days of a slot answer in display order, whether it came as a list or an object. */
export function dayList(days: SlotDays | unknown): TimeSlot[][] {
  const list = Array.isArray(days) ? days : days && typeof days === 'object' ? Object.values(days) : []
  return list.filter((day): day is TimeSlot[] => Array.isArray(day) && day.length > 0)
}

const isFree = (slot: TimeSlot | undefined) => !!slot && Number(slot.status) === 1

/** The first free slot over all days, day by day, or null when none is free. */
export function firstFreeSlot(days: SlotDays | unknown): TimeSlot | null {
  for (const day of dayList(days)) {
    const free = day.find(isFree)
    if (free) return free
  }
  return null
}

/** The time to hold after new slots: the chosen one while it is still free, else the first free one. */
export function keptTime(chosen: string, days: SlotDays | unknown): string {
  if (chosen && dayList(days).some((day) => day.some((s) => s.workDate === chosen && isFree(s)))) return chosen
  return firstFreeSlot(days)?.workDate ?? ''
}

/** The address to hold after a new list: the chosen one while it is listed, else the default. */
export function keptAddress(chosen: UserAddress | null, list: UserAddress[] | null, fallback: UserAddress | null): UserAddress | null {
  if (chosen && (list ?? []).some((a) => a.id === chosen.id)) return list!.find((a) => a.id === chosen.id)!
  return fallback
}

/** A day's slots followed by disabled blank cells up to 48. */
export function slotCells(day: TimeSlot[]): (TimeSlot | null)[] {
  return [...day, ...Array.from({ length: Math.max(0, DAY_CELLS - day.length) }, () => null)]
}

export function slotWord(status: unknown): string {
  return Number(status) === 1 ? '空闲' : Number(status) === 2 ? '忙碌' : '占用'
}

export interface PriceLines {
  discountLabel: '首单优惠' | '优惠'
  discount: string
  fare: string
  /** The fare before its discount, shown struck through; null when nothing was taken off. */
  oldFare: string | null
  total: string
}

export function priceLines(result: Partial<PriceBreakdown> | null, serverInfo: Partial<ServerInfo> | null): PriceLines {
  const first = Number(result?.first_order_price) || 0
  const coupon = result?.coupon_price ?? 0
  const fare = serverInfo?.carFare ?? 0
  const old = serverInfo?.oldCarFare
  return {
    discountLabel: first > 0 ? '首单优惠' : '优惠',
    discount: first > 0 ? money(jia(coupon, first)) : money(coupon),
    fare: money(fare),
    oldFare: old !== undefined && Number(fare) < Number(old) ? money(old) : null,
    total: money(result?.pay_price ?? 0),
  }
}

/** The coupon row shows only without a voucher and without a first-order discount. */
export function couponRowShown(verificationId: string, result: Partial<PriceBreakdown> | null): boolean {
  return !verificationId && !!result && Number(result.first_order_price) === 0
}

export interface CouponFace {
  scope: string
  value: string
  threshold: string
  validity: string
}

export function couponFace(coupon: OrderCoupon): CouponFace {
  return {
    scope: Number(coupon.type) === 0 ? '通用券' : '其他券',
    value: Number(coupon.coupon_type) === 2 ? `${Number(coupon.coupon_price) / 10}折` : `¥${coupon.coupon_price}`,
    threshold: `满${coupon.use_min_price}可用`,
    validity: `有效期：${coupon.start_time}-${coupon.end_time}`,
  }
}

export interface PayRow extends PayMethod {
  marked: boolean
}

export interface BookingState {
  addressId: number | string
  carType: number
  SelTime: string
  couponId: number | string
  /** Whether the coupon row is shown; a hidden row sends no coupon. */
  couponShown: boolean
  Paymentmethod: PayChoice
  Remarks: string
  techId: string
  new: string
}

export function orderBody(state: BookingState): ServiceOrderBody {
  const method = methodByChoice(state.Paymentmethod)!
  return {
    addressId: state.addressId,
    car_type: state.carType,
    server_time: state.SelTime,
    couponId: state.couponShown ? state.couponId : '',
    payType: method.channel,
    mark: state.Remarks,
    store_id: state.techId,
    from: method.from,
    new: state.new,
    // No invoice title is attached at booking.
    invoice_id: '',
    quitUrl: method.code === 3 ? ALIPAY_QUIT_URL : '',
  }
}
