import { issueLogin } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'

export const userApi: ModuleHandlers = {
  univerifyLogin: ({ body, db }) => {
    if (body.openid !== 'sandbox-openid' || !body.access_token) return fail('本机号码认证失败')
    const user = db.users[0]
    return ok(issueLogin(db, user), '登录成功')
  },
  getUserInfo: (ctx) => {
    const { password: _password, account: _account, ...profile } = requireUser(ctx)
    return ok(profile)
  },
}
