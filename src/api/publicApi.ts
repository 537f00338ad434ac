import { anyRecord, anything, flag, listOf, number, optional, record, recordOf, settings, shownCount, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { liveListOps } from './liveList'
import { regionOps } from './region'
import type { UserInfo } from './userApi'
import { userCouponOps } from './userCoupons'

export interface ColorAnswer {
  status: unknown
  navigation: unknown
}

export interface AppVersionAnswer {
  version: string
  info: string
  url: string
}

export interface ConfigurationAnswer {
  /** Whether the WeChat sign-in button shows on that system. */
  android_weixin_login: boolean
  ios_weixin_login: boolean
  hotline?: string
  /** Services done so far: a number, or a text such as "2千+". */
  server_number?: number | string
  site_phone?: string
  weixin_kefu_qrcode?: string
  /** 1 shows the floating service button. */
  kefu_switch: number
  /** Pay method codes offered on each platform (1 balance, 2 WeChat Pay, 3 Alipay). */
  pay_android_set: number[]
  pay_ios_set: number[]
  /** 1 lets members pay member prices. */
  svip_stat: number
  /** 1 lets member prices apply to an extension's upgrades and added items. */
  up_use_vip: number
  cl_use_vip: number
  /** 1 switches tipping on. */
  reward_switch: number
  /** Special invoices may be asked for. */
  special_invoice: boolean
  [field: string]: unknown
}

export interface WechatAuthData {
  /** The one-time authorisation code of the WeChat port, verified by the backend. */
  auth_code: string
  userInfo: object
  phone: string
  code: string
}

export interface WechatAuthAnswer {
  /** True when a phone number must be bound first. */
  isbind?: boolean
  token?: string
  expires_time?: number
  userInfo?: UserInfo
}

/** A block of the page builder's layout; the rest of its fields are the block's own settings. */
export interface DiyBlock {
  name: string
  timestamp?: number
  [setting: string]: unknown
}

export interface DiyLayout {
  is_show?: boolean
  title?: string
  value?: Record<string, DiyBlock>
  is_bg_color?: boolean
  color_picker?: string
  is_bg_pic?: boolean
  bg_pic?: string
  bg_tab_val?: unknown
  [field: string]: unknown
}

export interface Coupon {
  id: number
  /** The shared coupon record's name; older answers carry `coupon_title` only. */
  title?: string
  coupon_title: string
  /** 1 an amount off, 2 a discount in tenths (85 is 8.5折). */
  coupon_type?: number
  /** The amount off, or the discount in tenths, as text. */
  coupon_price: string
  /** Spending from which the coupon applies; "0" means no threshold. */
  use_min_price: string
  /** Whether this customer already holds it; on a coupon to collect, 2 says none are left. */
  is_use?: boolean | number
  /** Scope: 0 a general coupon. */
  type?: number
  [field: string]: unknown
}

/** A coupon to collect, as the coupon centre and the project page show it. */
export interface CollectableCoupon extends Coupon {
  /** The goods the coupon is bound to. */
  products: { id?: number; image: string; price: string }[]
  /** Days it stays good after collecting; 0 for fixed dates. */
  coupon_time: number
  start_time: string
  end_time: string
  /** 4 for paid members. */
  receive_type?: number
}

export interface CollectableCoupons {
  list: CollectableCoupon[]
  /** Coupons offered in each scope, by scope code, when the backend counts them. */
  type_count: Record<string, number>
}

export interface CouponWindowAnswer {
  list: Coupon[]
  image: string
  /** Newcomer answer only: whether the newcomer coupons are offered at all. */
  show?: boolean
}

export interface PromotionGoods {
  id: number
  image: string
  store_name: string
  price: string
  [field: string]: unknown
}

// Blocks without a name are not blocks the page can draw.
const diyBlocks: Decoder<Record<string, DiyBlock>> = (value, at) =>
  Object.fromEntries(
    Object.entries(recordOf(anyRecord)(value, at)).filter((entry): entry is [string, DiyBlock] => typeof entry[1].name === 'string'),
  )

/** The page builder's layout, as answered and as cached on the phone. */
export const diyLayout = record({
  is_show: optional(flag),
  title: optional(text),
  is_bg_color: optional(flag),
  color_picker: optional(text),
  is_bg_pic: optional(flag),
  bg_pic: optional(text),
  value: optional(diyBlocks),
})

const couponFields = {
  id: number,
  title: optional(text),
  coupon_title: optional(text, ''),
  coupon_type: optional(number),
  coupon_price: optional(text, ''),
  use_min_price: optional(text, '0'),
  type: optional(number),
}

const coupon = record({ ...couponFields, is_use: optional(flag) })

/** 1 collected (true too), 2 none left, 0 collectable. */
const collectState: Decoder<number> = (value) => (value === true || value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : 0)

/** "" or [] where a backend has no goods for the coupon. */
const couponProducts: Decoder<CollectableCoupon['products']> = (value, at) =>
  Array.isArray(value) ? listOf(record({ id: optional(number), image: optional(text, ''), price: optional(text, '') }))(value, at) : []

const collectableCoupon = record({
  ...couponFields,
  is_use: optional(collectState, 0),
  products: optional(couponProducts, []),
  coupon_time: optional(number, 0),
  start_time: optional(text, ''),
  end_time: optional(text, ''),
  receive_type: optional(number),
})

const counts: Decoder<Record<string, number>> = (value) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).map(([scope, n]) => [scope, Number(n) || 0]))
    : {}

