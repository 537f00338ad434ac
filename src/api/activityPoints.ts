import { number, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { skuFields, type GoodsAttrRow, type GoodsSku } from './goodsShape'

/** A points-mall item: points, or points and money, for goods. */
export interface PointsGoods {
  id: number
  product_id: number
  title: string
  image: string
  images: string[]
  /** Points asked; "0" or absent for none. */
  integral: string
  /** Money asked beside the points; "0.00" for none. */
  price: string
  product_price: string
  quota_show: number | string
  unit_name: string
  /** Times exchanged. */
  sales: number | string
  description: string
  product_type: number
  /** Most units one exchange may take. */
  num: number
}

export interface PointsGoodsDetail {
  storeInfo: PointsGoods
  productAttr: GoodsAttrRow[]
  productValue: Record<string, GoodsSku>
  routine_contact_type: number
}

const words = optional(text, '')

const goods = record({
  id: optional(number, 0),
  product_id: optional(number, 0),
  title: words,
  image: words,
  images: optional(pictures, []),
  integral: optional(text, '0'),
  price: optional(text, '0'),
  product_price: optional(text, '0'),
  quota_show: optional(shownCount, 0),
  unit_name: words,
  sales: optional(shownCount, 0),
  description: words,
  product_type: optional(number, 0),
  num: optional(number, 0),
})

// The points mall's goods; part of `activityApi`.
export const pointsOps = {
  getIntegralProductDetail: op<PointsGoodsDetail, [id: number | string]>('get', 'integral/product/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({ storeInfo: goods, ...skuFields, routine_contact_type: optional(number, 0) }),
  }),
}
