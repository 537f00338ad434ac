import { listOf, number, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { detailCommon, goodsCommon, reviewFields, skuFields, type GoodsPageAnswer } from './goodsShape'

/** The goods of a group-buying activity. */
export interface CombinationGoods {
  id: number
  product_id: number
  title: string
  /** Summary for sharing. */
  info: string
  image: string
  small_image: string
  images: string[]
  /** The group price. */
  price: string
  /** The ordinary price. */
  product_price: string
  /** People a group needs. */
  people: number
  total: number | string
  unit_name: string
  quota_show: number | string
  brand_name: string
  description: string
  /** Most units one order may take. */
  num: number
  delivery_type: string[]
  product_type: number
  type: number
  relation_id: number
  stock: number
  unique: string
  userCollect: boolean
}

/** A group still filling: its opener and how many it misses. */
export interface RunningGroup {
  id: number
  avatar: string
  nickname: string
  count: number
  /** Seconds since 1970. */
  stop_time: number
}

export interface CombinationDetail extends GoodsPageAnswer<CombinationGoods> {
  pink: RunningGroup[]
  pink_ok_list: string[]
  pink_ok_sum: number | string
  product_poster_title: string
}

const words = optional(text, '')

const goods = record({
  ...goodsCommon,
  id: optional(number, 0),
  product_id: number,
  title: words,
  images: optional(pictures, []),
  price: optional(text, '0'),
  product_price: optional(text, '0'),
  people: optional(number, 0),
  total: optional(shownCount, 0),
  quota_show: optional(shownCount, 0),
  num: optional(number, 0),
  stock: optional(number, 0),
  unique: words,
})

const runningGroup = record({
  id: number,
  avatar: words,
  nickname: words,
  count: optional(number, 0),
  stop_time: optional(number, 0),
})

const combinationDetail = record({
  storeInfo: goods,
  pink: optional(listOf(runningGroup), []),
  pink_ok_list: optional(listOf(text), []),
  pink_ok_sum: optional(shownCount, 0),
  ...reviewFields,
  ...skuFields,
  ...detailCommon,
  product_poster_title: words,
})

// Group buying: one activity's goods, running groups and reviews; part of `activityApi`.
export const combinationOps = {
  /** Open to guests: a shared link shows the activity before any sign-in. */
  getCombinationDetail: op<CombinationDetail, [id: number | string]>('get', 'combination/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: combinationDetail,
  }),
}
