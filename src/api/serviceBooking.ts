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
  is_default: number
  city_id?: number
  latitude?: string
  longitude?: string
}

/** A service project as a cart line carries it. */
export interface CartProject {
  id: number
  store_name: string
  /** Minutes. */
  time_long: number
  price: string
  vip_price: string
  is_vip: number
  attrInfo: { image: string }
}

export interface ServiceCartLine {
  id: number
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

// Booking: addresses, the confirmation with its order key, the price and the technician's slots.
export const bookingOps = {
  GetAddList: op<UserAddress[], [query: { page: number; limit: number }]>('get', 'service/address/list', {
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
  }),
  /** The default address, or an empty list when there is none. */
  GetTechAdds: op<UserAddress | [], []>('get', 'service/address/default', { build: () => ({}) }),
  server_confirm: op<ServerConfirmAnswer, [query: ServerConfirmQuery]>('post', 'service/order/confirm', {
    build: (query) => ({ data: { ...query } }),
  }),
  priceBreakdown: op<{ result: PriceBreakdown }, [orderKey: string, query: PriceQuery]>('post', 'service/order/price/:key', {
    build: (orderKey, query) => ({ params: { key: orderKey }, data: { ...query } }),
  }),
  technicianTime: op<SlotDays, [technicianId: number | string]>('get', 'service/technician/:id/time', {
    build: (technicianId) => ({ params: { id: idParam(technicianId) } }),
  }),
}
