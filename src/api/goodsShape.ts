import { flag, listOf, number, optional, pictures, record, recordOf, shownCount, switchNumber, text, type Decoder } from './decode'

// What every goods page reads alike: the attribute rows, the sku table keyed by the chosen values,
// and the reviews. The activity and shop operations share these readers.

/** One attribute row: its value texts in order; `index` is the page's choice, absent until made. */
export interface GoodsAttrRow {
  attr_name: string
  attr_values: string[]
  index?: string
}

/** One sku of the table; `quota` and `product_stock` at 0 or less mean sold out. */
export interface GoodsSku {
  suk: string
  image: string
  price: string
  stock: number
  unique: string
  quota: number
  quota_show: number
  product_stock: number
}

/** One review as the review list shows it. */
export interface GoodsReview {
  nickname: string
  avatar: string
  /** Stars 1 to 5. */
  star: number
  comment: string
  pics: string[]
  suk: string
  add_time: string
  merchant_reply_content: string
}

/** What every goods page's answer holds beside its goods `storeInfo`. */
export interface GoodsPageAnswer<Goods> {
  storeInfo: Goods
  reply: GoodsReview[]
  replyCount: number | string
  replyChance: string
  productAttr: GoodsAttrRow[]
  productValue: Record<string, GoodsSku>
  store_self_mention: number
  routine_contact_type: number
  site_name: string
}

const words = optional(text, '')

/** Values as a list, or one text joined by "," as some backends keep them. */
const values: Decoder<string[]> = (value, at) => (typeof value === 'string' ? pictures(value, at) : listOf(text)(value, at))

export const goodsAttrRow: Decoder<GoodsAttrRow> = record({ attr_name: words, attr_values: optional(values, []) })

/**
 * A sku; an activity's own limit `quota` and the goods' stock `product_stock` fall back to the
 * sku's `stock` where a backend sends only that (ordinary goods).
 */
export const goodsSku: Decoder<GoodsSku> = (value, at) => {
  const sku = record({
    suk: words,
    image: words,
    price: optional(text, '0'),
    stock: optional(number, 0),
    unique: words,
    quota: optional(number),
    quota_show: optional(number),
    product_stock: optional(number),
  })(value, at)
  return {
    suk: sku.suk,
    image: sku.image,
    price: sku.price,
    stock: sku.stock,
    unique: sku.unique,
    quota: sku.quota ?? sku.stock,
    quota_show: sku.quota_show ?? sku.quota ?? sku.stock,
    product_stock: sku.product_stock ?? sku.stock,
  }
}

/** The sku table by key; `[]` is an empty one. */
export const skuTable = recordOf(goodsSku)

const review = record({
  nickname: words,
  avatar: words,
  star: optional(number, 5),
  comment: words,
  pics: optional(pictures, []),
  suk: words,
  add_time: words,
  merchant_reply_content: words,
})

/** Reviews as a list, or the single latest review some answers carry. */
export const goodsReviews: Decoder<GoodsReview[]> = (value, at) => {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) return Object.keys(value as object).length ? [review(value, at)] : []
  return listOf(review)(value, at) as GoodsReview[]
}

/** The review fields every goods answer carries beside its goods. */
export const reviewFields = {
  reply: optional(goodsReviews, []),
  replyCount: optional(shownCount, 0),
  replyChance: optional(text, '0'),
}

/** Delivery codes as texts, from a list or one joined text. */
export const deliveryCodes: Decoder<string[]> = (value, at) => (typeof value === 'string' ? pictures(value, at) : listOf(text)(value, at))

/** The fields every goods record of the goods pages reads alike, each with what shows for none. */
export const goodsCommon = {
  info: words,
  image: words,
  small_image: words,
  brand_name: words,
  unit_name: words,
  description: words,
  userCollect: optional(flag, false),
  product_type: optional(number, 0),
  delivery_type: optional(deliveryCodes, []),
  type: optional(number, 0),
  relation_id: optional(number, 0),
}

/** The fields beside the goods of a details answer: its pickup switch, service mode and site name. */
export const detailCommon = {
  store_self_mention: optional(switchNumber, 0),
  routine_contact_type: optional(number, 0),
  site_name: words,
}

/** The attribute and sku fields of a goods answer. */
export const skuFields = {
  productAttr: optional(listOf(goodsAttrRow), []),
  productValue: optional(skuTable, {}),
}
