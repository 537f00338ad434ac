/*
 * Answers the referral screens: the agent level with its tasks, commission records, referred
 * technicians, posters and banners. Nothing is written. The two record lists take the caller's
 * rows, narrow them by period and keyword, sort them and only then cut a page. Their totals are
 * summed over the whole filtered list, so they stay the same from page to page.
 */
import type { spreadOps } from '../../src/api/userSpread'
import type { HandlerContext, ModuleHandlers } from '../kit'
import { fail, ok, requireUser } from '../kit'
import type { SampleLevelTask } from '../seed/spread'
import { pageOf } from './paging'

/** Seconds as the backend's display text, in China time. */
function shownTime(seconds: number): string {
  // Adds eight hours and then reads the result as UTC, so the server's own time zone plays no
  // part: 0 gives "1970-01-01 08:00".
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The period of a query in seconds; 0 or none for no bound. */
function inPeriod(time: number, query: Record<string, string>): boolean {
  // Both ends belong to the period: with start 100 and no stop, 100 passes and 99 doesn't. Text
  // that isn't a number counts as no bound.
  const start = Number(query.start) || 0
  const stop = Number(query.stop) || 0
  return (!start || time >= start) && (!stop || time <= stop)
}

function progressOf(ctx: HandlerContext, uid: number, task: SampleLevelTask) {
  // A customer without any progress, or none on this task, has reached 0.
  const reached = ctx.db.spread.progress[uid]?.[task.id] ?? 0
  // A task without a target is done once anything is reached.
  const finish = task.number > 0 ? reached >= task.number : reached > 0
  return { id: task.id, name: task.name, finish, number: task.number, new_number: reached, task_type_title: task.task_type_title }
}

/**
 * Each amount is rounded to cents before adding, so "0.10" and "0.20" make 30 cents and then 0.3,
 * with no floating-point remainder. Callers add toFixed(2) for the "0.30" form; an empty list
 * gives 0.
 */
const money = (amounts: string[]) => amounts.reduce((sum, n) => sum + Math.round(Number(n) * 100), 0) / 100

export const spreadHandlers: ModuleHandlers<typeof spreadOps> = {
  agentLevelList: (ctx) => {
    const user = requireUser(ctx)
    const { spread } = ctx.db
    // A customer with no entry in agentLevel matches no level, and own stays undefined for the
    // fallbacks below.
    const own = spread.levels.find((l) => l.id === spread.agentLevel[user.uid])
    const mine = ctx.db.spread.commissions.filter((c) => c.uid === user.uid)
    // Adds up the caller's commissions of one type in one direction; pm 1 is money coming in, as
    // in spreadCommission.
    const sum = (type: number, pm: number) => money(mine.filter((c) => c.type === type && c.pm === pm).map((c) => c.number)).toFixed(2)
    return ok({
      // No level is an empty record, as backends send it.
      level_info: (own ? { id: own.id, name: own.name, grade: own.grade, one_brokerage: own.one_brokerage, two_brokerage: own.two_brokerage } : []) as never,
      level_list: spread.levels,
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        agent_level: own?.id ?? 0,
        commissionCount: sum(2, 1),
        brokerage_price: user.brokerage_price,
        extract_price: sum(4, 0),
        broken_commission: sum(3, 0),
        spread_count: String(ctx.db.users.filter((u) => u.spread_uid === user.uid).length),
        technician_count: String(spread.referred.filter((t) => t.uid === user.uid).length),
        spread_order_count: '12',
        rank_count: own ? '8' : '0',
        position_count: own ? '15' : '',
      },
    })
  },
  agentLevelTaskList: (ctx) => {
    const user = requireUser(ctx)
    const levelId = Number(ctx.query.id)
    // A missing id turns into NaN and is refused here, as is a fraction such as 2.5.
    if (!Number.isInteger(levelId) || levelId < 0) return fail('等级不存在')
    const list = ctx.db.spread.tasks.filter((t) => t.level_id === levelId).map((t) => progressOf(ctx, user.uid, t))
    // Rounded down, so 2 of 3 tasks give 66 and 100 appears only when all are finished. A level
    // without tasks gives 0 instead of dividing by zero.
    const speedAll = list.length ? Math.floor((list.filter((t) => t.finish).length / list.length) * 100) : 0
    return ok({ list, speedAll })
  },
  spreadCommission: (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type)
    if (![1, 2, 3, 4].includes(type)) return fail('记录类型错误')
    const keyword = String(ctx.query.keyword ?? '').trim()
    // The filter makes a new array, so sorting doesn't reorder the stored records. Rows with equal
    // times fall back to the higher id first, which keeps pages from shifting between requests.
    const found = ctx.db.spread.commissions
      .filter((c) => c.uid === user.uid && c.type === type && inPeriod(c.time, ctx.query) && (!keyword || c.title.includes(keyword)))
      .sort((a, b) => b.time - a.time || b.id - a.id)
    // Any pm other than 1 is counted as spending, so each row lands in exactly one of the two
    // totals.
    return ok({
      list: pageOf(found, ctx.query).map((c) => ({ title: c.title, add_time: shownTime(c.time), number: c.number, pm: c.pm, status: c.status, mark: c.mark })),
      expend: money(found.filter((c) => c.pm !== 1).map((c) => c.number)).toFixed(2),
      income: money(found.filter((c) => c.pm === 1).map((c) => c.number)).toFixed(2),
    })
  },
  spreadMsg: (ctx) => {
    const user = requireUser(ctx)
    return ok({ spread: ctx.db.spread.posters, nickname: user.nickname, site_name: ctx.db.spread.siteName })
  },
  spreadBanner: (ctx) => {
    // Called only for its check that someone is signed in; the user isn't needed.
    requireUser(ctx)
    return ok(ctx.db.spread.banners)
  },
  spreadtechnician: (ctx) => {
    const user = requireUser(ctx)
    const keyword = String(ctx.query.keyword ?? '').trim()
    const mine = ctx.db.spread.referred.filter((t) => t.uid === user.uid)
    const found = mine.filter((t) => inPeriod(t.time, ctx.query) && (!keyword || t.name.includes(keyword))).sort((a, b) => b.time - a.time)
    // count and price cover every match, not just the page in list. A row without money_total adds
    // nothing to the price.
    return ok({
      list: pageOf(found, ctx.query).map((t) => ({
        name: t.name,
        work_photo: t.work_photo,
        add_time: shownTime(t.time),
        sales: t.sales || '',
        money_total: t.money_total,
      })),
      count: found.length,
      price: money(found.map((t) => t.money_total || '0')).toFixed(2),
    })
  },
}
