import { listOf, number, optional, record, text, type Decoder } from './decode'
import { op } from './define'
import { orderLines, type OrderLineItem } from './orderLines'

/** One buyer of a shared (group) order with the goods that buyer added. */
export interface CollageBuyer {
  uid: number
  nickname: string
  avatar: string
  cartInfo: OrderLineItem[]
}

const buyer = record({
  uid: optional(number, 0),
  nickname: optional(text, ''),
  avatar: optional(text, ''),
  cartInfo: optional(orderLines, []),
}) as Decoder<CollageBuyer>

// The goods of a shared order, shown on its confirmation; part of `serviceApi`.
export const collageOps = {
  getCollagePartake: op<CollageBuyer[], [query: { collage_id: number | string }]>('get', 'collage/partake', {
    build: (query) => ({ data: { collage_id: query.collage_id } }),
    decode: listOf(buyer),
  }),
}
