import { joined, listOf, number, optional, pictures, record, shownCount, switchNumber, text } from './decode'
import { idParam, op } from './define'

/** "working" is bookable now; "resting" and "busying" are not. */
export type WorkStatus = 'working' | 'resting' | 'busying' | string

/** A technician as the list answers carry it. */
export interface Technician {
  id: number
  name: string
  score: string
  appointment_time: string
  /** A number, or a text such as "2千+" that is only shown. */
  sales: number | string
  /** Kilometres from the position sent with the request. */
  linearDistance: number | string
  /** Radius in km without travel fare; 0 for none. */
  free_distance: number
  work_status: WorkStatus
  is_follow: number
  follow: number | string
  /** Label tokens, tested by substring: "is_fine_new", "is_new", "is_best", "is_fine". */
  labels: string
  hot: number
  work_photo: string
  /** Photo addresses joined by ","; null when there are none. */
  personal_photo: string | null
  license_name: string
  comment_num: number | string | null
  lat: number
  lng: number
}

/** A project a technician offers, with the quantity the customer chose. */
export interface TechnicianService {
  id: number
  image: string
  store_name: string
  /** Minutes. */
  time_long: number | string
  price: string
  vip_price: string
  ot_price: string
  /** 1: the member price may apply. */
  is_vip: number
}

/** A technician as the detail answer carries it. */
export interface TechnicianDetail {
  /** Absent from some answers: the pages know the id they asked for. */
  id?: number
  name: string
  score: string
  sales: number | string
  follow: number | string
  is_follow: number
  license_name: string
  personal_photo: string[]
  description: string
  /** Passed checks: "实名认证", "形象认证", "健康认证", "资格证书", or other texts. */
  authInfo: string[]
  serviceList: TechnicianService[]
  /** 1 when member prices are in force for this technician. */
  svip_stat: number
  license: string
  certificate: string
  health: string
  /** The identity-card number, masked by the backend. */
  card: string
}

export interface Review {
  avatar: string
  nickname: string
  score: number
  add_time: string
  comment: string
  pics: string[]
  /** Tags separated by "," or ";". */
  labels: string
}

export interface TechnicianQuery {
  cityId: number | string | null
  page: number
  limit: number
  lat?: number | string | null
  lng?: number | string | null
  name?: string
  /** "free_distance" for those without travel fare. */
  searchType?: string
  projectId?: number | string
}

export interface PageQuery {
  page: number
  limit: number
}

export interface FollowListQuery extends PageQuery {
  lng?: number | string | null
  lat?: number | string | null
}

export interface TechnicianApplication {
  real_name: string
  mobile: string
  card: string
  captcha: string
  gender: number | string
  age: number | string
  photo: string
  city_admin_id: number | string
}

export interface UpgradeQuery {
  technician_id: number | string
  cart_id: number | string
  oid: number | string
}

/** A project an extension offers: an upgrade option carries `diffPrice`, an add-clock item `sales`. */
export interface ExtensionProject {
  id: number
  image: string
  store_name: string
  store_info: string
  price: string
  vip_price: string
  ot_price: string
  is_vip: number
  /** Minutes. */
  time_long: number
}

export interface UpgradeLists {
  upgradeServiceList: (ExtensionProject & { diffPrice: string })[]
  serviceList: (ExtensionProject & { sales: number | string })[]
}

const extensionFields = {
  id: number,
  image: optional(text, ''),
  store_name: optional(text, ''),
  store_info: optional(text, ''),
  price: optional(text, '0.00'),
  vip_price: optional(text, '0.00'),
  ot_price: optional(text, ''),
  is_vip: optional(switchNumber, 0),
  time_long: optional(number, 0),
}

const upgradeLists = record({
  upgradeServiceList: optional(listOf(record({ ...extensionFields, diffPrice: text })), []),
  serviceList: optional(listOf(record({ ...extensionFields, sales: optional(shownCount, 0) })), []),
}) as (value: unknown, at?: string) => UpgradeLists

