/*
 * Serves the store pages: the nearest store, store lists, products with their categories and
 * brands, staff and the store cart, plus the applications of technicians and promoters. Query
 * values are first normalised by position and whole, where null or 0 means "not given" and usually
 * switches a filter off. Store lists then pass through byDistance, and shown turns each store into
 * its public form with a distance. The data stays in db.stores; only the two application functions
 * write to it.
 */
import type { storeApi as api } from '../../src/api/storeApi'
import type { Db } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleStore } from '../seed/stores'
import { takeCode } from './userApi'

/** Stores further than this do not count as near. */
const NEAR_KM = 50
/**
 * getList cuts its answer to this many stores and offers no further pages.
 */
const LIST_SIZE = 10

/**
 * Gives null unless both values are finite numbers. The pair 0, 0 also counts as no position,
 * while a single 0 is accepted.
 */
function position(query: Record<string, string>): { lat: number; lng: number } | null {
  const text = (v: unknown) => String(v ?? '').trim()
  const lat = text(query.latitude)
  const lng = text(query.longitude)
  if (!lat || !lng) return null
  const at = { lat: Number(lat), lng: Number(lng) }
  return Number.isFinite(at.lat) && Number.isFinite(at.lng) && (at.lat !== 0 || at.lng !== 0) ? at : null
}

/**
 * Haversine formula on a sphere with a radius of 6371 km. One degree of latitude along a meridian
 * comes to about 111.19 km.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

/** The store as the app reads it, with its distance from the position when one was sent. */
function shown(store: SampleStore, at: { lat: number; lng: number } | null) {
  // The list of product ids a store carries is used for filtering here and is left out of the
  // answer.
  const { goods: _goods, ...fields } = store
  if (!at) return fields
  // toFixed returns text, so it is turned back into a number: 1.2345 km is sent as 1.23.
  return { ...fields, range: Number(km(at, { lat: store.latitude, lng: store.longitude }).toFixed(2)) }
}

function byDistance(stores: SampleStore[], at: { lat: number; lng: number } | null): SampleStore[] {
  // Without a position the stored order stands and the shared array itself is returned, so callers
  // must not change the result. With one, a copy is sorted.
  if (!at) return stores
  const from = (s: SampleStore) => km(at, { lat: s.latitude, lng: s.longitude })
  return [...stores].sort((a, b) => from(a) - from(b))
}

/**
 * Anything but a positive whole number becomes 0: '3' gives 3, while '-1', '2.5' and 'abc' give 0.
 * Callers rely on 0 being falsy to apply their defaults.
 */
