import { number, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { detailCommon, goodsCommon, reviewFields, skuFields, type GoodsPageAnswer } from './goodsShape'

/** The sale state: 0 ended, 1 running, 2 not started, 3 closed early (nothing left to sell). */
export type SeckillStatus = 0 | 1 | 2 | 3

/** A flash-sale item. */
export interface SeckillGoods {
  /** The flash-sale item's own id. */
  id: number
  product_id: number
  title: string
  info: string
  image: string
  small_image: string
  images: string[]
  /** The flash price. */
  price: string
  /** The ordinary price. */
  ot_price: string
  brand_name: string
  total: number | string
  quota_show: number | string
  unit_name: string
  description: string
  userCollect: boolean
  product_type: number
  /** Most units one order may take. */
  num: number
  delivery_type: string[]
  type: number
  relation_id: number
  status: SeckillStatus
  /** End of the running sale, seconds since 1970. */
  stop_time: number
}

export interface SeckillDetail extends GoodsPageAnswer<SeckillGoods> {
  product_poster_title: string
}

const words = optional(text, '')

/** An unknown state sells nothing, as an ended one. */
const saleState = (value: unknown, at?: string): SeckillStatus => {
  const n = number(value, at)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const goods = record({
  ...goodsCommon,
  id: number,
  product_id: number,
  title: words,
  images: optional(pictures, []),
  price: optional(text, '0'),
  ot_price: optional(text, '0'),
  total: optional(shownCount, 0),
  quota_show: optional(shownCount, 0),
  num: optional(number, 0),
  status: optional(saleState, 0),
  stop_time: optional(number, 0),
})

// Flash sales: one item with its sale state; part of `activityApi`.
export const seckillOps = {
  /** Open to guests, like every goods page. */
  getSeckillDetail: op<SeckillDetail, [id: number | string]>('get', 'seckill/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({
      storeInfo: goods,
      ...reviewFields,
      ...skuFields,
      ...detailCommon,
      product_poster_title: words,
    }),
  }),
}
