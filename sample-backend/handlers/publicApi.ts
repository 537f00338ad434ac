/*
 * Answers the app's general requests: appearance, version, coupons, promoted goods, configuration,
 * regions and WeChat login. Most answers are read straight from db, while coupon claims and logins
 * change it. The sets in db.home.received, keyed by customer, link the coupon handlers:
 * setCouponReceive adds to them and the lists use them to hide or mark held coupons.
 */
import type { ConfigurationAnswer, publicApi as api } from '../../src/api/publicApi'
import { issueLogin } from '../data'
import { fail, ok, requireUser, sentAs, type ModuleHandlers } from '../kit'
import { liveListHandlers } from './content'
import { newCustomer, takeCode } from './userApi'
import { asSent, collectable, holdCoupon, userCouponHandlers } from './wallet'

/**
 * The spread handlers come first, so an entry written below would replace one of the same name.
 */
export const publicApi: ModuleHandlers<typeof api> = {
  ...userCouponHandlers,
  ...liveListHandlers,
  colorChange: ({ db }) => ok({ status: db.colorSetting, navigation: db.navigation }),
  getupdataApp: ({ db }) => ok(db.appVersion),
  getDiy: ({ params, db }) => (Number(params.id) === 0 ? ok(db.home.diy) : fail('页面不存在')),
  getDiyVersion: ({ db }) => ok({ version: db.home.diyVersion }),
  // Needs a login and leaves out held coupons, whereas getCouponList also serves guests and marks
  // held ones.
  getCouponV2: (ctx) => {
    const user = requireUser(ctx)
    const held = ctx.db.home.received.get(user.uid) ?? new Set<number>()
    return ok({ list: ctx.db.home.coupons.filter((c) => !held.has(c.id)), image: ctx.db.home.couponImage })
  },
  getCouponNewUser: ({ user, db }) =>
    user ? ok({ show: false, list: [], image: '' }) : ok({ show: true, list: db.home.newUserCoupons, image: db.home.couponImage }),
  getCouponList: ({ user, query, db }) => {
    const held = (user && db.home.received.get(user.uid)) || new Set<number>()
    // A missing, zero or unreadable limit becomes 3, and a negative one becomes 1.
    const limit = Math.max(1, Number(query.limit) || 3)
    return ok(db.home.coupons.slice(0, limit).map((c) => ({ ...c, is_use: held.has(c.id) })))
  },
  // The home page's coupons and the coupon centre's, of one scope when `type` is given, with the count of each scope.
  getCoupons: ({ user, query, db }) => {
    const held = (user && db.home.received.get(user.uid)) || new Set<number>()
    const page = Math.max(1, Math.floor(Number(query.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(query.limit)) || 10)
    const all = collectable(db)
    // The empty text is tested before conversion because Number('') is 0, which is itself a scope.
    const scope = query.type === undefined || query.type === '' ? null : Number(query.type)
    const shown = scope === null ? all : all.filter((c) => c.type === scope)
    // 1 means held, 2 means none left and 0 means open to claim. Held is tested first, so a
    // customer's own coupon stays 1 after it runs out.
    const list = shown.slice((page - 1) * limit, page * limit).map((c) => ({ ...c, is_use: held.has(c.id) ? 1 : c.remain === 0 ? 2 : 0 }))
    // Counted over the unfiltered list, so the counts stay the same whichever scope is shown.
    const type_count = Object.fromEntries([0, 1, 2, 3].map((t) => [t, all.filter((c) => c.type === t).length]))
    return ok(asSent({ list, count: shown.length, type_count }))
  },
  // Once per customer, while any are left; a member coupon only for paid members. The coupon is then held.
  setCouponReceive: (ctx) => {
    const user = requireUser(ctx)
    const id = Number(ctx.body.couponId)
    const coupon = collectable(ctx.db).find((c) => c.id === id)
    if (!coupon) return fail('优惠券不存在')
    const held = ctx.db.home.received.get(user.uid) ?? new Set<number>()
    if (held.has(id)) return fail('您已领取过该优惠券')
    if (coupon.remain === 0) return fail('优惠券已领完')
    if (coupon.receive_type === 4 && !user.is_money_level) return fail('该优惠券仅限付费会员领取')
    // The set may be newly made here, so it must be stored back for the next claim to see it.
    held.add(id)
    ctx.db.home.received.set(user.uid, held)
    holdCoupon(ctx.db, user.uid, coupon)
    return ok(undefined, '领取成功')
  },
  getPromotionGoods: ({ query, db }) => ok(db.home.goods.slice(0, Math.max(1, Number(query.limit) || 4))),
  // The settings as a backend keeps them; the app reads each field in the form it comes.
  configuration: ({ db }) => ok(sentAs<ConfigurationAnswer>(db.configuration)),
  wechatAppAuth: ({ body, db }) => {
    // The identity comes from the provider's one-time code, never from the client's own user info.
    const openid = typeof body.auth_code === 'string' ? db.wechatCodes[body.auth_code] : undefined
    if (!openid) return fail('微信授权失败')
    const info = (body.userInfo && typeof body.userInfo === 'object' ? body.userInfo : {}) as { openId?: unknown }
    // A client may leave out its openId, but one it sends must agree with the one found from the
    // code.
    if (info.openId !== undefined && info.openId !== openid) return fail('微信授权失败')
    let uid = db.wechatUsers[openid]
    if (uid === undefined) {
      const phone = String(body.phone ?? '')
      // An unknown identity with neither phone nor code is told to bind a phone first; nothing is
      // created yet.
      if (!phone && !body.code) return ok({ isbind: true })
      if (!takeCode(db, phone, body.code)) return fail('验证码错误')
      // The phone is proven by its code before linking. A customer who already has that phone is
      // linked rather than created twice.
      uid = (db.users.find((u) => u.phone === phone) ?? newCustomer(db, phone, '')).uid
      db.wechatUsers[openid] = uid
    }
    const user = db.users.find((u) => u.uid === uid)
    if (!user) return fail('用户不存在')
    // Password and account are split off so that the profile sent to the app lacks them.
    const { password: _password, account: _account, ...profile } = user
    return ok({ ...issueLogin(db, user), userInfo: profile }, '登录成功')
  },
  getCity: ({ db }) => ok(db.regions),
}
