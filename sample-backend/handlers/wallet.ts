import type { payChannelOps } from '../../src/api/payChannels'
import type { userCouponOps } from '../../src/api/userCoupons'
import type { Db } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import type { SampleOrderCoupon } from '../seed/booking'
import { pageOf } from './paging'

/** "2027/12/31" or "2027-12-31" as the last day it is good for, compared with today. */
function expired(coupon: SampleOrderCoupon, now = new Date()): boolean {
  const [y, m, d] = coupon.end_time.split(/[-/ ]/).map(Number)
  return !!y && new Date(y, (m || 12) - 1, d || 31, 23, 59, 59) < now
}

/** Every coupon the customer holds: the booking's usable ones and the used or past ones beside them. */
export function heldCoupons(db: Db, uid: number): SampleOrderCoupon[] {
  return [...db.booking.coupons, ...db.wallet.heldCoupons].filter((c) => c.uid === uid)
}

export const payChannelHandlers: ModuleHandlers<typeof payChannelOps> = {
  // Sent as the numbers backends use; the app reads them as switches.
  orderOfflinePayType: ({ db }) => ok({ ...db.wallet.paySwitches } as never),
}

export const userCouponHandlers: ModuleHandlers<typeof userCouponOps> = {
  // Tab 1 the coupons still good, tab 2 the used and the past ones; only the caller's own.
  getUserCoupons: (ctx) => {
    const user = requireUser(ctx)
    const tab = Number(ctx.params.tab)
    if (tab !== 1 && tab !== 2) return fail('参数错误')
    const now = new Date()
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