function sent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Every query value travels as text; an unset value is sent empty. */
function technicianQuery(query: TechnicianQuery): Record<string, string> {
  const out: Record<string, string> = {
    cityId: sent(query.cityId),
    page: sent(query.page),
    limit: sent(query.limit),
    lat: sent(query.lat),
    lng: sent(query.lng),
  }
  for (const key of ['name', 'searchType', 'projectId'] as const) {
    if (key in query) out[key] = sent(query[key])
  }
  return out
}

const words = optional(text, '')
const count = optional(number, 0)
const shown = optional(shownCount, 0)
const on = optional(switchNumber, 0)

const technician = record({
  id: number,
  name: words,
  score: words,
  appointment_time: words,
  sales: shown,
  linearDistance: words,
  free_distance: count,
  work_status: words,
  is_follow: on,
  follow: shown,
  labels: words,
  hot: on,
  work_photo: words,
  // The list form joins the photos into one text; a list is joined too.
  personal_photo: optional<string | null>(joined, null),
  license_name: words,
  comment_num: optional<number | string | null>(shownCount, null),
  lat: optional(number, NaN),
  lng: optional(number, NaN),
})

// Without a count the lists go on until a short page.
const technicianPage = record({ list: optional(listOf(technician), []), count: optional(number) })

const service = record({
  id: number,
  image: words,
  store_name: words,
  time_long: words,
  price: optional(text, '0'),
  vip_price: optional(text, '0'),
  ot_price: words,
  is_vip: on,
})

const detail = record({
  id: optional(number),
  name: words,
  score: words,
  sales: shown,
  follow: shown,
  is_follow: on,
  license_name: words,
  personal_photo: optional(pictures, []),
  description: words,
  authInfo: optional(listOf(text), []),
  serviceList: optional(listOf(service), []),
  svip_stat: on,
  license: words,
  certificate: words,
  health: words,
  card: words,
})

const review = record({
  avatar: words,
  nickname: words,
  score: count,
  add_time: words,
  comment: words,
  pics: optional(pictures, []),
  labels: words,
})

// Technicians (list, details, reviews, follows), the applications and four service-order operations.
export const technicianApi = {
  getTechnician: op<{ list: Technician[]; count?: number }, [query: TechnicianQuery]>('get', 'technician/list', {
    noAuth: true,
    build: (query) => ({ data: technicianQuery(query) }),
    decode: technicianPage,
  }),
  getTechnicianDetail: op<TechnicianDetail, [id: number | string]>('get', 'technician/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) }, data: {} }),
    decode: detail,
  }),
  getReply: op<Review[], [id: number | string, query: PageQuery]>('get', 'technician/replyList/:id', {
    noAuth: true,
    build: (id, query) => ({ params: { id: idParam(id) }, data: { page: query.page, limit: query.limit } }),
    decode: listOf(review),
  }),
  /** The backend answers for the customer of the token only. */
  followList: op<{ list: Technician[]; count?: number }, [query: FollowListQuery]>('get', 'followList', {
    noAuth: true,
    build: (query) => ({ data: { page: query.page, limit: query.limit, lng: sent(query.lng), lat: sent(query.lat) } }),
    decode: technicianPage,
  }),
  apply: op<unknown, [form: TechnicianApplication]>('post', 'technician/apply', { build: (form) => ({ data: form }) }),
  agent: op<unknown, [form: { name: string; reason: string }]>('post', 'user/agentApply', {
    build: (form) => ({ data: form }),
  }),
  /** `id` is the order number. */
  cancel: op<unknown, [body: { id: string }]>('post', 'serverOrder/cancel', { build: (body) => ({ data: body }) }),
  /** Deletes the order of number `uni`; the answer's `msg` "ok" means deleted. */
  cartCompute: op<unknown, [body: { uni: string }]>('post', 'serverOrder/del', { build: (body) => ({ data: body }) }),
  getUpgradeService: op<UpgradeLists, [query: UpgradeQuery]>('get', 'serverOrder/getUpgradeServiceByCart', {
    build: (query) => ({ data: { technician_id: idParam(query.technician_id), cart_id: idParam(query.cart_id), oid: idParam(query.oid) } }),
    decode: upgradeLists,
  }),
  rewardPay: op<unknown, [body: object]>('post', 'v2/reward/create', { build: (body) => ({ data: body }) }),
}
