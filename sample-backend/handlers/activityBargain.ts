/*
 * Answers the bargain operations from db.bargain, which holds the offers and one record per
 * started bargain. A record stores only its cuts, in cents; the price reached is worked out from
 * them each time, so there is no total to keep in step. Most handlers resolve the offer and the
 * starter's record through target(), then starting and helping check over(), size the cut with
 * nextCut() and store it with cutBy(). Both run without awaiting, so no other request can come
 * between the check and the stored cut.
 */
import type { bargainOps as api } from '../../src/api/activityBargain'
import { toCents, yuan } from '../../src/utils/money'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleBargain, SampleBargainUser } from '../seed/bargain'

// Bargaining: a customer starts one bargain of an offer (as many as its `num` allows) with a cut of
// his own; each friend cuts it once, never the starter himself, until the lowest price is reached.

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time to the minute. getMonth() counts from 0, hence the + 1: 9:05 in March gives month 03
 * and time 09:05.
 */
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/**
 * Reads an id from untrusted input: '12' gives 12, while '1.5', 'abc', -3 and undefined give 0,
 * which stands for no id.
 */
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function bargainOf(db: Db, id: unknown): SampleBargain | undefined {
  return db.bargain.bargains.find((b) => b.id === whole(id))
}

/** The starter's bargain under way, or the last one he started. */
function recordOf(db: Db, bid: number, uid: unknown): SampleBargainUser | undefined {
  const mine = db.bargain.users.filter((u) => u.bid === bid && u.uid === whole(uid))
  // Records are appended as they are started, so at(-1) is the latest one.
  return mine.find((u) => u.status === 1) ?? mine.at(-1)
}

const cutCents = (record: SampleBargainUser) => record.cuts.reduce((sum, c) => sum + c.cents, 0)

/** The price a bargain record has reached, in cents. */
export function reachedCents(bargain: SampleBargain, record: SampleBargainUser): number {
  // With a price of 100 yuan, a lowest price of 20 and cuts of 30, this is max(2000, 7000) = 7000
  // cents. The lowest price is a floor whatever the cuts add up to.
  return Math.max(toCents(bargain.min_price), toCents(bargain.price) - cutCents(record))
}

/** A quarter of what is left above the lowest price, at least a cent. */
function nextCut(bargain: SampleBargain, record: SampleBargainUser): number {
  const left = reachedCents(bargain, record) - toCents(bargain.min_price)
  // With 8000 cents left the cuts run 2000, 1500, 1125 and so on. For 1 cent left, the quarter
  // rounds to 0 and is raised to 1, so the lowest price is really reached; after that the result
  // is 0.
  return left <= 0 ? 0 : Math.min(left, Math.max(1, Math.round(left / 4)))
}

function cutBy(record: SampleBargainUser, user: SampleUser, cents: number) {
  record.cuts.push({ uid: user.uid, nickname: user.nickname, avatar: user.avatar, cents, add_time: stamp() })
}

/** Why nobody may start, cut or buy the bargain any more: its time is up, or none is left. */
function over(bargain: SampleBargain): string | null {
  // stop_time is in seconds and Date.now() in milliseconds.
  if (bargain.stop_time * 1000 < Date.now()) return '砍价已结束'
  if (bargain.product_stock <= 0 || bargain.quota <= 0) return '该商品已售罄'
  return null
}

/**
 * Counts records of any status, so finished bargains still use up the customer's allowance.
 */
function started(db: Db, bid: number, uid: number): number {
  return db.bargain.users.filter((u) => u.bid === bid && u.uid === uid).length
}

/**
 * Undefined means the offer does not exist; a result without a record means that the named user
 * has not started it. Callers answer the two cases differently.
 */
function target(ctx: HandlerContext): { bargain: SampleBargain; record: SampleBargainUser | undefined } | undefined {
  const bargain = bargainOf(ctx.db, ctx.body.bargainId)
  return bargain && { bargain, record: recordOf(ctx.db, bargain.id, ctx.body.bargainUserUid) }
}

/** A bargain the customer started and may buy now, for the buy-now line: its price in cents. */
export function bargainToBuy(db: Db, user: SampleUser, bid: unknown, productId: number): { cents: number } | string {
  const bargain = bargainOf(db, bid)
  // The product must match as well, or a bargain's price could be applied to another product. A
  // string result is the reason for refusal.
  if (!bargain || bargain.product_id !== productId) return '砍价商品不存在'
  const closed = over(bargain)
  if (closed) return closed
  // Searches for status 1 directly, as recordOf() would fall back to a finished bargain.
  const record = db.bargain.users.find((u) => u.bid === bargain.id && u.uid === user.uid && u.status === 1)
  if (!record) return '请先发起砍价'
  return { cents: reachedCents(bargain, record) }
}

