/*
 * Describes the requests that follow up one booked service order and turns the details answer into
 * a shape with defaults filled in. A details answer passes through `detail`, which hands nested
 * parts to smaller decoders and the invoice to its own rule, so a page can read nested fields
 * without testing for gaps first. The operations share no state here, but they name the order
 * differently: details take the order number as text, while the track lookup takes a numeric id
 * through `idParam`.
 */
import { anyRecord, anything, listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { payAnswer, type PayAnswer } from './payAnswer'
import { serviceOrderLine, type ServiceOrderLine } from './serviceOrderLine'

export type OrderDetailLine = ServiceOrderLine

/** An extra item an extension added. */
export interface ClockItem {
  image: string
  title: string
  time_long: number
  price: string
  number: number
}

export interface ServerInfo {
  time_long: number
  /** 1 taxi, otherwise bus. */
  car_type: number
  server_distance: string
  confirm_time: string
  set_out_time: string
  reach_time: string
  begin_time: string
  finish_time: string
}

/** One service order as its details page shows it. */
export interface ServiceOrderDetail {
  id: number
  order_id: string
  server_order_status: number
  server_status: number
  technician: { id: number; name: string; work_photo: string }
  cartInfo: ServiceOrderLine[]
  clockService: ClockItem[]
  serverInfo: ServerInfo
  real_name: string
  user_phone: string
  user_address: string
  pay_price: string
  freight_price: string
  coupon_price: string
  first_order_price: string
  mark: string
  reward_price: string
  reward_price_list: string[]
  reward_switch: number
  refund: unknown[]
  /**
   * Null when there is none; otherwise a record with at least one key, or a bare non-object value
   * passed on as it came.
   */
  invoice: unknown
  invoice_func_status: number
  _add_time: string
  _pay_time: string
  _status: { _payType: string }
}

export type PayLaterAnswer = PayAnswer

const words = optional(text, '')
/**
 * Amounts stay decimal text, so they are shown without passing through floating-point numbers.
 */
const amount = optional(text, '0.00')
/**
 * As the fallback for `server_status`, 0 reads as "not accepted".
 */
const count = optional(number, 0)

const on = optional(switchNumber, 0)

/** The attached invoice, or null for none; backends send none as null, [], {} or "". */
const attachedInvoice: Decoder<unknown> = (value, at) => {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null
  // A bare value such as "A12" still counts as an invoice and skips the record check below.
  if (typeof value !== 'object') return value
  const invoice = anyRecord(value, at)
  // `{}` has no keys and becomes null, while `{ id: 3 }` has one and is returned.
  return Object.keys(invoice).length ? invoice : null
}

const serverInfo = record({
  time_long: count,
  car_type: optional(number, 1),
  server_distance: words,
  confirm_time: words,
  set_out_time: words,
  reach_time: words,
  begin_time: words,
  finish_time: words,
})

/**
 * `serverInfo({})` runs while this module loads, so `serverInfo` must be declared above and each
 * of its fields needs a fallback; the result has `time_long` 0 and `car_type` 1.
 */
const detail = record({
  id: number,
  order_id: text,
  server_order_status: number,
  server_status: count,
  technician: optional(record({ id: count, name: words, work_photo: words }), { id: 0, name: '', work_photo: '' }),
  cartInfo: optional(listOf(serviceOrderLine), []),
  clockService: optional(listOf(record({ image: words, title: words, time_long: count, price: amount, number: count })), []),
  serverInfo: optional(serverInfo, serverInfo({})),
  real_name: words,
  user_phone: words,
  user_address: words,
  pay_price: amount,
  freight_price: amount,
  coupon_price: amount,
  first_order_price: amount,
  mark: words,
  reward_price: amount,
  reward_price_list: optional(listOf(text), []),
  reward_switch: on,
  refund: optional(listOf(anything), []),
  invoice: attachedInvoice,
  invoice_func_status: on,
  _add_time: words,
  _pay_time: words,
  _status: optional(record({ _payType: words }), { _payType: '' }),
})

// One order's details, the technician's track and phone, and paying an unpaid order; part of `serviceOrderApi`.
export const serviceOrderFollow = {
  getOrderD: op<ServiceOrderDetail, [orderNo: string]>('get', 'serverOrder/detail/:order', {
    build: (orderNo) => ({ params: { order: orderNo }, data: {} }),
    decode: detail as (value: unknown, at?: string) => ServiceOrderDetail,
  }),
  getTrack: op<unknown, [id: number]>('get', 'getTechnicianTrack', { build: (id) => ({ data: { orderId: idParam(id) } }) }),
  /** The technician's phone number comes as the answer's `msg`. */
  Technicianphonenumber: op<unknown, [query: { id: number }]>('get', 'staff/getMobile', { build: (query) => ({ data: { id: idParam(query.id) } }) }),
  diatePayment: op<PayLaterAnswer, [body: { uni: string; paytype: string; from: string; quitUrl: string }]>('post', 'order/pay', {
    // The spread sends whatever properties the caller's object holds, including any beyond the
    // declared four.
    build: (body) => ({ data: { ...body } }),
    // A balance payment may answer no data at all.
    decode: payAnswer,
  }),
}
