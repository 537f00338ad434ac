import { number, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { skuFields, type GoodsAttrRow, type GoodsSku } from './goodsShape'
import { orderLines, type OrderLineItem } from './orderLines'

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

/** An exchange order: the goods taken for points, where they go and how far they have come. */
export interface PointsOrder {
  order_id: string
  /** 1 awaiting shipment, 2 shipped, 3 received. */
  status: number
  real_name: string
  user_phone: string
  user_address: string
  total_num: number
  /** Points paid. */
  integral: string
  /** Money paid beside the points. */
  total_price: string
  add_time: string
  delivery_name: string
  delivery_id: string
  mark: string
  product_type: number
  cartInfo: OrderLineItem[]
}

const words = optional(text, '')

const pointsOrder = record({
  order_id: text,
  status: optional(number, 1),
  real_name: words,
  user_phone: words,
  user_address: words,
  total_num: optional(number, 0),
  integral: optional(text, '0'),
  total_price: optional(text, '0'),
  add_time: words,
  delivery_name: words,
  delivery_id: words,
  mark: words,
  product_type: optional(number, 0),
  cartInfo: optional(orderLines, []),
})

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
  /** The customer's own exchange order, by its number. */
  getIntegralOrderDetails: op<PointsOrder, [orderId: string]>('get', 'integral/order/detail/:orderId', {
    build: (orderId) => ({ params: { orderId } }),
    decode: pointsOrder,
  }),
}