export const bargainHandlers: ModuleHandlers<typeof api> = {
  getBargainDetail: ({ db, params, user }) => {
    const bargain = bargainOf(db, params.id)
    if (!bargain) return fail('砍价商品不存在')
    const { product_id, title, image, price, min_price, num, unit_name, type, relation_id, delivery_type, stop_time, brand_name, description } = bargain
    // bargainSumCount counts different people, starters included: someone who cut for two friends
    // counts once. userBargainStatus is here the number of bargains the viewer started, 0 for a
    // guest, but a boolean in postBargainHelpCount.
    return ok({
      bargain: {
        ...{ product_id, title, image, small_image: image, price, min_price, num, unit_name, type, relation_id, delivery_type, stop_time, brand_name, description },
        attr: { product_stock: bargain.product_stock, quota: bargain.quota },
      },
      userInfo: { uid: user?.uid ?? 0 },
      bargainSumCount: new Set(db.bargain.users.filter((u) => u.bid === bargain.id).flatMap((u) => u.cuts.map((c) => c.uid))).size,
      userBargainStatus: user ? started(db, bargain.id, user.uid) : 0,
    })
  },
  postBargainHelpCount: (ctx) => {
    const user = requireUser(ctx)
    const found = target(ctx)
    if (!found) return fail('砍价商品不存在')
    const { bargain, record } = found
    // These tests on the record mirror those in postBargainHelp; change them together, or the app
    // offers a cut that is then refused.
    const mayHelp =
      !!record && record.status === 1 && record.uid !== user.uid && !record.cuts.some((c) => c.uid === user.uid) && nextCut(bargain, record) > 0
    return ok({
      alreadyPrice: record ? yuan(toCents(bargain.price) - reachedCents(bargain, record)) : '0.00',
      userBargainStatus: mayHelp,
      status: record?.status ?? 0,
    })
  },
  postBargainHelpList: (ctx) => {
    requireUser(ctx)
    const found = target(ctx)
    if (!found) return fail('砍价商品不存在')
    const offset = Math.max(0, Math.floor(Number(ctx.body.offset)) || 0)
    // A missing, zero or unreadable limit becomes 20, -5 becomes 1 and 500 becomes 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.body.limit)) || 20))
    // Newest first. reverse() works in place, so it gets a copy and the stored order stays.
    const cuts = [...(found.record?.cuts ?? [])].reverse()
    return ok(cuts.slice(offset, offset + limit).map((c) => ({ nickname: c.nickname, avatar: c.avatar, price: yuan(c.cents), add_time: c.add_time })))
  },
  postBargainStartUser: (ctx) => {
    requireUser(ctx)
    const found = target(ctx)
    if (!found) return fail('砍价商品不存在')
    const { record } = found
    // A backend sends [] for a record it does not have.
    return ok(record ? { id: record.id, uid: record.uid, nickname: record.nickname, avatar: record.avatar } : ([] as unknown as Record<string, never>))
  },
  postBargainStart: (ctx) => {
    const user = requireUser(ctx)
    const bargain = bargainOf(ctx.db, ctx.body.bargainId)
    if (!bargain) return fail('砍价商品不存在')
    const closed = over(bargain)
    if (closed) return fail(closed)
    if (ctx.db.bargain.users.some((u) => u.bid === bargain.id && u.uid === user.uid && u.status === 1)) return fail('您已发起过该砍价')
    // Reached only with no bargain under way: with num 2, a customer who finished one may start a
    // second, but not a third.
    if (started(ctx.db, bargain.id, user.uid) >= bargain.num) return fail(`该商品每人限购${bargain.num}${bargain.unit_name}`)
    const record: SampleBargainUser = { id: ++ctx.db.bargain.nextUserId, bid: bargain.id, uid: user.uid, nickname: user.nickname, avatar: user.avatar, status: 1, cuts: [] }
    ctx.db.bargain.users.push(record)
    // Taken while cuts is still empty, so the starter's own cut is a quarter of the full margin.
    const cents = nextCut(bargain, record)
    cutBy(record, user, cents)
    return ok({ code: '', url: '', bargainUserInfo: { id: record.id }, price: yuan(cents) }, '砍价成功')
  },
  postBargainHelp: (ctx) => {
    const user = requireUser(ctx)
    const found = target(ctx)
    if (!found?.record || found.record.status !== 1) return fail('该砍价不存在或已结束')
    const { bargain, record } = found
    const closed = over(bargain)
    if (closed) return fail(closed)
    if (record.uid === user.uid) return fail('不能给自己砍价')
    // The limit holds per record, so a friend may cut again in a later bargain of the same
    // starter.
    if (record.cuts.some((c) => c.uid === user.uid)) return fail('您已经帮好友砍过价了')
    const cents = nextCut(bargain, record)
    if (cents <= 0) return fail('已砍至最低价')
    cutBy(record, user, cents)
    return ok({ code: '', url: '', bargainUserInfo: { id: record.id }, price: yuan(cents) }, '砍价成功')
  },
  postBargainHelpPrice: (ctx) => {
    const user = requireUser(ctx)
    const found = target(ctx)
    const own = found?.record?.cuts.find((c) => c.uid === user.uid)
    // No offer, no record or no cut by this user all give a zero amount, not a failure.
    return ok(yuan(own?.cents ?? 0))
  },
  postBargainShare: (ctx) => {
    requireUser(ctx)
    const bargain = bargainOf(ctx.db, ctx.body.bargainId)
    if (!bargain) return fail('砍价商品不存在')
    // Each call counts as a look, so this operation changes data even though it reads like a
    // query.
    bargain.looks += 1
    return ok({ lookCount: bargain.looks, shareCount: bargain.shares, userCount: ctx.db.bargain.users.filter((u) => u.bid === bargain.id).length })
  },
}
