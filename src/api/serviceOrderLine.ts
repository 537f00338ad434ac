import { number, optional, record, text } from './decode'

/** One booked line of a service order, as the order list and the order's details both answer it. */
export interface ServiceOrderLine {
  /** The cart line's id, what an upgrade names; some answers leave it out. */
  id?: number
  cart_num: number
  /** Unit price charged. */
  truePrice: string
  productInfo: { id: number; image: string; store_name: string; store_info?: string; time_long: number }
}

const words = optional(text, '')
const count = optional(number, 0)
const noProject = { id: 0, image: '', store_name: '', store_info: '', time_long: 0 }

// Lines are drawn by their position, so a line without an id is still shown.
export const serviceOrderLine = record({
  id: optional(number),
  cart_num: number,
  truePrice: optional(text, '0.00'),
  productInfo: optional(record({ id: count, image: words, store_name: words, store_info: words, time_long: count }), noProject),
})
