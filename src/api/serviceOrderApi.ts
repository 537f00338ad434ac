import { listOf, number, optional, record, text, anything } from './decode'
import { op } from './define'
import { serviceOrderExtension } from './serviceOrderExtension'
import { serviceOrderFollow } from './serviceOrderFollow'
import { serviceOrderLine, type ServiceOrderLine } from './serviceOrderLine'

export type { ServiceOrderLine } from './serviceOrderLine'

export interface OrderTechnician {
  id: number
  name: string
  work_photo: string
}

/**
 * A service order. The order number `order_id` (text) is what is shown and carried in routes;
 * the numeric `id` is never shown. Each operation takes exactly one of them.
 */
export interface ServiceOrder {
  id: number
  order_id: string
  /** 1 awaiting payment, 2 awaiting service, 3 in service, 4 awaiting comment, 5 after-sales, 6 completed, 7 cancelled. */
  server_order_status: number
  /** Detail only: 0 not accepted, 1 accepted, 2 departed, 3 arrived, 4 started, 5 finished. */
  server_status?: number
  technicianInfo?: OrderTechnician
  technician?: OrderTechnician
  _server_time?: string
  cartInfo: ServiceOrderLine[]
  pay_price: string
  reward_price: string
  refund: unknown[]
  [field: string]: unknown
}

/** The orders tab's filters, by index: all, awaiting payment, service, in service, comment, after-sales. */
export type OrderFilter = 0 | 1 | 2 | 3 | 4 | 5

const technician = record({ id: optional(number, 0), name: optional(text, ''), work_photo: optional(text, '') })

const listEntry = record({
  id: number,
  order_id: text,
  server_order_status: number,
  technicianInfo: optional(technician, { id: 0, name: '', work_photo: '' }),
  _server_time: optional(text, ''),
  cartInfo: optional(listOf(serviceOrderLine), []),
  pay_price: optional(text, '0.00'),
  reward_price: optional(text, '0.00'),
  refund: optional(listOf(anything), []),
})

// Service orders after booking. They carry the customer's address and the technician, so each needs a login.
export const serviceOrderApi = {
  ...serviceOrderFollow,
  ...serviceOrderExtension,
  getServerOrder: op<ServiceOrder[], [query: { type: number; page: number; limit: number }]>('get', 'serverOrder/lst', {
    build: (query) => ({ data: { type: query.type, page: query.page, limit: query.limit } }),
    decode: listOf(listEntry),
  }),
}
