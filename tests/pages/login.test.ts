/*
 * Drives the sign-in page through its own controls and checks the messages, the requests sent, the
 * stored session and the page stack that result. Tests run either on the sample backend or, with
 * backend: false, on answers scripted on the HTTP port. Typing a sixth code digit submits by
 * itself, so many phone tests never tap the login button and just wait for the app to settle.
 * Toasts and dialogs are replaced by spies before each test, and messages are read from those.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { createBackend } from '../../sample-backend/app'
import type LoginPage from '@/pages/users/login/index.vue'
import { fill, startTestApp, type PageOf, type TestApp, type TestAppOptions } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'
import { endWorld, freshWorld } from '../support/world'

const LOGIN = '/pages/users/login/index'
/**
 * %26 is an encoded ampersand: after sign-in the query must read tab as "a&b", not as tab=a with a
 * further key b.
 */
const BACK = '/pages/users/user_set/index?id=7&tab=a%26b'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>

beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // The dialog answers with confirm at once, so code that waits for it goes on without a tap.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})

async function openLogin(options: TestAppOptions = {}): Promise<TestApp> {
  return startTestApp({ entry: LOGIN, ...options })
}

function tap(t: TestApp, test: string): Promise<void> {
  const node = t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
  // Fails with the control's name, which tells more than a null error when a control is hidden or
  // renamed.
  if (!node) throw new Error(`no control ${test}`)
  node.click()
  return t.settle()
}

type Login = PageOf<typeof LoginPage>
const page = (t: TestApp) => t.vm<Login>()

interface Entry {
  current?: number
  protocol?: boolean
  account?: string
  password?: string
  captcha?: string
}

/** Picks the mode, ticks the agreement and types into the fields as a customer does. */
async function enter(t: TestApp, entry: Entry) {
  if (entry.current !== undefined && entry.current !== page(t).current) await tap(t, entry.current === 1 ? 'mode-phone' : 'mode-account')
  // The agreement is a toggle, so a tap is made only when the state differs; a blind tap would
  // untick a box already ticked.
  if (entry.protocol !== undefined && entry.protocol !== page(t).protocol) await tap(t, 'protocol')
  // Read after the mode tap, since the mode decides which fields are filled. Account text goes to
  // "phone" in mode 1 and to "account" otherwise; a password given in phone mode, or a captcha
  // given in account mode, is left out.
  const phoneMode = page(t).current === 1
  const fields: [string, string | undefined][] = [
    [phoneMode ? 'phone' : 'account', entry.account],
    ['password', phoneMode ? undefined : entry.password],
    ['captcha', phoneMode ? entry.captcha : undefined],
  ]
  // Undefined leaves a field alone, while an empty string is typed in and clears it. The number
  // goes in before the captcha, because the sixth digit submits and needs the number in place.
  for (const [name, text] of fields) if (text !== undefined) await fill(t.field(name), text)
}

function lastToast(): string | undefined {
  // Gives undefined when no toast has been recorded.
  return toast.mock.calls.at(-1)?.[0] && (toast.mock.calls.at(-1)![0] as ui.ToastOptions).title
}

function signInRequests(t: TestApp) {
  // The result is grouped by path, not by time, so it suits a check that nothing was sent but not
  // a check of order.
  return ['verify_code', 'register/verify', 'login/mobile', 'api/login', 'wechat/app_auth'].flatMap((p) => t.ports.http.sent(p))
}

/** Asks the sample backend for a code for the number typed and returns it. */
async function requestCode(t: TestApp): Promise<string> {
  await tap(t, 'send-code')
  // The page keeps the phone number in account as well, and the backend files its codes under that
  // number. The number must therefore be typed before this is called.
  const code = t.backend!.db.smsCodes.get(page(t).account)
  if (!code) throw new Error('no code was sent')
  return code
}

