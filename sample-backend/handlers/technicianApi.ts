/*
 * Serves the technician pages: searching and viewing technicians, their reviews, the customer's
 * followed technicians, and actions on service orders. Lists are filtered first, then paged, and
 * only the rows of the page are shaped by listEntry. Cancelling and deleting go through ownOrder,
 * which finds the order and checks its owner before the status is tested and changed in place.
 * Applications, upgrades and tips are handed on to other handlers.
 */
import type { technicianApi as api } from '../../src/api/technicianApi'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { maskCard } from '../../src/utils/maskCard'
import { distanceKm, type SampleServiceOrder, type SampleTechnician } from '../technicians'
import { upgradeLists } from './serviceOrderExtension'
import { payTip } from './serviceOrderFollow'
import { applyAsPromoter, applyAsTechnician } from './storeApi'

/**
 * Missing and empty values are made NaN explicitly, because Number('') is 0 and would pass as a
 * real coordinate. A sent 0 is valid here.
 */
function position(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const la = lat === undefined || lat === '' ? NaN : Number(lat)
  const ln = lng === undefined || lng === '' ? NaN : Number(lng)
  return Number.isFinite(la) && Number.isFinite(ln) ? { lat: la, lng: ln } : null
}

/**
 * Visitors and customers who follow nobody get a fresh empty set. Otherwise this is the stored set
 * itself, so callers should only read it.
 */
function followed(db: Db, user: SampleUser | null): Set<number> {
  return (user && db.tech.follows.get(user.uid)) || new Set<number>()
}

/** The list form of a technician for this customer, measured from `from`. */
export function listEntry(db: Db, t: SampleTechnician, user: SampleUser | null, from: { lat: number; lng: number } | null) {
  return {
    id: t.id,
    name: t.name,
    score: t.score,
    appointment_time: t.appointment_time,
    sales: t.sales,
    linearDistance: from ? distanceKm(from, t) : 0,
    free_distance: t.free_distance,
    work_status: t.work_status,
    is_follow: followed(db, user).has(t.id) ? 1 : 0,
    follow: t.follow,
    labels: t.labels,
    hot: t.hot,
    work_photo: t.work_photo,
    personal_photo: t.personal_photo ? t.personal_photo.join(',') : null,
    license_name: t.license_name,
    comment_num: t.comment_num,
    lat: t.lat,
    lng: t.lng,
  }
}

/**
 * Joins two sources by project id: the card from db.home.projects and the extras from
 * db.tech.projectExtras. A service missing from either is dropped, and the rest keep the
 * technician's order.
 */
export function serviceRows(db: Db, t: SampleTechnician) {
  return t.services.flatMap((id) => {
    const card = db.home.projects.find((p) => p.id === id)
    const more = db.tech.projectExtras[id]
    if (!card || !more) return []
    return [{ id, image: card.image, store_name: card.store_name, time_long: more.time_long, price: card.price, vip_price: more.vip_price, ot_price: card.ot_price, is_vip: more.is_vip }]
  })
}

function paging(query: Record<string, string>, fallback: number): { page: number; limit: number } {
  // Fractions are rounded down and unusable values fall back: '2.7' gives 2, 'abc' and '0' give 1,
  // and '-3' is lifted to 1.
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  // A limit of '0' takes the fallback, while a negative one becomes 1.
  const limit = Math.max(1, Math.floor(Number(query.limit)) || fallback)
  return { page, limit }
}

function slice<T>(list: T[], { page, limit }: { page: number; limit: number }): T[] {
  return list.slice((page - 1) * limit, page * limit)
}

/** The customer's own order by its number or id; another customer's is refused. */
type AnyServiceOrder = Pick<SampleServiceOrder, 'id' | 'order_id' | 'uid' | 'server_order_status'> & { is_del?: number; staff_id: number; refund?: unknown[] }

// A booked order is named by its number only, so a numeric id cannot reach another order.
function ownOrder(db: Db, user: SampleUser, key: unknown): AnyServiceOrder {
  // Booked orders are searched first and win over db.tech.orders; deleted orders are skipped in
  // both.
  const booked = db.booking.orders.find((o) => !o.is_del && o.order_id === String(key))
  const order = booked ?? db.tech.orders.find((o) => !o.is_del && (o.order_id === String(key) || String(o.id) === String(key)))
  // The refusals are thrown, not returned, so a caller that goes on holds an order belonging to
  // its customer.
  if (!order) throw fail('订单不存在')
  if (order.uid !== user.uid) throw fail('无权操作该订单', 403)
  return order
}

