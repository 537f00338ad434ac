import { flag, listOf, number, optional, pictures, record, shownCount, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { rowsOrNone } from './rows'

// Bargaining: one bargain as a starter or a friend sees it, starting, helping and the counts;
// part of `activityApi`.

/** The bargain itself as its details answer gives it. */
export interface Bargain {
  /** The goods bought at the price reached. */
  product_id: number
  title: string
  image: string
  /** The share card's picture. */
  small_image: string
  /** The price the bargain starts from. */
  price: string
  /** How many bargains of it one customer may start. */
  num: number
  unit_name: string
  /** 1: sold by one store, `relation_id`. */
  type: number
  relation_id: number
  /** Delivery codes as texts. */
  delivery_type: string[]
  /** Seconds since 1970. */
  stop_time: number
  /** Stock and quota left; either may be untold. */
  attr: { product_stock?: number; quota?: number }
  brand_name: string
  /** HTML, shown through the rich-text component. */
  description: string
}

export interface BargainDetail {
  bargain: Bargain
  /** The viewer. */
  userInfo: { uid: number }
  /** Customers who took part. */
  bargainSumCount: number | string
  /** How many of it the viewer has started, against the bargain's `num`. */
  userBargainStatus: number
}

/** The counts of one starter's bargain as the viewer sees them. */
export interface BargainCounts {
  /** The amount cut so far. */
  alreadyPrice: string
  /** Whether the viewer may still help this bargain. */
  userBargainStatus: boolean
  /** The starter's bargain: 0 not started, 1 under way, 3 bought. */
  status: number
}

/** A friend who has cut. */
export interface BargainHelper {
  nickname: string
  avatar: string
  /** The amount cut. */
  price: string
  add_time: string
}

/** The starter's own bargain record; empty while none was started. */
export interface BargainUserRecord {
  id: number
  uid: number
  nickname: string
  avatar: string
}

/** A start or a help: either the customer must follow first (`code` "subscribe", `url` its QR picture), or the cut. */
export interface BargainCut {
  code: string
  url: string
  /** The amount cut. */
  price: string
  /** After a start: the new bargain record. */
  bargainUserInfo: { id: number }
}

/** The view and share counters. */
export interface BargainCounters {
  lookCount: number | string
  shareCount: number | string
  userCount: number | string
}

/** The two uids every count of a starter's bargain names: the bargain, and whose bargain it is. */
export interface BargainOf {
  bargainId: number
  bargainUserUid: number
}

/** Delivery codes as texts, from a list or one joined text. */
const deliveryCodes: Decoder<string[]> = (value, at) => (typeof value === 'string' ? pictures(value, at) : listOf(text)(value, at))

const words = optional(text, '')
const amount = optional(text, '0')

const bargain = record({
  product_id: number,
  title: words,
  image: words,
  small_image: words,
  price: amount,
  num: optional(number, 0),
  unit_name: words,
  type: optional(number, 0),
  relation_id: optional(number, 0),
  delivery_type: optional(deliveryCodes, []),
  stop_time: optional(number, 0),
  // Untold stock is not "none left": only a told 0 sells the bargain out.
  attr: optional(record({ product_stock: optional(number), quota: optional(number) }), { product_stock: undefined, quota: undefined }),
  brand_name: words,
  description: words,
})

const detail = record({
  bargain,
  userInfo: optional(record({ uid: optional(number, 0) }), { uid: 0 }),
  bargainSumCount: optional(shownCount, 0),
  userBargainStatus: optional(switchNumber, 0),
})

const counts = record({
  alreadyPrice: amount,
  userBargainStatus: optional(flag, false),
  status: optional(number, 0),
})

const helper = record({ nickname: words, avatar: words, price: amount, add_time: words })

const starter = record({ id: optional(number, 0), uid: optional(number, 0), nickname: words, avatar: words })

// What the backend reports of a write is read leniently: a cut it made is never shown as failed.
const cut = record({
  code: words,
  url: words,
  price: amount,
  bargainUserInfo: optional(record({ id: optional(number, 0) }), { id: 0 }),
})

const counters = record({
  lookCount: optional(shownCount, 0),
  shareCount: optional(shownCount, 0),
  userCount: optional(shownCount, 0),
})

/** The amount the viewer cut: sent as the amount itself, or under `price`. */
const ownCut: Decoder<string> = (value, at) => {
  if (value && typeof value === 'object' && !Array.isArray(value)) return amount((value as { price?: unknown }).price, at)
  if (Array.isArray(value)) return '0'
  return amount(value, at)
}

const whole = (body: BargainOf) => ({ bargainId: idParam(body.bargainId), bargainUserUid: idParam(body.bargainUserUid) })

export const bargainOps = {
  /** Open to guests: a shared link shows the bargain before any sign-in. */
  getBargainDetail: op<BargainDetail, [id: number | string]>('get', 'bargain/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: detail,
  }),
  postBargainHelpCount: op<BargainCounts, [body: BargainOf]>('post', 'bargain/help/count', {
    build: (body) => ({ data: whole(body) }),
    decode: counts,
  }),
  postBargainHelpList: op<BargainHelper[], [body: BargainOf & { offset: number; limit: number }]>('post', 'bargain/help/list', {
    build: (body) => ({ data: { ...whole(body), offset: body.offset, limit: body.limit } }),
    // Sent bare or under `list`; "" or an empty record for none.
    decode: (value, at) => rowsOrNone(helper)(value && typeof value === 'object' && 'list' in value ? (value as { list: unknown }).list : value, at),
  }),
  postBargainStartUser: op<BargainUserRecord | Record<string, never>, [body: BargainOf]>('post', 'bargain/start/user', {
    build: (body) => ({ data: whole(body) }),
    decode: (value, at) => (Array.isArray(value) || value === '' || value === null || value === undefined ? {} : starter(value, at)),
  }),
  postBargainStart: op<BargainCut, [id: number | string]>('post', 'bargain/start', {
    build: (id) => ({ data: { bargainId: idParam(id) } }),
    decode: (value, at) => cut(value === '' || value === null || value === undefined ? {} : value, at),
  }),
  postBargainHelp: op<BargainCut, [body: BargainOf]>('post', 'bargain/help', {
    build: (body) => ({ data: whole(body) }),
    decode: (value, at) => cut(value === '' || value === null || value === undefined ? {} : value, at),
  }),
  postBargainHelpPrice: op<string, [body: BargainOf]>('post', 'bargain/help/price', {
    build: (body) => ({ data: whole(body) }),
    decode: ownCut,
  }),
  postBargainShare: op<BargainCounters, [id: number | string]>('post', 'bargain/share', {
    build: (id) => ({ data: { bargainId: idParam(id) } }),
    decode: (value, at) => counters(Array.isArray(value) || !value ? {} : value, at),
  }),
}