describe('sign-in page checks', () => {
  // Each row fails at exactly one check; nothing is sent.
  it.each([
    ['phone', 'login', { protocol: false, account: '13800138000', captcha: '123456' }, '请先阅读并同意协议'],
    ['phone', 'login', { account: '' }, '请填写手机号码'],
    ['phone', 'login', { account: '12800138000' }, '请输入正确的手机号码'],
    ['phone', 'login', { account: '1380013800' }, '请输入正确的手机号码'],
    ['phone', 'login', { account: '13800138000', captcha: '' }, '请填写验证码'],
    ['phone', 'login', { account: '13800138000', captcha: '12-4' }, '请输入正确的验证码'],
    ['phone', 'send-code', { protocol: false, account: '13800138000' }, '请先阅读并同意协议'],
    ['phone', 'send-code', { account: '' }, '请填写手机号码'],
    ['phone', 'send-code', { account: '12345678901' }, '请输入正确的手机号码'],
    ['account', 'login', { protocol: false, account: 'brelvo_demo', password: 'x' }, '请先阅读并同意协议'],
    ['account', 'login', { account: '' }, '请填写账号'],
    ['account', 'login', { account: 'abcd' }, '请输入正确的账号'],
    ['account', 'login', { account: 'brelvo-demo' }, '请输入正确的账号'],
    ['account', 'login', { account: 'brelvo_demo', password: '' }, '请填写密码'],
    ['phone', 'wechat', { protocol: false }, '请先阅读并同意协议'],
  ])('%s mode, %s with %j: %s', async (mode, control, fields, message) => {
    const t = await openLogin()
    if (mode === 'account') await tap(t, 'mode-account')
    // The agreement is ticked by default and a row's own fields override it. Only rows with
    // protocol: false stop at the agreement; the others get past it to the check they are about.
    await enter(t, { protocol: true, ...fields })
    await t.settle()
    // Drops whatever was shown during set-up, so the count of one below belongs to the tap alone.
    toast.mockClear()
    await tap(t, control)
    expect(lastToast()).toBe(message)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(signInRequests(t)).toEqual([])
    // Matters for the wechat row: the agreement is checked before WeChat is asked for anything.
    expect(t.ports.wechat.authorizeCalls).toBe(0)
  })

  it('shakes the agreement box until its animation ends', async () => {
    const t = await openLogin()
    await tap(t, 'login')
    const box = t.el().querySelector('[data-test="protocol"]')!
    expect(box.classList.contains('trembling')).toBe(true)
    // The test sends the end event itself rather than wait for an animation to run; the page
    // removes the class on that event, not after a fixed time.
    box.dispatchEvent(new Event('animationend'))
    await t.settle()
    expect(box.classList.contains('trembling')).toBe(false)
    await tap(t, 'protocol')
    expect(page(t).protocol).toBe(true)
  })

  it('gives the account field a text keyboard and 16 characters; switching modes keeps the input', async () => {
    const t = await openLogin()
    await enter(t, { account: '13800138000' })
    await tap(t, 'mode-account')
    const field = t.el().querySelector<HTMLInputElement>('[data-test="account"]')!
    // Both modes share one account value, so the number typed as a phone appears here and is still
    // there after switching back.
    expect([field.type, field.maxLength, field.placeholder, field.value]).toEqual(['text', 16, '输入手机号码', '13800138000'])
    expect(t.el().querySelector('[data-test="heading"]')!.textContent).toContain('账号密码登录')
    await tap(t, 'mode-phone')
    expect(t.el().querySelector<HTMLInputElement>('[data-test="phone"]')!.value).toBe('13800138000')
  })
})

