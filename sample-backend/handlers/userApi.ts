/*
 * Builds the handler table for the user module: sign-in, text-message codes, password reset,
 * agreements, profile and default address are written here, and the rest is spread in from sibling
 * files. Signing in by phone takes three calls in order: getCodeApi hands out a key,
 * registerVerify spends it and stores a code for the phone, and loginMobile has that code checked
 * by takeCode. Successful sign-ins end in issueLogin. Keys, codes and users all live in db, which
 * is how one call sees what an earlier one left.
 */
import type { userApi as api } from '../../src/api/userApi'
import { issueLogin, type Db, type SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { spreadHandlers } from './userSpread'
import { bindingHandlers } from './userBinding'
import { takeCode } from './smsCodes'
import { addressHandlers } from './userAddress'
import { profileHandlers } from './userProfile'
import { userInvoiceHandlers } from './userInvoice'
import { memberProfile, userMemberHandlers } from './userMember'
import { userMessageHandlers } from './userMessage'
import { walletHandlers, walletProfile } from './wallet'

export const userApi: ModuleHandlers<typeof api> = {
  ...walletHandlers,
  univerifyLogin: ({ body, db }) => {
    // The carrier's answer is taken as it comes; a real backend asks the carrier.
    if (!body.openid || !body.access_token) return fail('本机号码认证失败')
    const user = db.users[0]
    return ok(issueLogin(db, user), '登录成功')
  },
  getCodeApi: ({ db }) => {
    // The slice drops the leading "0." and keeps at most ten base-36 characters.
    const key = `key-${Math.random().toString(36).slice(2, 12)}`
    db.codeKeys.add(key)
    return ok({ key })
  },
  registerVerify: ({ body, db }) => {
    const phone = String(body.phone ?? '')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (body.type !== undefined && body.type !== 'login' && body.type !== 'reset' && body.type !== 'bind') return fail('验证码类型错误')
    // The delete returns true only for a key that was present, so this one call both checks and
    // spends it. It stands after the phone and type checks, so a mistyped number doesn't cost the
    // caller the key.
    if (typeof body.key !== 'string' || !db.codeKeys.delete(body.key)) return fail('验证码已过期，请重新获取')
    // Yields six digits without a leading zero, from 100000 to 999999; a random 0.5 gives 550000.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // A second request for the same phone replaces the earlier code.
    db.smsCodes.set(phone, code)
    // Only this sandbox reveals the code, so someone trying the app can sign in.
    return ok(undefined, `验证码已发送（沙盒：${code}）`)
  },
  loginMobile: ({ body, db }) => {
    const phone = String(body.phone ?? '')
    if (!takeCode(db, phone, body.captcha)) return fail('验证码错误')
    let user = db.users.find((u) => u.phone === phone)
    // The sharer's id counts only when the account is created here; an existing customer's
    // spread_uid is left as it is.
    if (!user) user = newCustomer(db, phone, body.spread_spid)
    return ok(issueLogin(db, user), '登录成功')
  },
  loginH5: ({ body, db }) => {
    // Testing u.account first keeps users without an account name from matching a body that has
    // none, since undefined equals undefined.
    const user = db.users.find((u) => u.account && u.account === body.account)
    if (!user || typeof body.password !== 'string' || user.password !== body.password) return fail('账号或密码错误')
    return ok(issueLogin(db, user), '登录成功')
  },
  registerReset: ({ body, db }) => {
    const phone = String(body.phone ?? '')
    const password = String(body.password ?? '')
    if (password.length < 6 || password.length > 32) return fail('密码须为6至32位')
    const user = db.users.find((u) => u.phone === phone)
    if (!user) return fail('该手机号未注册')
    // Checked last, so a bad password length or an unregistered phone is refused before the code
    // is touched.
    if (!takeCode(db, phone, body.captcha)) return fail('验证码错误')
    user.password = password
    return ok(undefined, '密码修改成功')
  },
  getUserAgreement: ({ params, db }) => {
    // Only own keys count: a type such as "constructor" would otherwise find an inherited member
    // instead of being refused.
    const content = Object.hasOwn(db.agreements, params.type) ? db.agreements[params.type] : undefined
    if (content === undefined) return fail('协议不存在')
    return ok({ content })
  },
  getUserInfo: (ctx) => {
    const { password: _password, account: _account, ...profile } = requireUser(ctx)
    // Later entries win, so the is_money_level worked out by memberProfile replaces the one stored
    // on the user.
    return ok({
      ...profile,
      ...memberProfile(ctx.db, profile),
      ...walletProfile(ctx.db, profile.uid),
      register_extend_info: ctx.db.profileFields,
      extend_info: profile.extend_info ?? [],
    })
  },
  getAddressDefault: (ctx) => {
    const user = requireUser(ctx)
    const found = ctx.db.booking.addresses.find((a) => a.uid === user.uid && a.is_default)
    // No default address is sent as [] the way backends send an empty record.
    if (!found) return ok([] as never)
    const { uid: _uid, ...address } = found
    return ok({ ...address, is_default: 1 as const, city_id: address.city_id ?? 0, latitude: address.latitude ?? '', longitude: address.longitude ?? '' })
  },
  ...spreadHandlers,
  ...userInvoiceHandlers,
  ...userMemberHandlers,
  ...userMessageHandlers,
  ...addressHandlers,
  ...profileHandlers,
  ...bindingHandlers,
}

const PHONE = /^1[3-9]\d{9}$/

export { takeCode }


/** Numbers without an account get one at their first sign-in. */
export function newCustomer(db: Db, phone: string, spread: unknown): SampleUser {
  // The uid is one above the highest in use (3 and 7 give 8), which needs at least one user in db.
  // A spread of "12" becomes 12; anything but plain digits becomes 0, meaning no sharer.
  const user: SampleUser = {
    uid: Math.max(...db.users.map((u) => u.uid)) + 1,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '/static/newimg/avatar.png',
    phone,
    is_money_level: 0,
    now_money: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    spread_uid: /^\d+$/.test(String(spread ?? '')) ? Number(spread) : 0,
  }
  db.users.push(user)
  return user
}
