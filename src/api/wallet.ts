import { DecodeError, flag, listOf, number, optional, record, settings, text, type Decoder } from './decode'
import { idParam, op } from './define'

/** An amount the backend offers to recharge, with its bonus; one with an empty price is not offered. */
export interface RechargePreset {
  id: number
  price: string
  give_money: string
}

export interface RechargeOffer {
  recharge_quota: RechargePreset[]
  /** Lines of notes under the amounts. */
  recharge_attention: string[]
}

export interface RechargeBody {
  price: number
  type: 0
  /** The preset's id; 0 for an amount of the customer's own. */
  rechar_id: number
  /** "alipay" for Alipay, "routine" for WeChat Pay. */
  from: 'alipay' | 'routine'
}

/** What the phone's payment service takes, passed on unchanged; nothing when the backend sent none. */
export interface RechargeOrder {
  data?: unknown
}

/** One money movement of the customer's. */
export interface MoneyRecord {
  title: string
  add_time: string
  number: string
  /** Money in. */
  pm: boolean
  /** The heading the record belongs to on the bill page. */
  time_key?: string
}

export interface BillPage {
  /** The headings of this page's records, in display order. */
  time: string[]
  list: MoneyRecord[]
}

/** The points figures; `clear_time` is when points are cleared, in epoch seconds, 0 when unknown. */
export interface PointsFigures {
  integral: number
  sum_sgin_day: number
  sign_num: number
  is_day_sgin: boolean
  clear_time: number
  sum_integral?: string
  deduction_integral?: string
  frozen_integral?: string
}

/** One day of the check-in cycle. */
export interface SignDay {
  day: string
  sign_num: number
}

/** A check-in or a points record. */
export interface PointsRecord {
  title: string
  add_time: string
  number: string
  pm: boolean
}

/** 0 all bills, 1 consumption, 2 recharges, 9 the consumption records. */
export type MoneyKind = 0 | 1 | 2 | 9

export interface MoneyQuery {
  page: number
  limit: number
  start?: number
  stop?: number
}

const preset = record({ id: number, price: optional(text, ''), give_money: optional(text, '0') })

const offer = record({
  recharge_quota: optional(listOf(preset), []),
  recharge_attention: optional(listOf(text), []),
})

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

// The order is made once the status says so; whatever else the answer holds is for the payment service.
const rechargeOrder: Decoder<RechargeOrder> = (value) => ({ data: isRecord(value) ? value.data : undefined })

const moneyRecord = record({
  title: optional(text, ''),
  add_time: optional(text, ''),
  number: optional(text, '0'),
  pm: optional(flag, false),
  time_key: optional(text),
})

const billPage = record({ time: optional(listOf(text), []), list: optional(listOf(moneyRecord), []) })

/** A number where one can be read, else 0. */
const someNumber: Decoder<number> = (value) => {
  try {
    return number(value)
  } catch (error) {
    if (error instanceof DecodeError) return 0
    throw error
  }
}

// Figures read one by one: one of an odd form takes its value for none and leaves the rest.
const figures = settings({
  integral: optional(number, 0),
  sum_sgin_day: optional(number, 0),
  sign_num: optional(number, 0),
  is_day_sgin: optional(flag, false),
  clear_time: optional(number, 0),
  sum_integral: optional(text),
  deduction_integral: optional(text),
  frozen_integral: optional(text),
})

// Every field has a value for none, so no day drops out and the cycle keeps its length.
const signDay = settings({ day: optional(text, ''), sign_num: optional(number, 0) })

const pointsRecord = record({
  title: optional(text, ''),
  add_time: optional(text, ''),
  number: optional(text, '0'),
  pm: optional(flag, false),
})

// The check-in is done once the status says so; the points earned are shown when they can be read.
const signed: Decoder<{ integral: number }> = (value) => ({ integral: isRecord(value) ? someNumber(value.integral ?? 0) : 0 })

// Spread into userApi: recharge, the commission transfer, bills, points and the daily check-in.
export const walletOps = {
  getRechargeApi: op<RechargeOffer, []>('get', 'recharge/index', { build: () => ({}), decode: offer }),
  rechargeRecharge: op<RechargeOrder, [body: RechargeBody]>('post', 'recharge/app', {
    build: (body) => ({ data: { ...body } }),
    decode: rechargeOrder,
  }),
  /** Moves commission into the balance. */
  rechargeRoutine: op<unknown, [body: { price: number; type: 1 }]>('post', 'recharge/brokerage', {
    build: (body) => ({ data: { ...body } }),
  }),
  moneyList: op<BillPage, [query: MoneyQuery, kind: MoneyKind | number]>('get', 'user/bill/:kind', {
    build: (query, kind) => ({ params: { kind: idParam(kind) }, data: { ...query } }),
    decode: billPage,
  }),
  postSignUser: op<PointsFigures, [body: { sign: 1; integral?: 1; all?: 1 }]>('post', 'sign/user', {
    build: (body) => ({ data: { ...body } }),
    decode: figures,
  }),
  getSignConfig: op<SignDay[], []>('get', 'sign/config', { build: () => ({}), decode: listOf(signDay) }),
  getSignList: op<PointsRecord[], [query: { page: number; limit: number }]>('get', 'sign/list', {
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
    decode: listOf(pointsRecord),
  }),
  setSignIntegral: op<{ integral: number }, []>('post', 'sign/integral', { build: () => ({}), decode: signed }),
  getIntegralList: op<PointsRecord[], [query: { page: number; limit: number }]>('get', 'integral/list', {
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
    decode: listOf(pointsRecord),
  }),
}