describe('send code', () => {
  it('shows the backend message and starts the countdown only once the code request is accepted', async () => {
    const t = await openLogin()
    await enter(t, { protocol: true, account: '13800138000' })
    const code = await requestCode(t)
    expect(lastToast()).toBe(`验证码已发送（沙盒：${code}）`)
    const [verify] = t.ports.http.sent('register/verify')
    // The key must be the one the page holds from its verify_code request. It is compared with the
    // page's copy because the backend chooses it.
    expect(verify.data).toEqual({
      phone: '13800138000',
      type: 'login',
      key: page(t).keyCode,
      captchaType: 'blockPuzzle',
    })
    expect(t.el().querySelector('[data-test="send-code"]')!.textContent!.trim()).toBe('| 剩余 60s')
    expect(t.el().querySelector<HTMLButtonElement>('[data-test="send-code"]')!.disabled).toBe(true)
  })

  it('sends one code request for a double tap, the button off while it is out', async () => {
    const t = await openLogin({ backend: false })
    // Sending a code takes two requests, verify_code and then register/verify. Holding the first
    // keeps the send under way while the second attempt is made.
    const held = t.ports.http.hold('GET', 'verify_code')
    t.ports.http.on('POST', 'register/verify', envelope(null, 200, '已发送'))
    await enter(t, { protocol: true, account: '13800138000' })
    const button = t.el().querySelector<HTMLButtonElement>('[data-test="send-code"]')!
    button.click()
    await t.settle()
    expect(button.disabled).toBe(true)
    // A tap on a disabled button still reaches a handler bound by hand; the page must not send again.
    page(t).codeSend()
    await t.settle()
    held.resolve(envelope({ key: 'k1' }))
    await t.settle()
    // One of each: the second call was dropped, not queued until the first had finished.
    expect(t.ports.http.sent('verify_code')).toHaveLength(1)
    expect(t.ports.http.sent('register/verify')).toHaveLength(1)
    expect(button.textContent!.trim()).toBe('| 剩余 60s')
  })

  it.each([
    ['verify_code', 'GET'],
    ['register/verify', 'POST'],
  ])('a refused %s shows its message and starts no countdown', async (path, method) => {
    const t = await openLogin({ backend: false })
    t.ports.http.on('GET', 'verify_code', envelope({ key: 'k1' }))
    t.ports.http.on('POST', 'register/verify', envelope(null, 200, '已发送'))
    // Registered last, so it takes the place of the accepting answer for the path under test while
    // the other path still succeeds.
    t.ports.http.on(method, path, envelope(null, 400, '发送太频繁'))
    await enter(t, { protocol: true, account: '13800138000' })
    await tap(t, 'send-code')
    expect(lastToast()).toBe('发送太频繁')
    // The button must be usable again and keep its first label, so the customer can retry without
    // waiting out a countdown.
    expect(page(t).disabled).toBe(false)
    expect(page(t).text).toBe('获取验证码')
  })
})

