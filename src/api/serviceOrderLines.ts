import { listOf, number, optional, record, text } from './decode'

/** A booked project of a service order, as the order list and the details carry it. */
export interface ServiceOrderLine {
  /** The cart line's id: what an upgrade names; absent from some answers. */
  id?: number
  cart_num: number
  /** Unit price charged. */
  truePrice: string
  productInfo: { image: string; store_name: string; store_info?: string; time_long: number }
}

const words = optional(text, '')

const product = record({ image: words, store_name: words, store_info: words, time_long: optional(number, 0) })

/** The booked projects of an order; one the answer garbles is left out, the rest shown. */
export const orderLines = optional(
  listOf(
    record({
      id: optional(number),
      cart_num: number,
      truePrice: words,
      productInfo: optional(product, product({})),
    }),
  ),
  [],
)
