import { listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { goodsCommon, skuFields, type GoodsAttrRow, type GoodsSku } from './goodsShape'

/** The goods of the activity a group belongs to, with their attributes and sku table. */
export interface GroupGoods {
  /** The activity id. */
  id: number
  product_id: number
  title: string
  image: string
  small_image: string
  price: string
  /** Most units one order may take. */
  num: number
  type: number
  relation_id: number
  delivery_type: string[]
  productAttr: GoodsAttrRow[]
  productValue: Record<string, GoodsSku>
}

/** One person of a group as the page draws it. */
export interface GroupPerson {
  uid: number
  nickname: string
  avatar: string
}

/** The group's own record: its opener and when it ends. */
export interface GroupRecord extends GroupPerson {
  /** Seconds since 1970; 0 when not told. */
  stop_time: number
}

export interface GroupStatus {
  store_combination: GroupGoods
  store_self_mention: number
  pinkT: GroupRecord
  pinkAll: GroupPerson[]
  /** People still missing. */
  count: number
  /** 1 when the group is complete. */
  is_ok: number
  /** 0 when the signed-in customer is not in the group. */
  userBool: number
  /** The order through which the customer is in the group. */
  current_pink_order: string
  userInfo: { nickname: string }
}

const words = optional(text, '')
const person = { uid: optional(number, 0), nickname: words, avatar: words }
/** Seconds sent as text or with a fraction, as a whole number. */
const seconds: Decoder<number> = Object.assign((value: unknown, at?: string) => Math.trunc(number(value, at)), { blankIsMissing: true })

const groupGoods = record({
  id: number,
  product_id: number,
  title: words,
  image: goodsCommon.image,
  small_image: goodsCommon.small_image,
  price: optional(text, '0'),
  num: optional(number, 0),
  type: goodsCommon.type,
  relation_id: goodsCommon.relation_id,
  delivery_type: goodsCommon.delivery_type,
  ...skuFields,
})

const groupStatus = record({
  store_combination: groupGoods,
  store_self_mention: optional(switchNumber, 0),
  // A stop time sent as text is read as its whole number of seconds.
  pinkT: optional(record({ ...person, stop_time: optional(seconds, 0) }), { uid: 0, nickname: '', avatar: '', stop_time: 0 }),
  pinkAll: optional(listOf(record(person)), []),
  count: optional(number, 0),
  is_ok: optional(switchNumber, 0),
  userBool: optional(switchNumber, 0),
  current_pink_order: words,
  userInfo: optional(record({ nickname: words }), { nickname: '' }),
})

// One group of a group-buying activity, and its cancel by the opener; part of `activityApi`.
export const groupOps = {
  getCombinationPink: op<GroupStatus, [id: number | string]>('get', 'combination/pink/:id', {
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: groupStatus,
  }),
  /** Answered by its message alone. */
  postCombinationRemove: op<unknown, [body: { id: number | string; cid: number | string }]>('post', 'combination/remove', {
    build: (body) => ({ data: { id: idParam(body.id), cid: idParam(body.cid) } }),
  }),
}