describe('phone sign-in', () => {
  it('signs in by itself at the sixth code digit and returns to the remembered page with its query', async () => {
    const t = await openLogin({ storage: { login_back_url: BACK, spid: '42' } })
    await enter(t, { protocol: true, account: '13800138000' })
    const code = await requestCode(t)
    // Five digits must send nothing. With the code 123456, "12345" stays quiet and the full
    // "123456" submits.
    await enter(t, { captcha: code.slice(0, 5) })
    await t.settle()
    expect(t.ports.http.sent('login/mobile')).toHaveLength(0)
    // Taken before the submitting digit, so the expiry below is measured from just ahead of the
    // sign-in.
    const before = Date.now()
    await enter(t, { captcha: code })
    await t.settle()
    // The sharer id cached under spid travels with the sign-in as spread_spid.
    expect(t.ports.http.sent('login/mobile').map((r) => r.data)).toEqual([
      { phone: '13800138000', captcha: code, spread_spid: '42' },
    ])
    // A single entry: the sign-in page has been replaced, so going back cannot lead to it.
    expect(t.stack()).toEqual(['pages/users/user_set/index'])
    expect(t.top().query).toEqual({ id: '7', tab: 'a&b' })
    expect(sessionStore.getters.isLogin).toBe(true)
    expect(sessionStore.getters.uid).toBe(1001)
    const stored = t.ports.storage.dump()
    const login = stored.LOGIN_STATUS as { expiresAt: number }
    // The sample backend's logins last seven days.
    expect(Math.abs(login.expiresAt - before - 7 * 24 * 3600 * 1000)).toBeLessThan(5000)
    // The profile is stored as JSON text and has to be parsed, while the login status above is
    // stored as an object.
    expect(JSON.parse(String(stored.USER_INFO))).toMatchObject({ uid: 1001, phone: '13800138000' })
    // The remembered page is used once and then removed, or a later sign-in would land there
    // again.
    expect(stored.login_back_url).toBeUndefined()
    // Neither the code nor a password is kept on the phone.
    expect(JSON.stringify(stored)).not.toContain(code)
  })

  it('does not send a second request for a second tap while one is out', async () => {
    const t = await openLogin({ backend: false })
    const held = t.ports.http.hold('POST', 'login/mobile')
    await enter(t, { protocol: true, account: '13800138000' })
    await enter(t, { captcha: '123456' }) // the sixth digit submits by itself
    await t.settle()
    await tap(t, 'login')
    // The tap meets the lock taken by the automatic submit: it is answered with a message and
    // sends no request.
    expect(lastToast()).toBe('请勿重复点击')
    expect(t.ports.http.sent('login/mobile')).toHaveLength(1)
    held.resolve(envelope(null, 400, '验证码错误'))
    await t.settle()
    expect(lastToast()).toBe('验证码错误')
    // The lock is free again after the answer.
    await tap(t, 'login')
    // The code is still in its field, so a plain tap sends it again: one request from the sixth
    // digit and one from this tap.
    expect(t.ports.http.sent('login/mobile')).toHaveLength(2)
  })

  it('refuses a wrong code with the backend message and stays signed out', async () => {
    const t = await openLogin()
    await enter(t, { protocol: true, account: '13800138000' })
    const code = await requestCode(t)
    // Picks six digits sure to differ from the issued code: "111111", or "222222" if "111111"
    // happens to be the real one. Being six digits, they submit by themselves.
    await enter(t, { captcha: code === '111111' ? '222222' : '111111' })
    await t.settle()
    expect(lastToast()).toBe('验证码错误')
    expect(sessionStore.getters.isLogin).toBe(false)
    expect(t.route()).toBe('pages/users/login/index')
  })

  it.each([
    ['42', '42'],
    ['4x2', ''],
    ['', ''],
  ])('sends the cached sharer id %j as spread_spid %j', async (spid, sent) => {
    // "4x2" is not a plain number, so it is sent as empty text and not cut down to "4".
    const t = await openLogin({ backend: false, storage: { spid } })
    t.ports.http.on('POST', 'login/mobile', envelope(null, 400, 'no'))
    t.ports.http.on('POST', 'login', envelope(null, 400, 'no'))
    // Four digits pass the code check but do not submit by themselves, so the tap below makes the
    // first request.
    await enter(t, { protocol: true, account: '13800138000', captcha: '1234' })
    await tap(t, 'login')
    await enter(t, { current: 0, account: 'brelvo_demo', password: 'pw123456' })
    await t.settle()
    await tap(t, 'login')
    // Both answers are refusals, which keeps the page open so that one test can try the phone road
    // and then the password road.
    expect(t.ports.http.sent('login/mobile')[0].data).toMatchObject({ spread_spid: sent })
    expect(t.ports.http.sent('api/login')[0].data).toMatchObject({ spread_spid: sent })
  })

  // Signed in without a profile, the app would not know who is signed in.
  it.each<[string, (t: TestApp) => void]>([
    ['an error status', (t) => t.ports.http.on('GET', 'api/user', envelope(null, 500, '资料读取失败'))],
    ['an HTML page', (t) => t.ports.http.on('GET', 'api/user', { statusCode: 502, data: '<html>502</html>' })],
    ['no network', (t) => t.ports.http.fail('GET', 'api/user')],
  ])('stays signed out on the page with what was typed when the profile request meets %s', async (_, profileFails) => {
    // Both roads fetch the profile after the token, so each must undo a sign-in that got only half
    // way.
    for (const road of ['phone', 'password'] as const) {
      const t = await openLogin({ backend: false, storage: { login_back_url: BACK } })
      // expires_time counts seconds, hence the division by 1000; this login would last one hour.
      const login = envelope({ token: 'tok', expires_time: Math.floor(Date.now() / 1000) + 3600 })
      t.ports.http.on('POST', 'login/mobile', login).on('POST', 'api/login', login)
      profileFails(t)
      // The sixth digit submits on the phone road, while the password road needs a tap.
      if (road === 'phone') await enter(t, { protocol: true, account: '13800138000', captcha: '123456' })
      else {
        await enter(t, { protocol: true, current: 0, account: 'brelvo_demo', password: 'pw123456' })
        await tap(t, 'login')
      }
      await t.settle()
      expect(lastToast()).toBe('登录失败，请重试')
      expect(sessionStore.getters.isLogin).toBe(false)
      expect(t.stack()).toEqual(['pages/users/login/index'])
      expect(page(t).account).toBe(road === 'phone' ? '13800138000' : 'brelvo_demo')
      // With the lock free, the text kept and the remembered page still stored, the customer can
      // simply try again and still end up where they were going.
      expect(page(t).lock.busy).toBe(false)
      expect(t.ports.storage.get('login_back_url')).toBe(BACK)
      expect(t.ports.storage.get('USER_INFO')).toBeUndefined()
      // Both roads run inside one test, so the first app is ended and a new world set up by hand.
      // Without this, the second road would start with the first one's state.
      await endWorld()
      freshWorld()
    }
  })

  it('reads a profile sent with its numbers as text', async () => {
    const t = await openLogin({ backend: false })
    t.ports.http.on('POST', 'login/mobile', envelope({ token: 'tok', expires_time: String(Math.floor(Date.now() / 1000) + 3600) }))
    t.ports.http.on('GET', 'api/user', envelope({ uid: '1001', is_money_level: '1', now_money: 12.5 }))
    await enter(t, { protocol: true, account: '13800138000', captcha: '123456' })
    await t.settle()
    // The uid arrives as the text "1001" and must be held as a number, the form the other tests
    // compare with.
    expect(sessionStore.getters.uid).toBe(1001)
    // No page was remembered in this test, so sign-in ends on the home page.
    expect(t.route()).toBe('pages/index/index')
  })

  it('shows nothing more after the 410010 dialog, and frees the lock', async () => {
    const t = await openLogin({ backend: false })
    t.ports.http.on('POST', 'login/mobile', envelope(null, 410010, '账号已冻结'))
    await enter(t, { protocol: true, account: '13800138000', captcha: '123456' })
    await t.settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '账号已冻结', confirmText: '我知道了' }))
    // Status 410010 already has a dialog of its own; the page's usual error toast would tell the
    // customer the same thing twice.
    expect(toast).not.toHaveBeenCalled()
    expect(page(t).lock.busy).toBe(false)
  })
})

