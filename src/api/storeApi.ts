import { listOf, number, optional, record, shownCount, text, type Decoder } from './decode'
import { op } from './define'

/** A physical store as the store pages show it. */
export interface StoreOutlet {
  id: number
  name: string
  address: string
  detailed_address: string
  /** Kilometres from the position sent; absent when no position was sent. */
  range?: number | string
  /** Opening hours as text. */
  day_time: string
  phone: string
  latitude: number | string
  longitude: number | string
  image: string
  /** 1 marks a store that offers pickup. */
  is_store?: number
}

/** The store the stores tab shows, with the home style it uses. */
export interface StoreHome extends StoreOutlet {
  /** 1: categories and a cart; 2: a store card over a sortable product list. */
  home_style: number | string
  customer_type: number | string
}

export interface NearbyQuery {
  latitude: number | string
  longitude: number | string
  store_id: number | string
}

/** `info` is a list when no store serves the position. */
export interface NearbyAnswer {
  info: StoreHome | unknown[]
  cart_num: number | string
}

export interface StoreProduct {
  id: number
  image: string
  store_name: string
  price: string
  ot_price?: string
  /** A number, or a text such as "2千+" that is only shown. */
  sales: number | string
}

export interface ProductQuery {
  cid: number | string
  sid: number | string
  keyword: string
  /** "asc", "desc" or empty. */
  priceOrder: string
  salesOrder: string
  news: number
  page: number
  limit: number
  store_id: number | string
  brand_id: number | string
}

export interface StoreSubCategory {
  id: number
  cate_name: string
  pid?: number
}

export interface StoreCategory extends StoreSubCategory {
  children: StoreSubCategory[]
}

export interface StoreBrand {
  id: number
  brand_name: string
}

/** A member of a store's service staff. */
export interface StoreStaff {
  id: number
  name: string
  avatar: string
  phone: string
}

export interface StoreListQuery {
  latitude: number | string
  longitude: number | string
  /** 1 nearby, 2 frequently used. */
  store_type: number
  keyword: string
  page: number
}

export interface CartLine {
  id: number
  product_id: number
  cart_num: number
}

const words = optional(text, '')

const outletShape = {
  id: number,
  name: words,
  address: words,
  detailed_address: words,
  range: optional(text),
  day_time: words,
  phone: words,
  latitude: words,
  longitude: words,
  image: words,
  // "" stands for no pickup as well.
  is_store: (value: unknown, at?: string) => (value === '' ? undefined : optional(number)(value, at)),
}

export const storeOutlet = record(outletShape)

const storeHome = record({
  ...outletShape,
  home_style: optional(number, 2),
  customer_type: optional(number, 1),
})

/** No store (a list, an empty record, or nothing at all) reads as an empty list. */
const nearby: Decoder<NearbyAnswer> = record({
  info: (value, at) =>
    value === undefined || value === null || Array.isArray(value) || (typeof value === 'object' && !Object.keys(value).length)
      ? []
      : storeHome(value, at),
  cart_num: optional(number, 0),
})

const product = record({
  id: number,
  image: words,
  store_name: words,
  price: words,
  ot_price: optional(text),
  sales: optional(shownCount, 0),
})

const subCategory = record({ id: number, cate_name: words })
const category = record({ id: number, cate_name: words, children: optional(listOf(subCategory), []) })
const brand = record({ id: number, brand_name: words })
const staff = record({ id: optional(number, 0), name: words, avatar: words, phone: words })
const cartLine = record({ id: number, product_id: optional(number, 0), cart_num: optional(number, 0) })

// Physical stores, their products, filters and staff; all of it is open to guests but the cart.
export const storeApi = {
  getnearbyStore: op<NearbyAnswer, [where: NearbyQuery]>('get', 'store/nearby', {
    noAuth: true,
    build: (where) => ({ data: { latitude: where.latitude, longitude: where.longitude, store_id: where.store_id } }),
    decode: nearby,
  }),
  getProducts: op<StoreProduct[], [where: ProductQuery]>('get', 'store/products', {
    noAuth: true,
    build: (where) => ({ data: { ...where } }),
    decode: listOf(product),
  }),
  getStoreCategory: op<StoreCategory[], [query: { pid: number }]>('get', 'store/category', {
    noAuth: true,
    build: (query) => ({ data: { pid: query.pid } }),
    decode: listOf(category),
  }),
  getStoreBrand: op<StoreBrand[], [where: ProductQuery]>('get', 'store/brand', {
    noAuth: true,
    build: (where) => ({ data: { ...where } }),
    decode: listOf(brand),
  }),
  getCustomerList: op<StoreStaff[], [storeId: number | string]>('get', 'store/staff', {
    noAuth: true,
    build: (storeId) => ({ data: { store_id: storeId } }),
    decode: listOf(staff),
  }),
  getList: op<StoreOutlet[], [content: StoreListQuery]>('get', 'store/list', {
    noAuth: true,
    build: (content) => ({ data: { ...content } }),
    decode: listOf(storeOutlet),
  }),
  /** The signed-in customer's shop cart in one store. */
  getCartList: op<{ list: CartLine[]; count: number }, [query: { store_id: number | string; page: number; limit: number }]>(
    'get',
    'store/cart',
    { build: (query) => ({ data: { ...query } }), decode: record({ list: optional(listOf(cartLine), []), count: optional(number, 0) }) },
  ),
}
