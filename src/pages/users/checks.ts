// Input checks shared by the sign-in screens: each answers the message to show, or "" when the input passes.

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
/** One or more letters, digits or underscores. */
export const CODE_PATTERN = /^\w+$/
/** Five to sixteen letters, digits or underscores. */
export const ACCOUNT_PATTERN = /^\w{5,16}$/

export function phoneProblem(phone: string): string {
  if (!phone) return '请填写手机号码'
  return PHONE_PATTERN.test(phone) ? '' : '请输入正确的手机号码'
}

export function codeProblem(code: string): string {
  if (!code) return '请填写验证码'
  return CODE_PATTERN.test(code) ? '' : '请输入正确的验证码'
}

export function accountProblem(account: string, password: string): string {
  if (!account) return '请填写账号'
  if (!ACCOUNT_PATTERN.test(account)) return '请输入正确的账号'
  return password ? '' : '请填写密码'
}

export function newPasswordProblem(password: string, confirm: string): string {
  if (!password) return '请填写新密码'
  if (password.length < 6 || password.length > 32) return '密码须为6至32位'
  return password === confirm ? '' : '两次输入的密码不一致'
}

/** A changed password: six to sixteen characters, typed twice alike. */
export function changedPasswordProblem(password: string, confirm: string): string {
  if (!password) return '请填写新密码'
  if (password.length < 6 || password.length > 16) return '密码须为6至16位'
  return password === confirm ? '' : '两次输入的密码不一致'
}