describe('password sign-in and the page to return to', () => {
  it('signs in with the sample account and returns to the remembered page', async () => {
    const t = await openLogin({ storage: { login_back_url: BACK } })
    await tap(t, 'mode-account')
    await enter(t, { protocol: true, account: 'brelvo_demo', password: 'demo123456' })
    await tap(t, 'login')
    expect(t.stack()).toEqual(['pages/users/user_set/index'])
    expect(sessionStore.getters.uid).toBe(1002)
    // Searches the whole storage as text, so the password is found under whatever key it might be
    // kept.
    expect(JSON.stringify(t.ports.storage.dump())).not.toContain('demo123456')
  })

  it('shows the backend message for a wrong password', async () => {
    const t = await openLogin()
    await enter(t, { protocol: true, current: 0, account: 'brelvo_demo', password: 'wrong-one' })
    await t.settle()
    await tap(t, 'login')
    expect(lastToast()).toBe('账号或密码错误')
    expect(t.route()).toBe('pages/users/login/index')
  })

  // Every road: no remembered page, or the sign-in page itself, means the home page.
  it.each([
    ['phone', undefined],
    ['phone', `${LOGIN}?x=1`],
    ['password', `${LOGIN}`],
    ['wechat', `${LOGIN}`],
    ['wechat', undefined],
  ])('%s sign-in with remembered page %j opens the home page', async (road, remembered) => {
    // The row with "?x=1" shows that the sign-in page is recognised with a query too. Returning to
    // it would leave a signed-in customer on the sign-in form.
    const t = await openLogin({ storage: remembered ? { login_back_url: remembered } : {} })
    await enter(t, { protocol: true })
    if (road === 'phone') {
      await enter(t, { account: '13800138000' })
      // The code is requested before enter starts typing it, and the request needs the number on
      // the page; hence the separate call above.
      await enter(t, { captcha: await requestCode(t) })
    } else if (road === 'password') {
      await enter(t, { current: 0, account: 'brelvo_demo', password: 'demo123456' })
      await t.settle()
      await tap(t, 'login')
    } else {
      // The sample backend signs this openId in directly, unlike "wx-sandbox-new" further down,
      // which is first asked for a phone number.
      Object.assign(t.ports.wechat, { code: 'sandbox-wechat-code', userInfo: { openId: 'wx-sandbox-bound', nickName: 'w', avatarUrl: '' } })
      await tap(t, 'wechat')
    }
    await t.settle()
    expect(sessionStore.getters.isLogin).toBe(true)
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})

describe('WeChat sign-in', () => {
  it.each([
    [{ os: 'android', android: '1', ios: '0' }, true],
    [{ os: 'android', android: '0', ios: '1' }, false],
    [{ os: 'ios', android: '0', ios: '1' }, true],
    [{ os: 'ios', android: '1', ios: '0' }, false],
  ])('shows the WeChat button by platform switch: %j → %s', async ({ os, android, ios }, shown) => {
    const backend = createBackend()
    // Each platform has a switch of its own, and the other one's value must not count: android "1"
    // shows nothing on ios. They are set before the app starts, so the page opens with them.
    Object.assign(backend.db.configuration, { android_weixin_login: android, ios_weixin_login: ios })
    const t = await openLogin({ os, backend })
    expect(!!t.el().querySelector('[data-test="wechat"]')).toBe(shown)
  })

  it('hides the WeChat button when the configuration fails, and shows the fallback copyright', async () => {
    const t = await openLogin({ backend: false })
    expect(t.el().querySelector('[data-test="wechat"]')).toBeNull()
    expect(t.el().querySelector('[data-test="copyright"]')!.textContent).toMatch(/^© \d{4}-\d{4} brelvo\.example/)
  })

  it('shows the backend copyright line', async () => {
    const backend = createBackend()
    backend.db.logo.copyrightContext = 'Brelvo 版权所有'
    const t = await openLogin({ backend })
    expect(t.ports.http.sent('logo/2')).toHaveLength(1)
    expect(t.el().querySelector('[data-test="copyright"]')!.textContent).toBe('Brelvo 版权所有')
  })

  it('binds a phone number first when the backend asks, then signs in', async () => {
    const ports = installTestPorts()
    Object.assign(ports.wechat, { code: 'sandbox-wechat-new', userInfo: { openId: 'wx-sandbox-new', nickName: '新用户', avatarUrl: '' } })
    const t = await openLogin({ ports, storage: { login_back_url: BACK, spid: '42' } })
    // The account text "typed" is there to show that it does not leak into the first WeChat
    // request as a phone number. The empty captcha is not typed, as account mode has no such
    // field.
    await enter(t, { protocol: true, current: 0, account: 'typed', captcha: '' })
    await t.settle()
    await tap(t, 'wechat')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请绑定手机号后，继续操作', showCancel: false }))
    // The backend's demand moves the page to phone mode and hides the other ways to sign in, so
    // the customer can only finish the binding.
    expect(page(t).current).toBe(1)
    expect(page(t).appLoginStatus).toBe(true)
    expect(t.el().querySelector('[data-test="other-ways"]')).toBeNull()
    const first = t.ports.http.sent('wechat/app_auth')[0].data
    expect(first).toEqual({ userInfo: ports.wechat.userInfo, phone: '', code: '', auth_code: 'sandbox-wechat-new' })

    await enter(t, { account: '13700137000' })
    const code = await requestCode(t)
    await enter(t, { captcha: code })
    await t.settle()
    const sent = t.ports.http.sent('wechat/app_auth').map((r) => r.data)
    expect(sent).toHaveLength(2)
    // The second request repeats the first one's auth_code and user info and adds the number and
    // the SMS code. WeChat is not the source of "code" here; auth_code is.
    expect(sent[1]).toEqual({ userInfo: ports.wechat.userInfo, phone: '13700137000', code, auth_code: 'sandbox-wechat-new' })
    // While a binding is open, the sixth digit goes to wechat/app_auth; through login/mobile the
    // number would sign in without being tied to the WeChat account.
    expect(t.ports.http.sent('login/mobile')).toHaveLength(0)
    expect(sessionStore.getters.isLogin).toBe(true)
    expect(JSON.parse(String(t.ports.storage.get('USER_INFO')))).toMatchObject({ phone: '13700137000' })
    expect(t.stack()).toEqual(['pages/users/user_set/index'])
  })

  it.each([
    ['authFailure', '登录失败'],
    ['userInfoFailure', '获取用户信息失败'],
  ])('with %s shows "%s" for 2 s and sends nothing', async (failure, message) => {
    const ports = installTestPorts()
    // The row names the step that fails: the authorisation itself, or the reading of user info
    // after it.
    Object.assign(ports.wechat, { [failure]: new Error('cancelled') })
    const t = await openLogin({ ports })
    await enter(t, { protocol: true })
    await tap(t, 'wechat')
    expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none', duration: 2000 })
    expect(t.ports.http.sent('wechat/app_auth')).toHaveLength(0)
    await tap(t, 'wechat')
    // The second tap asks WeChat again, so a cancelled attempt leaves nothing locked.
    expect(ports.wechat.authorizeCalls).toBe(2)
  })

  it('shows a refused WeChat sign-in in a dialog', async () => {
    const t = await openLogin()
    await enter(t, { protocol: true })
    await tap(t, 'wechat') // the double's code is not one the backend issued
    // The page puts its own prefix before the backend's message, with no separator between them.
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '错误信息微信授权失败', showCancel: false })
    expect(sessionStore.getters.isLogin).toBe(false)
  })
})

describe('links', () => {
  it.each([
    ['agreement-user', 'user'],
    ['agreement-privacy', 'privacy'],
  ])('%s opens the agreement page of type %s on top', async (link, type) => {
    const t = await openLogin()
    await tap(t, link)
    // The agreement opens above the sign-in page, which stays in the stack with whatever was
    // typed.
    expect(t.stack()).toEqual(['pages/users/login/index', 'pages/users/privacy/index'])
    expect(t.top().query).toEqual({ type })
  })

  it('opens password recovery', async () => {
    const t = await openLogin()
    await tap(t, 'mode-account')
    await tap(t, 'forgot')
    expect(t.route()).toBe('pages/users/retrievePassword/index')
  })
})
