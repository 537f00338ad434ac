/*
 * Sells, activates and reports paid membership. A trial, a balance payment, a membership card and
 * a provider's payment all end in grant, which moves the end time or makes the membership
 * permanent. For weixin and alipay, memberPurchase only stores a trade; the membership starts when
 * settleMemberTrade is called with that trade's number. State is kept per uid in
 * db.member.members, where membership adds a blank entry on first need, while memberProfile and
 * memberCard read the map directly and cope with no entry.
 */
import type { userMember as api } from '../../src/api/userMember'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import type { SampleMembership, SamplePlan } from '../seed/member'
import { cents, money } from './booking'

const DAY = 86400
/**
 * Whole seconds, the unit of overdue_time and DAY; mixing in milliseconds would put end times far
 * into the future.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Returns the stored object itself, so callers change the membership by writing to the result.
 */
function membership(db: Db, uid: number): SampleMembership {
  let found = db.member.members.get(uid)
  if (!found) {
    found = { overdue_time: 0, is_ever_level: 0, economize_money: '0.00', trial_taken: false }
    db.member.members.set(uid, found)
  }
  return found
}

/**
 * Permanent membership wins whatever the end time says. An end time equal to now already counts as
 * over.
 */
function isPaying(m: SampleMembership | undefined): boolean {
  return !!m && (m.is_ever_level === 1 || m.overdue_time > now())
}

/** Adds days to a membership, from its end while it runs, else from now; no days makes it permanent. */
function grant(db: Db, user: SampleUser, days: number): void {
  const m = membership(db, user.uid)
  // With 10 days left, a 30-day plan ends 40 days from now; a lapsed or new membership starts at
  // now and gets exactly 30.
  if (days > 0) m.overdue_time = Math.max(m.overdue_time, now()) + days * DAY
  else m.is_ever_level = 1
  user.is_money_level = 1
}

/**
 * The calendar day in UTC.
 */
const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)

/** The membership fields the profile carries. */
export function memberProfile(db: Db, user: SampleUser) {
  const m = db.member.members.get(user.uid)
  const registered = db.member.registered[user.uid]
  // Full days only: 36 hours count as 1. A missing date or one in the future gives 0.
  const days = registered ? Math.max(0, Math.floor((Date.now() - Date.parse(registered)) / 86400000)) : 0
  return {
    is_money_level: isPaying(m) ? 1 : 0,
    is_ever_level: m?.is_ever_level ?? 0,
    overdue_time: m?.overdue_time ?? 0,
    economize_money: m?.economize_money ?? '0.00',
    shop_name: db.member.shopName,
    register_days: days,
  }
}

/** The provider reports a plan paid: the membership it buys starts. */
export function settleMemberTrade(db: Db, tradeNo: string): boolean {
  const trade = db.member.trades.get(tradeNo)
  const user = trade && db.users.find((u) => u.uid === trade.uid)
  const plan = trade && db.member.plans.find((p) => p.type === trade.type)
  // All three must be found before the trade is removed, so a settlement that fails here leaves it
  // in place.
  if (!trade || !user || !plan) return false
  // Removing the trade makes a repeated report return false instead of adding the days twice.
  db.member.trades.delete(tradeNo)
  grant(db, user, plan.days)
  return true
}

const shownPlan = ({ days: _days, ...plan }: SamplePlan) => plan
let tradeCount = 0

export const userMemberHandlers: ModuleHandlers<typeof api> = {
  memberCard: (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    const m = db.member.members.get(user.uid)
    // A trial is offered until it has been taken.
    const plans = db.member.plans.filter((p) => p.type !== 'free' || !m?.trial_taken)
    // The end date is filled only for a running membership with an end; permanent, lapsed and new
    // customers get an empty text.
    return ok({
      member_type: plans.map(shownPlan),
      member_rights: db.member.rights,
      member_coupons: db.member.coupons,
      member_goods: db.member.goods,
      member_end_time: m && m.is_ever_level !== 1 && m.overdue_time > now() ? dateText(m.overdue_time) : '',
      member_explain: db.member.explain,
    })
  },
  // The price is the plan's own; whatever the app may think it costs is not asked.
  memberPurchase: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const plan = db.member.plans.find((p) => p.type === body.type)
    if (!plan) return fail('会员类型不存在')
    const m = membership(db, user.uid)
    // Comes before every branch below, so a permanent member neither uses up the trial nor pays
    // for days that would add nothing.
    if (m.is_ever_level === 1) return fail('您已是永久会员')
    if (plan.type === 'free') {
      if (m.trial_taken) return fail('试用机会已用完')
      // Set on the stored membership, which is what makes memberCard stop offering the trial.
      m.trial_taken = true
      grant(db, user, plan.days)
      return ok({ status: 'SUCCESS', result: {} }, '试用已开通')
    }
    const price = cents(plan.pre_price)
    if (body.pay_type === 'yue') {
      // A balance equal to the price is enough, and the purchase can't take it below zero.
      if (cents(user.now_money) < price) return fail('余额不足')
      user.now_money = money(cents(user.now_money) - price)
      grant(db, user, plan.days)
      return ok({ status: 'SUCCESS', result: {} }, '支付成功')
    }
    if (body.pay_type !== 'weixin' && body.pay_type !== 'alipay') return fail('请选择支付方式')
    // The counter keeps order numbers apart when two are made within the same millisecond.
    const order_id = `SV${Date.now()}${++tradeCount}`
    const trade_no = `SBXM${tradeCount}${Math.random().toString(36).slice(2, 10)}`
    // Only the buyer and the plan's type are kept. The days are looked up at settlement, from the
    // plan as it stands then.
    db.member.trades.set(trade_no, { uid: user.uid, type: plan.type })
    const jsConfig = { sandbox: true, channel: body.pay_type, trade_no, order_id, amount: plan.pre_price }
    return ok({ status: 'SUCCESS', result: { orderId: order_id, jsConfig } }, '订单创建成功')
  },
  // An unknown number and a wrong code are refused alike, so numbers cannot be probed.
  memberActivate: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    const account = typeof body.account === 'string' ? body.account.trim() : ''
    const password = typeof body.password === 'string' ? body.password.trim() : ''
    if (!account || !password) return fail('请输入卡号和卡密')
    const card = db.member.cards.find((c) => c.number === account)
    if (!card || card.password !== password) return fail('卡号或卡密错误')
    if (card.used_by) return fail('该会员卡已被使用')
    if (membership(db, user.uid).is_ever_level === 1) return fail('您已是永久会员')
    // Marked only after the permanent-member check, so a customer refused there hasn't spent the
    // card.
    card.used_by = user.uid
    grant(db, user, card.days)
    return ok(undefined, '激活成功')
  },
}
