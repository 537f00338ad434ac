/*
 * Shows a customer the shop's lottery, draws prizes against a stored count of chances and takes
 * delivery details for a win. A draw runs through pick, a new record and award, changing the
 * shared db.lottery; a product prize also lands in the goods cart. The record id a draw returns is
 * what lotteryReceive later expects, from the same customer.
 */
import type { lotteryApi as api } from '../../src/api/lotteryApi'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import type { SampleLuckRecord, SamplePrize } from '../seed/lottery'

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** "林**" for a win shown to others. */
const masked = (name: string) => (name ? `${name.slice(0, 1)}**` : '**')

/**
 * Copies named fields so that the weight and the other award settings stay out of the answer.
 */
function shownPrize({ id, type, name, image }: SamplePrize) {
  return { id, type, name, image }
}

/**
 * A record whose prize is no longer listed gets an empty prize name instead of failing.
 */
function winOf(db: Db, record: SampleLuckRecord, mask: boolean) {
  const prize = db.lottery.prizes.find((p) => p.id === record.prize_id)
  return { nickname: mask ? masked(record.nickname) : record.nickname, prize: prize?.name ?? '', add_time: record.add_time }
}

/**
 * A prize matching nextPrize wins outright and stays set for later draws. Otherwise a random point
 * in the total weight is walked down: with weights 1 and 3, a point of 2.5 becomes 1.5, then -1.5,
 * so the second prize wins. The last prize is the fallback if rounding leaves the point at zero or
 * above.
 */
function pick(db: Db): SamplePrize {
  const { prizes, nextPrize } = db.lottery
  const fixed = prizes.find((p) => p.id === nextPrize)
  if (fixed) return fixed
  const total = prizes.reduce((sum, p) => sum + p.weight, 0)
  let at = Math.random() * total
  for (const p of prizes) {
    at -= p.weight
    if (at < 0) return p
  }
  return prizes[prizes.length - 1]
}

/**
 * Type 2 adds points to the customer. Type 6 with a product puts one unit in the cart, tied to the
 * win by luckRecordId, and returns the cart id; other prizes return an empty string.
 */
function award(db: Db, user: SampleUser, prize: SamplePrize, recordId: number): string {
  if (prize.type === 2) user.integral += prize.num ?? 0
  if (prize.type !== 6 || !prize.product_id) return ''
  const id = ++db.goodsOrders.nextCartId
  db.goodsOrders.cart.push({ id, uid: user.uid, product_id: prize.product_id, unique: '', cart_num: 1, is_new: 1, luckRecordId: recordId })
  return String(id)
}

// The one lottery of the sample shop; a customer draws while chances last.
export const lotteryApi: ModuleHandlers<typeof api> = {
  lotteryActivity: (ctx) => {
    const user = requireUser(ctx)
    const { lottery } = ctx.db
    // Copied first because reverse works in place and would flip the stored order.
    const records = [...lottery.records].reverse()
    return ok({
      id: lottery.id,
      image: lottery.image,
      lottery_num: lottery.chances.get(user.uid) ?? 0,
      prize: lottery.prizes.map(shownPrize),
      is_all_record: !!lottery.is_all_record,
      is_content: !!lottery.is_content,
      is_personal_record: !!lottery.is_personal_record,
      content: lottery.content,
      all_record: records.filter((r) => lottery.prizes.find((p) => p.id === r.prize_id)?.type !== 1).map((r) => winOf(ctx.db, r, true)),
      personal_record: records.filter((r) => r.uid === user.uid).map((r) => winOf(ctx.db, r, false)),
    })
  },
  lotteryDraw: (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    const { lottery } = db
    if (Number(ctx.body.id) !== lottery.id) return fail('活动不存在')
    const left = lottery.chances.get(user.uid) ?? 0
    if (left < 1) return fail('抽奖次数不足')
    // The chance is spent before the prize is picked, so a recorded draw has been counted.
    lottery.chances.set(user.uid, left - 1)
    const prize = pick(db)
    const id = lottery.nextRecordId++
    lottery.records.push({ id, uid: user.uid, nickname: String(user.nickname ?? ''), prize_id: prize.id, add_time: stamp() })
    const cartId = award(db, user, prize, id)
    return ok({ prize: shownPrize(prize), luckRecordId: id, cartId, lottery_num: left - 1 })
  },
  lotteryReceive: (ctx) => {
    const user = requireUser(ctx)
    const { body, db } = ctx
    const record = db.lottery.records.find((r) => r.id === Number(body.id) && r.uid === user.uid)
    if (!record) return fail('中奖记录不存在')
    if (record.receive) return fail('奖品已领取')
    // Missing or non-text fields become empty strings, so they fail the same checks as blank ones.
    const field = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '')
    if (!field('real_name') || !field('address')) return fail('请填写收货信息')
    if (!/^1[3-9]\d{9}$/.test(field('phone'))) return fail('请填写正确的手机号')
    record.receive = { real_name: field('real_name'), phone: field('phone'), address: field('address'), mark: field('mark').slice(0, 100) }
    return ok(undefined, '领取成功')
  },
}
