/*
 * Runs the customer's money and rewards: balance, commission, recharges, bills, coupons, daily
 * sign-in and points. A recharge takes two steps: rechargeRecharge checks the amount and stores a
 * trade, and rechargePaid later takes that trade out, credits the balance and writes the bills.
 * Amounts are stored as two-decimal strings and turned into whole cents for every sum. account and
 * signState add a blank entry the first time a customer is seen and return the stored object, so
 * callers update it in place.
 */
import type { payChannelOps } from '../../src/api/payChannels'
import type { userCouponOps } from '../../src/api/userCoupons'
import type { walletOps } from '../../src/api/wallet'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type Envelope, type ModuleHandlers } from '../kit'
import type { SampleOrderCoupon } from '../seed/booking'
import { dayOf, monthOf, recordTime, type SampleAccount, type SampleBill, type SamplePointsRecord } from '../seed/wallet'
import { pageOf } from './paging'

// Amounts in cents; an amount of the customer's has at most two decimals.
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * The rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point and has to become
 * 1999.
 */
const cents = (value: unknown): number => Math.round(Number(value) * 100)
const money = (value: number): string => (value / 100).toFixed(2)

function account(db: Db, uid: number): SampleAccount {
  let found = db.wallet.accounts.get(uid)
  if (!found) {
    found = { commission: '0.00', frozen: '0.00', recharged: '0.00', spent: '0.00' }
    db.wallet.accounts.set(uid, found)
  }
  return found
}

/** The wallet's figures that the profile carries. */
export function walletProfile(db: Db, uid: number) {
  const figures = account(db, uid)
  return {
    commissionCount: figures.commission,
    broken_commission: figures.frozen,
    recharge: figures.recharged,
    orderStatusSum: figures.spent,
    recharge_switch: db.wallet.rechargeSwitch,
  }
}

/**
 * Takes the amount in cents and files it as income, since pm is fixed at 1. One Date feeds the
 * display time, the month key and the stamp, so the three can't fall on different sides of
 * midnight.
 */
function addBill(db: Db, uid: number, kind: SampleBill['kind'], title: string, amount: number): void {
  const at = new Date()
  db.wallet.bills.unshift({ uid, kind, title, number: money(amount), pm: 1, add_time: recordTime(at), time_key: monthOf(at), stamp: Math.floor(at.getTime() / 1000) })
}

/**
 * The amount is in cents: a balance of "12.50" credited with 300 becomes "15.50".
 */
function credit(user: SampleUser, amount: number): void {
  user.now_money = money(cents(user.now_money) + amount)
}

/** The sandbox payment app's report for a recharge; null when the trade is not a recharge's. */
export function rechargePaid(db: Db, body: Record<string, unknown>): Envelope | null {
  const tradeNo = String(body.trade_no ?? '')
  const trade = db.wallet.rechargeTrades.get(tradeNo)
  if (!trade) return null
  // Removed before any money moves, so a repeated report finds no trade, gets null and credits
  // nothing.
  db.wallet.rechargeTrades.delete(tradeNo)
  const user = db.users.find((u) => u.uid === trade.uid)
  if (!user) return fail('交易不存在')
  const price = cents(trade.price)
  const give = cents(trade.give)
  // The bonus reaches the balance but not the recharged figure: 100.00 with a bonus of 10.00 adds
  // 110.00 to now_money and 100.00 to recharged.
  credit(user, price + give)
  const figures = account(db, user.uid)
  figures.recharged = money(cents(figures.recharged) + price)
  // Newest first: the recharge above its bonus.
  if (give) addBill(db, user.uid, 'recharge', '充值赠送', give)
  addBill(db, user.uid, 'recharge', '余额充值', price)
  return ok(undefined, 'paid')
}

/** "2027/12/31" or "2027-12-31" as the last day it is good for, compared with now. */
function expired(coupon: SampleOrderCoupon, now = new Date()): boolean {
  // Splits on dashes, slashes and spaces, so a time after the date is ignored. "2027/12/31" lasts
  // until 23:59:59 of that day in the server's time zone. A missing month counts as December and a
  // missing day as the 31st; without a year the coupon doesn't expire.
  const [y, m, d] = coupon.end_time.split(/[-/ ]/).map(Number)
  return !!y && new Date(y, (m || 12) - 1, d || 31, 23, 59, 59) < now
}

/** Every coupon the customer holds: the booking's usable ones and the used or past ones beside them. */
export function heldCoupons(db: Db, uid: number): SampleOrderCoupon[] {
  return [...db.booking.coupons, ...db.wallet.heldCoupons].filter((c) => c.uid === uid)
}

/**
 * Keys are the kinds moneyList accepts. 1 and 9 pick the same bills, but only 9 is narrowed by a
 * period; 0 is the one that also shows commission moved to the balance.
 */
const KINDS: Record<number, (bill: SampleBill) => boolean> = {
  0: () => true,
  1: (bill) => bill.kind === 'pay',
  2: (bill) => bill.kind === 'recharge',
  9: (bill) => bill.kind === 'pay',
}