function whole(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function pageOf<T>(list: T[], query: Record<string, string>, fallbackLimit: number): T[] {
  const page = whole(query.page) || 1
  // A limit of 500 is cut to 100; a missing one takes the caller's fallback.
  const limit = Math.min(whole(query.limit) || fallbackLimit, 100)
  return list.slice((page - 1) * limit, page * limit)
}

/**
 * Adds up units, not lines: two lines of 2 and 3 units count as 5.
 */
function cartCount(db: Db, uid: number, store: number): number {
  return db.stores.cart.filter((line) => line.uid === uid && line.store === store).reduce((sum, line) => sum + line.cart_num, 0)
}

function products({ db, query }: HandlerContext) {
  const store = whole(query.store_id)
  const cid = whole(query.cid)
  const sid = whole(query.sid)
  const brand = whole(query.brand_id)
  const keyword = String(query.keyword ?? '').trim()
  // A filter that was not sent lets every product through; those that were sent must all match.
  let list = db.stores.products.filter(
    (p) =>
      (!store || p.stores.includes(store)) &&
      (!cid || p.cid === cid) &&
      (!sid || p.sid === sid) &&
      (!brand || p.brand_id === brand) &&
      (!keyword || p.store_name.includes(keyword)),
  )
  // The direction becomes a factor for the comparison, and 0 means unsorted. If both orders are
  // sent, price wins and sales is ignored.
  const order = (text: unknown) => (text === 'asc' ? 1 : text === 'desc' ? -1 : 0)
  const price = order(query.priceOrder)
  const sales = order(query.salesOrder)
  // Prices are compared as numbers, since as text '100' would sort before '20'.
  if (price) list = [...list].sort((a, b) => price * (Number(a.price) - Number(b.price)))
  else if (sales) list = [...list].sort((a, b) => sales * (a.sales - b.sales))
  return list
}

export const storeApi: ModuleHandlers<typeof api> = {
  getnearbyStore: (ctx) => {
    const { db, query, user } = ctx
    const at = position(query)
    const asked = whole(query.store_id)
    // A store asked for by id is returned at any distance. Otherwise the list is sorted nearest
    // first, so the first store within NEAR_KM is the nearest; without a position none qualifies
    // and the answer is empty.
    const store = asked
      ? db.stores.stores.find((s) => s.id === asked)
      : byDistance(db.stores.stores, at).find((s) => at && km(at, { lat: s.latitude, lng: s.longitude }) <= NEAR_KM)
    if (!store) return ok({ info: [], cart_num: 0 })
    return ok({ info: shown(store, at), cart_num: user ? cartCount(db, user.uid, store.id) : 0 })
  },
  getProducts: (ctx) => {
    const list = products(ctx).map(({ cid: _c, sid: _s, brand_id: _b, stores: _st, ...card }) => card)
    return ok(pageOf(list, ctx.query, 10))
  },
  // Any valid pid gets an empty list. The clone keeps changes to the answer away from the stored
  // categories.
  getStoreCategory: ({ db, query }) => ok(whole(query.pid) ? [] : structuredClone(db.stores.categories)),
  getStoreBrand: ({ db, query }) => {
    const store = whole(query.store_id)
    // Only brands with at least one product in the store are offered, or in any store when no
    // store is named.
    const used = new Set(db.stores.products.filter((p) => !store || p.stores.includes(store)).map((p) => p.brand_id))
    return ok(db.stores.brands.filter((b) => used.has(b.id)))
  },
  getCustomerList: ({ db, query }) => {
    const store = whole(query.store_id)
    // A missing store_id does not mean every store here: it becomes 0 and is compared like any
    // other id.
    return ok(db.stores.staff.filter((s) => s.store === store).map(({ store: _store, ...member }) => member))
  },
  getList: ({ db, query }) => {
    const at = position(query)
    const keyword = String(query.keyword ?? '').trim()
    const type = Number(query.store_type)
    if (type !== 1 && type !== 2) return fail('门店类型错误')
    // Type 2 keeps the order of the frequent list, skips ids without a store and ignores distance.
    // Type 1 goes nearest first within NEAR_KM, or takes every store when no position was sent.
    const pool =
      type === 2
        ? db.stores.frequent.map((id) => db.stores.stores.find((s) => s.id === id)).filter((s): s is SampleStore => !!s)
        : byDistance(db.stores.stores, at).filter((s) => !at || km(at, { lat: s.latitude, lng: s.longitude }) <= NEAR_KM)
    const found = pool.filter((s) => !keyword || [s.name, s.address, s.detailed_address].some((t) => t.includes(keyword)))
    return ok(found.slice(0, LIST_SIZE).map((s) => shown(s, at)))
  },
  getCartList: (ctx) => {
    const user = requireUser(ctx)
    const store = whole(ctx.query.store_id)
    const lines = ctx.db.stores.cart.filter((line) => line.uid === user.uid && (!store || line.store === store))
    // The count covers all matching lines, not just the page returned.
    return ok({
      list: pageOf(lines, ctx.query, 20).map(({ id, product_id, cart_num }) => ({ id, product_id, cart_num })),
      count: lines.reduce((sum, line) => sum + line.cart_num, 0),
    })
  },
}

/** The stores that carry a product (or hand out a flash-sale product), nearest first, page by page. */
export function storesOfProduct({ db, query }: HandlerContext) {
  const at = position(query)
  const product = whole(query.product_id)
  const seckill = Number(query.type) === 1
  // An order's store search names no product; pickup asks for the stores that hand goods out.
  const pickup = Number(query.is_store) === 2
  // For a flash sale an unknown product yields no stores, whereas an ordinary search without a
  // product yields all of them.
  const carrying = (
    seckill
      ? db.stores.stores.filter((s) => (db.stores.seckill[product] ?? []).includes(s.id))
      : db.stores.stores.filter((s) => !product || s.goods.includes(product))
  ).filter((s) => !pickup || s.is_store === 1)
  const list = pageOf(byDistance(carrying, at), query, 20).map((s) => shown(s, at))
  return ok({ list: { list, count: carrying.length } })
}

/** A technician's application, accepted only with the SMS code last sent to its phone. */
export function applyAsTechnician(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const form = ctx.body
  // Numbers are accepted as well as text, so an age sent as 30 passes the check like '30'.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
  if (!text(form.real_name) || !text(form.card) || !text(form.age) || !text(form.city_admin_id)) return fail('请完整填写申请信息')
  // Runs after the completeness check, so an incomplete form is refused before takeCode looks at
  // the code.
  if (!takeCode(ctx.db, text(form.mobile), form.captcha)) return fail('验证码错误')
  ctx.db.stores.technicianApplications.push({ uid: user.uid, city: Number(form.city_admin_id), photo: text(form.photo) })
  return ok(undefined, '申请已提交，请等待审核')
}

/** A promoter's application; one per customer. */
export function applyAsPromoter(ctx: HandlerContext) {
  const user = requireUser(ctx)
  if (typeof ctx.body.name !== 'string' || !ctx.body.name || typeof ctx.body.reason !== 'string' || !ctx.body.reason) {
    return fail('请填写姓名和申请原因')
  }
  // The set of customer ids is what limits each customer to one application.
  if (ctx.db.stores.promoterApplications.has(user.uid)) return fail('您已提交过申请，请耐心等待审核')
  ctx.db.stores.promoterApplications.add(user.uid)
  return ok(undefined, '申请成功，请等待审核')
}
