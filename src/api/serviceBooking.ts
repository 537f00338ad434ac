import { DecodeError, listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'

/** A service address of the customer. */
export interface UserAddress {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  city_id?: number
  latitude?: string
  longitude?: string
}

/** A service project as a cart line carries it. */
export interface CartProject {
  store_name: string
  /** Minutes. */
  time_long: number
  price: string
  vip_price: string
  is_vip: number
  attrInfo: { image: string }
}

export interface ServiceCartLine {
  cart_num: number
  productInfo: CartProject
}

export interface FareSetting {
  /** Travel modes offered: 1 taxi, anything else bus. */
  car_type: number[]
  start_price: string
  start_kilometer: string
  per_kilometer: string
}

export interface ServerInfo {
  carFare: string
  oldCarFare: string
  /** Kilometres. */
  travelDistance: string
  fareSetting: FareSetting
}

export interface ServerConfirmAnswer {
  orderKey: string
  cartInfo: ServiceCartLine[]
  userInfo: { is_money_level: number; now_money?: string }
  serverInfo: ServerInfo
}

export interface ServerConfirmQuery {
  new: string
  staff_id: string
  cartId: string
  couponId: number | string
  addressId: number | string
  /** A redeemed outside voucher, or empty. */
  writeOffId: string
}

export interface PriceQuery {
  carType: number
  couponId: number | string
  addressId: number | string
  payType: 'yue'
}

export interface PriceBreakdown {
  pay_price: string
  coupon_price: string
  first_order_price: string
}

/** One slot of a technician's day: 1 free, 2 busy, 3 occupied. */
export interface TimeSlot {
  week: string
  workDay: string
  workHours: string
  /** Date and time; shown as the chosen time and sent as `server_time`. */
  workDate: string
  status: number
}

/** The days in display order: a list, or an object whose values are the days. */
export type SlotDays = TimeSlot[][] | Record<string, TimeSlot[]>

const address = record({
  id: number,
  real_name: optional(text, ''),
  phone: optional(text, ''),
  province: optional(text, ''),
  city: optional(text, ''),
  district: optional(text, ''),
  street: optional(text, ''),
  detail: optional(text, ''),
})

/** The default address, or an empty list for none (sent as [], {} or nothing). */
const defaultAddress: Decoder<UserAddress | []> = (value, at) => {
  const none = value === undefined || value === null || (typeof value === 'object' && !Object.keys(value).length)
  return none ? [] : address(value, at)
}

// A line is drawn by its position: the answer need not give it an id.
const cartLine = record({
  cart_num: number,
  productInfo: record({
    store_name: optional(text, ''),
    time_long: optional(number, 0),
    price: optional(text, '0.00'),
    vip_price: optional(text, '0.00'),
    is_vip: optional(switchNumber, 0),
    attrInfo: optional(record({ image: optional(text, '') }), { image: '' }),
  }),
})

const fareSetting = record({
  car_type: optional(listOf(number), []),
  start_price: optional(text, ''),
  start_kilometer: optional(text, ''),
  per_kilometer: optional(text, ''),
})

const serverInfo = record({
  carFare: optional(text, '0.00'),
  oldCarFare: optional(text, '0.00'),
  travelDistance: optional(text, ''),
  fareSetting: optional(fareSetting, { car_type: [1], start_price: '', start_kilometer: '', per_kilometer: '' }),
})

const confirmation = record({
  orderKey: text,
  cartInfo: optional(listOf(cartLine), []),
  userInfo: optional(record({ is_money_level: optional(switchNumber, 0) }), { is_money_level: 0 }),
  serverInfo: optional(serverInfo, serverInfo({})),
})

const breakdown = record({
  result: record({ pay_price: text, coupon_price: optional(text, '0.00'), first_order_price: optional(text, '0.00') }),
})

const slot = record({
  week: optional(text, ''),
  workDay: optional(text, ''),
  workHours: optional(text, ''),
  workDate: text,
  status: number,
})

/** Days as a list, or as an object whose values are the days; empty days are left out. */
const slotDays: Decoder<TimeSlot[][]> = (value, at = '') => {
  if (!value || typeof value !== 'object') throw new DecodeError(at, 'days')
  const days = Array.isArray(value) ? value : Object.values(value)
  return days.filter((day) => Array.isArray(day) && day.length > 0).map((day, i) => listOf(slot)(day, `${at}[${i}]`))
}

// Booking: addresses, the confirmation with its order key, the price and the technician's slots.
export const bookingOps = {
  GetAddList: op<UserAddress[], [query: { page: number; limit: number }]>('get', 'service/address/list', {
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
    decode: listOf(address),
  }),
  /** The default address, or an empty list when there is none. */
  GetTechAdds: op<UserAddress | [], []>('get', 'service/address/default', { build: () => ({}), decode: defaultAddress }),
  server_confirm: op<ServerConfirmAnswer, [query: ServerConfirmQuery]>('post', 'service/order/confirm', {
    build: (query) => ({ data: { ...query } }),
    decode: confirmation,
  }),
  priceBreakdown: op<{ result: PriceBreakdown }, [orderKey: string, query: PriceQuery]>('post', 'service/order/price', {
    build: (orderKey, query) => ({ data: { orderKey, ...query } }),
    decode: breakdown,
  }),
  technicianTime: op<TimeSlot[][], [technicianId: number | string]>('get', 'service/technician/:id/time', {
    build: (technicianId) => ({ params: { id: idParam(technicianId) } }),
    decode: slotDays,
  }),
}