/** Answered in the wire form backends use (switches as 1 and 0), which the app's decoders read as their types. */
export const asSent = <T>(data: unknown): T => data as T

/** The coupons to collect: the home page's and the coupon centre's. */
export function collectable(db: Db) {
  // Home coupons are brought into the shape of the coupon centre's so that both can go through
  // holdCoupon. Their coupon_time of 0 makes it use the fixed end date.
  const home = db.home.coupons.map((c) => ({ ...c, title: c.coupon_title, products: [], coupon_time: 0, start_time: '', end_time: '2027/12/31', receive_type: 1, remain: -1 }))
  return [...home, ...db.wallet.centreCoupons]
}

/** A collected coupon becomes one the customer holds, good from today for its days or to its end. */
export function holdCoupon(db: Db, uid: number, coupon: ReturnType<typeof collectable>[number]): void {
  const today = new Date()
  // A coupon_time of 7 ends the coupon a week from today; 0 leaves null, and the coupon's own
  // end_time is used below.
  const end = coupon.coupon_time ? new Date(today.getTime() + coupon.coupon_time * 24 * 3600 * 1000) : null
  // The counter is raised before it is read, so it holds the last id given out: at 100 the new
  // coupon gets 101. The row goes into the booking's coupons, one of the two lists heldCoupons
  // joins.
  db.booking.coupons.push({
    id: ++db.wallet.nextHeldCoupon,
    uid,
    title: coupon.title,
    type: coupon.type,
    coupon_type: coupon.coupon_type,
    coupon_price: coupon.coupon_price,
    use_min_price: coupon.use_min_price,
    start_time: dayOf(today).replace(/-/g, '/'),
    end_time: end ? dayOf(end).replace(/-/g, '/') : coupon.end_time,
    used: false,
  })
}

const shownRecord = ({ uid: _uid, ...record }: SamplePointsRecord) => record

function signState(db: Db, uid: number) {
  let state = db.wallet.sign.states.get(uid)
  if (!state) {
    state = { sum_sgin_day: 0, sign_num: 0, last: '' }
    db.wallet.sign.states.set(uid, state)
  }
  return state
}

export const payChannelHandlers: ModuleHandlers<typeof payChannelOps> = {
  orderOfflinePayType: ({ db }) => ok(asSent({ ...db.wallet.paySwitches })),
}

export const userCouponHandlers: ModuleHandlers<typeof userCouponOps> = {
  // Tab 1 the coupons still good, tab 2 the used and the past ones; only the caller's own.
  getUserCoupons: (ctx) => {
    const user = requireUser(ctx)
    const tab = Number(ctx.params.tab)
    if (tab !== 1 && tab !== 2) return fail('参数错误')
    const now = new Date()
    // Keeps a coupon when being used or past agrees with the tab asked for: a good one gives
    // false, which matches tab 1. One moment serves the whole list, so no coupon can fall between
    // the tabs while it is filtered.
    const shown = heldCoupons(ctx.db, user.uid).filter((c) => (c.used || expired(c, now)) === (tab === 2))
    return ok(
      pageOf(shown, ctx.query).map((c) => ({
        id: c.id,
        coupon_title: c.title,
        coupon_type: c.coupon_type,
        coupon_price: c.coupon_price,
        use_min_price: c.use_min_price,
        add_time: c.start_time,
        end_time: c.end_time,
      })),
    )
  },
}

