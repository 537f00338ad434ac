import { number, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { detailCommon, goodsCommon, reviewFields, skuFields, type GoodsPageAnswer } from './goodsShape'
import { pagedRows } from './rows'

/**
 * One buy-now cart line. Exactly one activity id is non-zero, or none for ordinary goods; the
 * new-order flag goes as `is_new` from the group-buying and flash-sale pages and as `new` elsewhere.
 */
export interface CartAddBody {
  productId: number
  cartNum: number
  /** The sku's `unique`; empty for goods without a chosen sku. */
  uniqueId: string
  combinationId: number
  bargainId: number
  secKillId: number
  is_new?: 1
  new?: 1
  store_id: number | string
  addressId: number | string
  delivery_type: number | string
}

/** A goods card of the shop's lists. */
export interface GoodsCard {
  id: number
  store_name: string
  image: string
  price: string
  ot_price: string
  sales: number | string
  unit_name: string
}

/** Ordinary goods as their details page shows them. */
export interface ShopGoods {
  id: number
  store_name: string
  info: string
  image: string
  small_image: string
  slider_image: string[]
  price: string
  ot_price: string
  sales: number | string
  stock: number
  unit_name: string
  brand_name: string
  description: string
  userCollect: boolean
  product_type: number
  delivery_type: string[]
  type: number
  relation_id: number
}

export type ShopGoodsDetail = GoodsPageAnswer<ShopGoods>

export interface GoodsListQuery {
  keyword: string
  page: number
  limit: number
}

const words = optional(text, '')

const card = record({
  id: number,
  store_name: words,
  image: words,
  price: optional(text, '0'),
  ot_price: words,
  sales: optional(shownCount, 0),
  unit_name: words,
})

const shopGoods = record({
  ...goodsCommon,
  id: number,
  store_name: words,
  slider_image: optional(pictures, []),
  price: optional(text, '0'),
  ot_price: words,
  sales: optional(shownCount, 0),
  stock: optional(number, 0),
})

// The shop's goods, the buy-now cart line and collecting goods; part of `serviceApi`.
export const goodsOps = {
  /** The activity pages' buy-now line; its `cartId` opens the goods order confirmation. */
  postCartAdd: op<{ cartId: string }, [body: CartAddBody]>('post', 'cart/add', {
    build: (body) => ({ data: { ...body } }),
    decode: record({ cartId: text }),
  }),
  collectAdd: op<unknown, [productId: number | string]>('post', 'collect/add', {
    build: (productId) => ({ data: { id: idParam(productId), category: 'product' } }),
  }),
  collectDel: op<unknown, [productId: number | string]>('post', 'collect/del', {
    build: (productId) => ({ data: { id: idParam(productId), category: 'product' } }),
  }),
  getProductDetail: op<ShopGoodsDetail, [id: number | string]>('get', 'product/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({
      storeInfo: shopGoods,
      ...reviewFields,
      ...skuFields,
      ...detailCommon,
    }),
  }),
  /** One page of the shop's goods, by a search word or all of them. */
  getProductslist: op<GoodsCard[], [query: GoodsListQuery]>('get', 'products', {
    noAuth: true,
    build: (query) => ({ data: { keyword: query.keyword, page: query.page, limit: query.limit } }),
    decode: pagedRows(card),
  }),
  /** The goods the shop recommends. */
  getProductHot: op<GoodsCard[], [query: { page: number; limit: number }]>('get', 'product/hot', {
    noAuth: true,
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
    decode: pagedRows(card),
  }),
}