export const technicianApi: ModuleHandlers<typeof api> = {
  getTechnician: ({ query, user, db }) => {
    // The city is required in effect: without cityId this is NaN, which equals nothing, and the
    // list comes back empty.
    const cityId = Number(query.cityId)
    const name = String(query.name ?? '').trim()
    const projectId = query.projectId ? Number(query.projectId) : null
    const matching = db.tech.technicians.filter(
      (t) =>
        t.cityId === cityId &&
        (!name || t.name.includes(name)) &&
        (query.searchType !== 'free_distance' || t.free_distance > 0) &&
        (projectId === null || t.services.includes(projectId)),
    )
    const from = position(query.lat, query.lng)
    // Technicians stay in stored order; the distance is only shown, not sorted by. The count below
    // is taken before paging.
    const list = slice(matching, paging(query, 10)).map((t) => listEntry(db, t, user, from))
    return ok({ list, count: matching.length })
  },
  getTechnicianDetail: ({ params, user, db }) => {
    const t = db.tech.technicians.find((x) => x.id === Number(params.id))
    if (!t) return fail('技师不存在')
    // The card goes out only through maskCard. Unlike in listEntry, the personal photos stay an
    // array, empty when there are none.
    return ok({
      id: t.id,
      name: t.name,
      score: t.score,
      sales: t.sales,
      follow: t.follow,
      is_follow: followed(db, user).has(t.id) ? 1 : 0,
      license_name: t.license_name,
      personal_photo: t.personal_photo ?? [],
      description: t.description,
      authInfo: t.authInfo,
      serviceList: serviceRows(db, t),
      svip_stat: t.svip_stat,
      license: t.license,
      certificate: t.certificate,
      health: t.health,
      card: maskCard(t.card),
    })
  },
  getReply: ({ params, query, db }) => {
    // An unknown technician gives an empty list, not a refusal.
    const reviews = db.tech.reviews.filter((r) => r.technicianId === Number(params.id))
    return ok(slice(reviews, paging(query, 10)).map(({ technicianId: _t, ...review }) => review))
  },
  // The customer comes from the token alone; no id the client sends is trusted.
  followList: (ctx) => {
    const user = requireUser(ctx)
    const ids = followed(ctx.db, user)
    // Starting from the technicians means a followed id without a technician is neither listed nor
    // counted.
    const all = ctx.db.tech.technicians.filter((t) => ids.has(t.id))
    const from = position(ctx.query.lat, ctx.query.lng)
    return ok({ list: slice(all, paging(ctx.query, 10)).map((t) => listEntry(ctx.db, t, user, from)), count: all.length })
  },
  apply: applyAsTechnician,
  agent: applyAsPromoter,
  cancel: (ctx) => {
    const order = ownOrder(ctx.db, requireUser(ctx), ctx.body.id)
    // An order whose refund is under way ends through the refund, not a cancel.
    if ((order.server_order_status !== 1 && order.server_order_status !== 2) || order.refund?.length) return fail('该订单无法取消')
    // The order found is the stored object, so this assignment is the whole update. Status 7 is
    // also one that cartCompute accepts for deletion.
    order.server_order_status = 7
    return ok(undefined, '取消成功')
  },
  cartCompute: (ctx) => {
    const order = ownOrder(ctx.db, requireUser(ctx), ctx.body.uni)
    // Only an order that is over (after-sales, completed or cancelled) leaves the list.
    if (![5, 6, 7].includes(order.server_order_status)) return fail('该订单无法删除')
    // The order is flagged, not removed. ownOrder passes over flagged orders, so it can no longer
    // be reached through it.
    order.is_del = 1
    return ok(undefined, 'ok')
  },
  getUpgradeService: upgradeLists,
  rewardPay: (ctx) => {
    // The customer is taken from requireUser and passed separately from the body, which holds what
    // the client sent.
    return payTip(ctx.db, requireUser(ctx), ctx.body)
  },
}