const couponWindow = record({ list: optional(listOf(coupon), []), image: optional(text, ''), show: optional(flag) })

const promotionGoods = record({
  id: number,
  image: optional(text, ''),
  store_name: optional(text, ''),
  price: optional(text, ''),
})

// Read field by field: each page reads a few, and one of an odd form only loses its own.
const configuration = settings({
  android_weixin_login: optional(flag, false),
  ios_weixin_login: optional(flag, false),
  hotline: optional(text),
  server_number: optional(shownCount),
  site_phone: optional(text),
  weixin_kefu_qrcode: optional(text),
  kefu_switch: optional(switchNumber, 0),
  pay_android_set: optional(listOf(number), []),
  pay_ios_set: optional(listOf(number), []),
  special_invoice: optional(flag, false),
  svip_stat: optional(switchNumber, 0),
  up_use_vip: optional(switchNumber, 0),
  cl_use_vip: optional(switchNumber, 0),
  reward_switch: optional(switchNumber, 0),
})

// Configuration, theme, page-builder layout, app version, coupons and WeChat sign-in.
export const publicApi = {
  ...userCouponOps,
  colorChange: op<ColorAnswer, [name: string]>('get', 'diy/color_change/:name', {
    noAuth: true,
    build: (name) => ({ params: { name } }),
    decode: record({ status: anything, navigation: anything }),
  }),
  /** The page builder's layout; 0 is the home page. */
  getDiy: op<DiyLayout, [id: number]>('get', 'diy/get_diy/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: diyLayout,
  }),
  getDiyVersion: op<{ version: number | string }, [id: number]>('get', 'diy/get_version/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({ version: text }),
  }),
  /** Today's coupons for the signed-in customer. */
  getCouponV2: op<CouponWindowAnswer, []>('get', 'coupon/today', { build: () => ({}), decode: couponWindow }),
  getCouponNewUser: op<CouponWindowAnswer, []>('get', 'coupon/new_user', {
    noAuth: true,
    build: () => ({}),
    decode: couponWindow,
  }),
  /** Coupons the coupon block offers to collect. */
  getCouponList: op<Coupon[], [query: { limit: number }]>('get', 'coupon/list', {
    noAuth: true,
    build: (query) => ({ data: { page: 1, limit: query.limit } }),
    decode: listOf(coupon),
  }),
  /** One page of the coupons a customer may collect, of one scope when `type` is given. */
  getCoupons: op<CollectableCoupons, [query: { page: number; limit: number; type?: number }]>('get', 'coupons', {
    noAuth: true,
    build: (query) => ({ data: { page: query.page, limit: query.limit, ...(query.type === undefined ? {} : { type: query.type }) } }),
    decode: record({ list: optional(listOf(collectableCoupon), []), type_count: optional(counts, {}) }),
  }),
  setCouponReceive: op<unknown, [couponId: number]>('post', 'coupon/receive', {
    build: (couponId) => ({ data: { couponId: idParam(couponId) } }),
  }),
  /** Goods of the home page's promotion block. */
  getPromotionGoods: op<PromotionGoods[], [query: { cityId: number; limit: number }]>('get', 'product/promotion', {
    noAuth: true,
    build: (query) => ({ data: { cityId: query.cityId, limit: query.limit } }),
    decode: listOf(promotionGoods),
  }),
  getupdataApp: op<AppVersionAnswer, []>('get', 'app/version', {
    noAuth: true,
    build: () => ({}),
    decode: record({ version: optional(text, ''), info: optional(text, ''), url: optional(text, '') }),
  }),
  configuration: op<ConfigurationAnswer, []>('get', 'configuration', {
    noAuth: true,
    build: () => ({}),
    decode: configuration,
  }),
  wechatAppAuth: op<WechatAuthAnswer, [data: WechatAuthData]>('post', 'wechat/app_auth', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  ...regionOps,
  ...liveListOps,
}