export const walletHandlers: ModuleHandlers<typeof walletOps> = {
  // Sends copies, so changing the answer can't alter the presets in db.
  getRechargeApi: ({ db }) => ok({ recharge_quota: db.wallet.recharge.quota.map((q) => ({ ...q })), recharge_attention: [...db.wallet.recharge.attention] }),
  // A preset is paid at its own price, whatever the app sends beside its id.
  rechargeRecharge: (ctx) => {
    const user = requireUser(ctx)
    const { body, db } = ctx
    if (!db.wallet.rechargeSwitch) return fail('充值功能已关闭')
    if (body.from !== 'alipay' && body.from !== 'routine') return fail('请选择支付方式')
    // No id, or 0, means the customer typed an amount of their own.
    const presetId = Number(body.rechar_id ?? 0)
    let give = 0
    if (presetId) {
      const preset = db.wallet.recharge.quota.find((q) => q.id === presetId)
      if (!preset || !preset.price) return fail('充值档位不存在')
      // Compared in cents, so 50 matches a preset of "50.00". After this check the body's price
      // equals the preset's and can be used below for both cases.
      if (typeof body.price !== 'number' || cents(body.price) !== cents(preset.price)) return fail('充值金额与所选档位不符')
      give = cents(preset.give_money)
    } else if (typeof body.price !== 'number' || !AMOUNT.test(String(body.price)) || cents(body.price) <= 0) {
      // A typed amount must be a number above zero with at most two decimals: 0.01 passes, while
      // 0, 1.005 and the text "10" are refused.
      return fail('请输入正确的充值金额')
    }
    const price = cents(body.price)
    const trade_no = `SBR${user.uid}${Math.random().toString(36).slice(2, 10)}`
    // No balance changes yet. The bonus is fixed now, so a preset edited before payment arrives
    // doesn't change this trade.
    db.wallet.rechargeTrades.set(trade_no, { uid: user.uid, price: money(price), give: money(give) })
    const channel = body.from === 'alipay' ? 'alipay' : 'weixin'
    return ok({ data: { sandbox: true, channel, trade_no, amount: money(price) } }, '订单创建成功')
  },
  // Commission moves in only up to what can be moved.
  rechargeRoutine: (ctx) => {
    const user = requireUser(ctx)
    const amount = ctx.body.price
    if (typeof amount !== 'number' || !AMOUNT.test(String(amount)) || cents(amount) <= 0) return fail('请输入正确的转入金额')
    const figures = account(ctx.db, user.uid)
    // Moving exactly the whole commission is allowed and leaves "0.00".
    if (cents(amount) > cents(figures.commission)) return fail('转入金额不能大于可转入佣金')
    // Commission, balance and bill change together, after every check has passed: moving 20.00 out
    // of 50.00 leaves 30.00, adds 20.00 to now_money and files one bill.
    figures.commission = money(cents(figures.commission) - cents(amount))
    credit(user, cents(amount))
    addBill(ctx.db, user.uid, 'brokerage', '佣金转入余额', cents(amount))
    return ok(undefined, '转入成功')
  },
  // Only the caller's own bills; a period in epoch seconds narrows the consumption records.
  moneyList: (ctx) => {
    const user = requireUser(ctx)
    const kind = Number(ctx.params.kind)
    const ofKind = KINDS[kind]
    // A kind outside the table, or one that isn't a number, has no filter and stops here.
    if (!ofKind) return fail('参数错误')
    const start = Number(ctx.query.start) || 0
    const stop = Number(ctx.query.stop) || 0
    // The sort works on a filtered copy and keeps the order of bills from the same second. As
    // addBill puts new rows first, a recharge stays above its bonus.
    const list = ctx.db.wallet.bills
      .filter((b) => b.uid === user.uid && ofKind(b))
      .filter((b) => kind !== 9 || ((!start || b.stamp >= start) && (!stop || b.stamp <= stop)))
      .sort((a, b) => b.stamp - a.stamp)
    const shown = pageOf(list, ctx.query).map(({ uid: _uid, kind: _kind, stamp: _stamp, ...bill }) => bill)
    // Lists each month once, in the order it first appears, and only for bills on this page.
    return ok(asSent({ time: [...new Set(shown.map((b) => b.time_key))], list: shown }))
  },
  postSignUser: (ctx) => {
    const user = requireUser(ctx)
    const state = signState(ctx.db, user.uid)
    // Records without pm are the points spent. Adding them to the current balance gives everything
    // ever collected: 80 held and 20 spent make "100".
    const spent = ctx.db.wallet.points.records.filter((r) => r.uid === user.uid && !r.pm).reduce((sum, r) => sum + Number(r.number), 0)
    return ok({
      integral: user.integral,
      sum_sgin_day: state.sum_sgin_day,
      sign_num: state.sign_num,
      is_day_sgin: state.last === dayOf(new Date()),
      clear_time: ctx.db.wallet.points.clearTime,
      sum_integral: String(user.integral + spent),
      deduction_integral: String(spent),
      frozen_integral: '0',
    })
  },
  getSignConfig: ({ db }) => ok(db.wallet.sign.cycle.map((d) => ({ ...d }))),
  getSignList: (ctx) => {
    const user = requireUser(ctx)
    return ok(asSent(pageOf(ctx.db.wallet.sign.records.filter((r) => r.uid === user.uid), ctx.query).map(shownRecord)))
  },
  // Once a day; the cycle starts over after its last day.
  setSignIntegral: (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    const state = signState(db, user.uid)
    const today = dayOf(new Date())
    // Compares calendar days rather than 24 hours, so signing in late one evening and early the
    // next morning both count.
    if (state.last === today) return fail('您今日已签到')
    state.last = today
    // Position in the cycle, from 1 to its length: with 7 days, 0 goes to 1, 6 to 7 and 7 back to
    // 1. The total in sum_sgin_day keeps growing. The cycle needs at least one day, or the
    // remainder is NaN.
    state.sign_num = (state.sign_num % db.wallet.sign.cycle.length) + 1
    state.sum_sgin_day += 1
    // Two meanings of one name: the state's sign_num is the day's position, the cycle entry's
    // sign_num the points for that day. Positions start at 1, hence the minus one.
    const integral = db.wallet.sign.cycle[state.sign_num - 1].sign_num
    user.integral += integral
    const record = { uid: user.uid, title: '签到奖励', number: String(integral), pm: 1, add_time: recordTime(new Date()) }
    db.wallet.sign.records.unshift(record)
    // The points history gets its own copy, so a later change to one list's record doesn't show up
    // in the other.
    db.wallet.points.records.unshift({ ...record })
    return ok({ integral }, '签到成功')
  },
  getIntegralList: (ctx) => {
    const user = requireUser(ctx)
    return ok(asSent(pageOf(ctx.db.wallet.points.records.filter((r) => r.uid === user.uid), ctx.query).map(shownRecord)))
  },
}
