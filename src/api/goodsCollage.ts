import { listOf, number, optional, record, text, type Decoder } from './decode'
import { op } from './define'

/** One goods line a buyer added to a shared order: what its list draws. */
export interface CollageLine {
  id: number
  cart_num: number
  productInfo: { image: string; store_name: string; price: string; attrInfo?: { image?: string; suk?: string } }
}

/** One buyer of a shared (group) order with the goods that buyer added. */
export interface CollageBuyer {
  uid: number
  nickname: string
  avatar: string
  cartInfo: CollageLine[]
}

const words = optional(text, '')

// Read here, not with the order lines' decoder: this module starts with the app, the lines' with the order pages.
const line = record({
  id: optional(number, 0),
  cart_num: optional(number, 0),
  productInfo: optional(record({ image: words, store_name: words, price: optional(text, '0'), attrInfo: optional(record({ image: words, suk: words })) }), {
    image: '',
    store_name: '',
    price: '0',
  } as never),
}) as Decoder<CollageLine>

const buyer = record({ uid: optional(number, 0), nickname: words, avatar: words, cartInfo: optional(listOf(line), []) }) as Decoder<CollageBuyer>

// The goods of a shared order, shown on its confirmation; part of `serviceApi`.
export const collageOps = {
  getCollagePartake: op<CollageBuyer[], [query: { collage_id: number | string }]>('get', 'collage/partake', {
    build: (query) => ({ data: { collage_id: query.collage_id } }),
    decode: listOf(buyer),
  }),
}
