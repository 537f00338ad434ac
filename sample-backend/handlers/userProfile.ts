/*
 * Lets signed-in customers edit their profile, sign out, bind a phone and change their password.
 * Changes are written to the user object that requireUser returns, and a new phone or password
 * needs a code accepted by takeCode first.
 */
import type { userProfileOps } from '../../src/api/userProfile'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { takeCode } from './smsCodes'

const PHONE = /^1[3-9]\d{9}$/

export const profileHandlers: ModuleHandlers<typeof userProfileOps> = {
  userEdit: (ctx) => {
    const user = requireUser(ctx)
    const { nickname, avatar, extend_info } = ctx.body
    if (typeof nickname !== 'string' || !nickname) return fail('用户姓名不能为空')
    if (nickname.length > 16) return fail('昵称最多16个字')
    // Both nickname checks stand before the first write, so a refused edit changes nothing.
    user.nickname = nickname
    if (typeof avatar === 'string' && avatar) user.avatar = avatar
    if (Array.isArray(extend_info)) {
      // Entries without a text info are dropped, and only info and value are kept: a value of 5
      // becomes "5", a missing one an empty text. An empty array clears the list.
      user.extend_info = extend_info
        .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof (f as { info?: unknown }).info === 'string')
        .map((f) => ({ info: f.info, value: String(f.value ?? '') }))
    }
    return ok(undefined, '修改成功')
  },
  getLogout: (ctx) => {
    requireUser(ctx)
    // "Bearer abc" leaves "abc", the form the token is deleted by.
    const token = (ctx.headers['authori-zation'] ?? '').replace(/^Bearer\s+/, '')
    ctx.db.tokens.delete(token)
    return ok(undefined, '退出成功')
  },
  bindPhone: (ctx) => {
    const user = requireUser(ctx)
    const phone = String(ctx.body.phone ?? '')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Replacing a phone that is already bound takes type 1.
    if (user.phone && Number(ctx.body.type) !== 1) return fail('您已绑定手机号')
    if (ctx.db.users.some((u) => u.phone === phone && u.uid !== user.uid)) return fail('该手机号已被其他账号绑定')
    if (!takeCode(ctx.db, phone, ctx.body.captcha)) return fail('验证码错误')
    user.phone = phone
    return ok(undefined, '绑定成功')
  },
  changePassword: (ctx) => {
    const user = requireUser(ctx)
    const password = ctx.body.password
    if (typeof password !== 'string' || password.length < 6 || password.length > 16) return fail('密码须为6至16位')
    // The code must belong to the phone on the account, not to one named in the body.
    if (!user.phone || !takeCode(ctx.db, user.phone, ctx.body.captcha)) return fail('验证码错误')
    user.password = password
    return ok(undefined, '密码修改成功')
  },
}
