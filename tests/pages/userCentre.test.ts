/*
 * Drives the signed-in user's pages through the running app against a sample backend: settings,
 * phone binding, password change, profile and the user tab. Each test signs in if it needs to,
 * starts the app at a page, acts on elements found by their data-test mark and lets the app
 * settle. It then compares what is drawn, the toasts raised, the requests sent and sometimes the
 * backend's own data. Canned, failing or held answers are put on the HTTP port before the action
 * that triggers the request, so their place in a test matters. Toasts and prompts are replaced
 * before each test, so no test waits for a person.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { runPageHook } from '@/runtime/lifecycle'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope, testImage } from '../support/ports'
import { signInAs } from '../support/session'

const SET = 'pages/users/user_set/index'
const PHONE = 'pages/users/user_phone/index'
const PASSWORD = 'pages/users/user_pwd_edit/index'
const PROFILE = 'pages/users/user_info/index'
const TAB = 'pages/user/index'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
beforeEach(() => {
  // The toast resolves at once, so page code that awaits it carries on. Tests compare the whole
  // list of messages, which needs a spy holding no calls from an earlier test.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // Prompts are confirmed unless a test says otherwise; a refusal has to be set for the single
  // call that needs it.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
/**
 * A toast can be raised with a bare string or with an options object; both come down to the title
 * here, in the order they were raised.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Signs in before the app starts, so the first page already loads for a customer. Pass a prepared
 * backend to change its data before anything is read. With "under", the app starts on that page
 * and the tested one is opened above it, which gives a successful save a page to go back to.
 */
async function app(url: string, options: { backend?: Backend; storage?: Record<string, unknown>; under?: string } = {}): Promise<TestApp> {
  const backend = options.backend ?? createBackend()
  signInAs(backend)
  const t = await startTestApp({ backend, entry: options.under ?? url, storage: options.storage })
  if (options.under) {
    await import('@/runtime').then((r) => r.open(url))
    await t.settle()
  }
  return t
}
/**
 * Gives null when the element is not drawn, which the tests use to check absence; tap, by
 * contrast, throws on a missing element.
 */
const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
async function tap(t: TestApp, test: string) {
  q(t, test)!.click()
  await t.settle()
}

describe('settings', () => {
  it('shows the card, the version kept by the home page and the footer; each row opens its page', async () => {
    // The version is seeded in storage under "vars" before the start, and the settings page is
    // expected to show that very text.
    const t = await app(`/${SET}`, { storage: { vars: '2.1.1' } })
    expect(q(t, 'settings-nickname')!.textContent).toBe('林小姐')
    expect(q(t, 'settings-uid')!.textContent).toBe('ID：1001')
    expect(q(t, 'settings-version')!.textContent).toBe('2.1.1')
    expect(q(t, 'settings-record')!.textContent).toBe('备案号：京ICP备20260001号')
    const rows = [...t.el().querySelectorAll<HTMLElement>('[data-test="settings-row"]')]
    const reached: string[] = []
    // Rows are looked up again in each round, so the click lands on the page as drawn now and not
    // on an element kept from before the trip away and back.
    for (const i of rows.keys()) {
      t.el().querySelectorAll<HTMLElement>('[data-test="settings-row"]')[i].click()
      await t.settle()
      // Route and query are joined by a question mark even when the query is empty, so a page
      // opened without parameters ends in a bare "?" in the expected list.
      reached.push(`${t.route()}?${new URLSearchParams(t.top().query)}`)
      await import('@/runtime').then((r) => r.back())
      await t.settle()
    }
    expect(reached).toEqual([
      `${PHONE}?type=1`,
      `${PASSWORD}?`,
      'pages/users/user_address_list/index?',
      'pages/users/privacy/index?type=privacy',
      'pages/users/privacy/index?type=user',
      'pages/users/user_cancellation/index?',
    ])
    await tap(t, 'settings-card')
    expect(t.route()).toBe(PROFILE)
  })

  it('shows and dials the hotline only once the configuration told it; failed loads keep what was shown', async () => {
    const backend = createBackend()
    signInAs(backend)
    // The app starts on another page so that the hold on the configuration request is in place
    // before settings is opened.
    const t = await startTestApp({ backend, entry: '/pages/users/login/index' })
    const config = t.ports.http.hold('GET', 'configuration')
    await import('@/runtime').then((r) => r.open(`/${SET}`))
    await t.settle()
    // While the configuration is unanswered there is no hotline row at all, whereas the version
    // element is drawn with empty text because nothing was stored.
    expect(q(t, 'settings-hotline')).toBeNull()
    expect(q(t, 'settings-version')!.textContent).toBe('')
    config.resolve(envelope({ site_phone: '400-800-1234' }))
    await t.settle()
    await tap(t, 'settings-hotline')
    expect(t.ports.dialler.numbers).toEqual(['400-800-1234'])
    // The next read of the user fails and onShow is run by hand to cause that read. The old
    // nickname must stay and no toast may appear.
    t.ports.http.fail('GET', 'user')
    runPageHook(t.top(), 'onShow')
    await t.settle()
    expect(q(t, 'settings-nickname')!.textContent).toBe('林小姐')
    expect(said()).toEqual([])
  })

  it('sends a guest to sign-in', async () => {
    const t = await startTestApp({ entry: `/${SET}` })
    // Sign-in lies above settings instead of replacing it, so the page the guest asked for is
    // still in the stack.
    expect(t.stack()).toEqual([SET, 'pages/users/login/index'])
  })
})

describe('phone binding', () => {
  // Each row breaks one rule and keeps the other field valid, so the message shows which check
  // refused. The number 12600136000 has the full eleven digits and fails on its beginning alone.
  it.each([
    ['no number', '', '123456', '请填写手机号码'],
    ['a number beginning with 12', '12600136000', '123456', '请输入正确的手机号码'],
    ['no code', '13600136000', '', '请填写验证码'],
  ])('refuses %s', async (_, phone, code, message) => {
    const t = await app(`/${PHONE}?type=1`)
    await fill(t.field('phone'), phone)
    await fill(t.field('captcha'), code)
    await tap(t, 'submit')
    expect(said()).toEqual([message])
    // The checks run before the network: a refused form sends nothing.
    expect(t.ports.http.sent('user/binding_phone')).toEqual([])
  })

  it('asks for a binding code, then binds once, forgets the code and goes back', async () => {
    const t = await app(`/${PHONE}?type=1`, { under: `/${SET}` })
    await fill(t.field('phone'), '13600136000')
    await tap(t, 'send-code')
    // The purpose sent with the code request is "bind" here, while the password page sends
    // "reset".
    expect(t.ports.http.sent('register/verify')[0].data).toMatchObject({ phone: '13600136000', type: 'bind' })
    // Plants a known code for the number, so that the later submission of 654321 can be accepted
    // by the backend.
    t.backend!.db.smsCodes.set('13600136000', '654321')
    // The first submission meets this refusal. The page empties the code field after it, which is
    // why the code is typed again below.
    t.ports.http.once('POST', 'user/binding_phone', envelope(null, 400, '验证码错误'))
    await fill(t.field('captcha'), '654321')
    await tap(t, 'submit')
    expect(t.field('captcha').value).toBe('')
    // Holding the second submission keeps it unanswered while the button is tapped twice, which is
    // the moment a duplicate could slip out.
    const held = t.ports.http.hold('POST', 'user/binding_phone')
    await fill(t.field('captcha'), '654321')
    await tap(t, 'submit')
    await tap(t, 'submit')
    // The held request is passed on to the port's own handler with its original headers and data,
    // so the backend really binds the number and the database check below means something.
    held.resolve(await t.ports.http.handler!({ method: 'POST', url: '/api/user/binding_phone', headers: held.request!.headers, data: held.request!.data, timeout: 0 }))
    await t.settle()
    // Two bodies are expected: the refused one and a single one for the double tap. A third would
    // mean the second tap got through. The page's type=1 is text in the address but is sent as a
    // number.
    expect(t.ports.http.sent('user/binding_phone').map((r) => r.data)).toEqual([
      { phone: '13600136000', captcha: '654321', type: 1 },
      { phone: '13600136000', captcha: '654321', type: 1 },
    ])
    expect(said().slice(-2)).toEqual(['验证码错误', '绑定成功'])
    expect(t.backend!.db.users[0].phone).toBe('13600136000')
    expect(t.stack()).toEqual([SET])
  })
})

describe('password change', () => {
  // Five and seventeen characters lie just outside the permitted 6 to 16. Both fields hold the
  // same text in those rows, so the length and not a mismatch causes the refusal.
  it.each([
    ['five characters', 'abcde', 'abcde', '123456', '密码须为6至16位'],
    ['seventeen characters', 'a'.repeat(17), 'a'.repeat(17), '123456', '密码须为6至16位'],
    ['two different passwords', 'abc12345', 'abc12346', '123456', '两次输入的密码不一致'],
    ['no code', 'abc12345', 'abc12345', '', '请填写验证码'],
  ])('refuses %s', async (_, password, again, code, message) => {
    const t = await app(`/${PASSWORD}`)
    await fill(t.field('password'), password)
    await fill(t.field('qr_password'), again)
    await fill(t.field('captcha'), code)
    await tap(t, 'submit')
    expect(said()).toEqual([message])
    expect(t.ports.http.sent('user/password')).toEqual([])
  })

  it('sends the code to the bound phone, changes the password and clears every field after each answer', async () => {
    const t = await app(`/${PASSWORD}`, { under: `/${SET}` })
    expect(q(t, 'current-phone')!.textContent).toBe('当前手机号：13800138000')
    await tap(t, 'send-code')
    expect(t.ports.http.sent('register/verify')[0].data).toMatchObject({ phone: '13800138000', type: 'reset' })
    const code = t.backend!.db.smsCodes.get('13800138000')!
    // All three fields are typed on each attempt, because the page empties them after an answer,
    // good or bad.
    const type = async (c: string) => {
      await fill(t.field('password'), 'newpass88')
      await fill(t.field('qr_password'), 'newpass88')
      await fill(t.field('captcha'), c)
      await tap(t, 'submit')
    }
    await type('000000')
    expect([t.field('password').value, t.field('qr_password').value, t.field('captcha').value]).toEqual(['', '', ''])
    expect(said().at(-1)).toBe('验证码错误')
    // The code is put back before the second attempt, so the result does not depend on whether the
    // refused attempt used it up.
    t.backend!.db.smsCodes.set('13800138000', code)
    await type(code)
    // The repeated password is compared on the page only; the body carries just the password and
    // the code.
    expect(t.ports.http.sent('user/password').at(-1)!.data).toEqual({ password: 'newpass88', captcha: code })
    expect(t.backend!.db.users[0].password).toBe('newpass88')
    expect(t.stack()).toEqual([SET])
  })
})

describe('profile', () => {
  // Both helpers read the page anew on each call, and the index is the position in the list of
  // extra fields: 0 is the real name, 3 the birthday, 6 the gender.
  const fields = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="extra-field"]')]
  const extra = (t: TestApp, i: number) => fields(t)[i].querySelector<HTMLInputElement>('[data-test="extra-input"]')!

  it('starts every field over, takes the last saved answer of its label, and saves the whole list', async () => {
    const backend = createBackend()
    // The same label is saved twice, and the later answer, 林小晓, must win. 职业 matches none of the
    // eight fields, so it is neither shown nor saved again.
    backend.db.users[0].extend_info = [
      { info: '真实姓名', value: '林晓' },
      { info: '真实姓名', value: '林小晓' },
      { info: '职业', value: '设计师' },
    ]
    const t = await app(`/${PROFILE}`, { backend })
    // The star marks a required field: only the real name and the gender carry one.
    expect(fields(t).map((f) => f.querySelector('.name')!.textContent)).toEqual(['真实姓名*', '年龄', '邮箱', '生日', '身份证号', '紧急联系电话', '性别*', '常住地址'])
    expect(extra(t, 0).value).toBe('林小晓')
    // An unanswered choice is kept as "0": neither is ticked, and a required one cannot be saved so.
    expect(fields(t)[6].querySelectorAll<HTMLInputElement>('input:checked')).toHaveLength(0)
    await tap(t, 'save')
    expect(said()).toEqual(['请选择性别'])
    fields(t)[6].querySelectorAll<HTMLInputElement>('input')[1].click()
    await t.settle()
    await tap(t, 'save')
    const body = t.ports.http.sent('user/edit')[0].data as { nickname: string; phone: string; avatar: string; extend_info: { info: string; value: string }[] }
    expect([body.nickname, body.phone, body.avatar]).toEqual(['林小姐', '13800138000', '/static/newimg/avatar.png'])
    // All eight fields go out in the order of the form, unanswered ones as empty text. The gender
    // is saved as its word, 女, and not as the position of the choice.
    expect(body.extend_info.map((f) => [f.info, f.value])).toEqual([
      ['真实姓名', '林小晓'],
      ['年龄', ''],
      ['邮箱', ''],
      ['生日', ''],
      ['身份证号', ''],
      ['紧急联系电话', ''],
      ['性别', '女'],
      ['常住地址', ''],
    ])
    // A saved entry keeps its field's description beside the answer, such as the format, the tip
    // and the empty region parts of an address.
    expect(body.extend_info[7]).toMatchObject({ format: 'address', province: '', city: '', district: '', tip: '请填写常住地址' })
    expect(said().at(-1)).toBe('修改成功')
  })

  // A text in the second column names a main field, a number picks an extra field by position. An
  // empty age is accepted on saving, but "0" is refused although the field is optional. In
  // 11010519921318123x the birth date reads 1992-13-18, hence the bad month.
  it.each([
    ['a nickname of spaces', 'nickname', '   ', '用户姓名不能为空'],
    ['a required text of spaces', 0, '  ', '请填写真实姓名'],
    ['an optional "num" of "0"', 1, '0', '请填写年龄'],
    ['a "num" that is no number', 1, 'abc', '请填写年龄'],
    ['an address without a dot after "@"', 2, 'lin@example', '请填写正确的邮箱'],
    ['an identity number with the month 13', 4, '11010519921318123x', '请填写正确的身份证号码'],
    ['a contact number of ten digits', 5, '1380013800', '请填写紧急联系电话'],
  ])('refuses %s', async (_, field, value, message) => {
    const t = await app(`/${PROFILE}`)
    // The gender is ticked first, so that this required choice cannot be what stops the save.
    fields(t)[6].querySelectorAll<HTMLInputElement>('input')[0].click()
    await fill(typeof field === 'number' ? extra(t, field) : t.field(field), value)
    await tap(t, 'save')
    expect(said()).toEqual([message])
    expect(t.ports.http.sent('user/edit')).toEqual([])
  })

  it('passes an identity number ending in a lower-case x, and shows a refusal as it came', async () => {
    const t = await app(`/${PROFILE}`)
    fields(t)[6].querySelectorAll<HTMLInputElement>('input')[0].click()
    // The birth date here reads 1992-05-18, so the number passes the page's check and the request
    // goes out to meet the refusal set up below.
    await fill(extra(t, 4), '11010519920518123x')
    t.ports.http.once('POST', 'user/edit', envelope(null, 400, '昵称已被占用'))
    await tap(t, 'save')
    expect(t.ports.http.sent('user/edit')).toHaveLength(1)
    expect(said()).toEqual(['昵称已被占用'])
    // A refused save must leave the button usable, or the customer could not try again.
    expect(q(t, 'save')!.hasAttribute('disabled')).toBe(false)
  })

  it('a date shows its tip until one is chosen, and the chosen day is saved as year-month-day', async () => {
    const backend = createBackend()
    // Both required fields already have an answer, so the save below needs nothing but the date.
    backend.db.users[0].extend_info = [{ info: '真实姓名', value: '林晓' }, { info: '性别', value: '女' }]
    const t = await app(`/${PROFILE}`, { backend })
    const date = () => fields(t)[3].querySelector<HTMLElement>('[data-test="extra-date"]')!
    expect(date().textContent!.trim()).toBe('请选择生日')
    date().click()
    await t.settle()
    // Confirming without turning the picker takes the day it opened on, which the test expects to
    // be today.
    t.el().querySelector<HTMLElement>('[data-test="date-popup"] .van-picker__confirm')!.click()
    await t.settle()
    const today = new Date()
    // getMonth counts from 0, hence the added 1; padding turns 7 March 2026 into 2026-03-07.
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    expect(date().textContent!.trim()).toBe(day)
    await tap(t, 'save')
    const body = t.ports.http.sent('user/edit')[0].data as { extend_info: { info: string; value: string }[] }
    expect(body.extend_info[3]).toMatchObject({ info: '生日', value: day })
  })

  it('a new avatar is uploaded at once and saved with the profile', async () => {
    const t = await app(`/${PROFILE}`)
    t.ports.image.picks = [[testImage('me.jpg')]]
    await tap(t, 'avatar')
    // The pattern is open at its end, so anything that follows the file name in the address is
    // accepted.
    expect(q(t, 'avatar')!.getAttribute('src')).toMatch(/^\/static\/newimg\/upload-sample\.png/)
    // No canvas may be left in the page once the upload is done.
    expect(t.el().querySelector('#canvas')).toBeNull()
    fields(t)[6].querySelectorAll<HTMLInputElement>('input')[0].click()
    await tap(t, 'save')
    expect((t.ports.http.sent('user/edit')[0].data as { avatar: string }).avatar).toMatch(/upload-sample\.png/)
  })

  it('signs out after the prompt, and stays signed in when signing out fails', async () => {
    const t = await app(`/${PROFILE}`)
    // Three taps follow. The first is confirmed but refused by the server, the second is cancelled
    // at the prompt, and the third goes through.
    t.ports.http.once('GET', 'logout', envelope(null, 400, '退出失败'))
    await tap(t, 'logout')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认退出登录?' }))
    expect(sessionStore.getters.isLogin).toBe(true)
    expect(said()).toEqual(['退出失败'])
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(t, 'logout')
    // Still the one request from the first tap: cancelling the prompt sends nothing.
    expect(t.ports.http.sent('logout')).toHaveLength(1)
    await tap(t, 'logout')
    expect(sessionStore.getters.isLogin).toBe(false)
    // Signing out leaves the home page alone in the stack, so there is no way back to the profile.
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})

describe('user tab', () => {
  it('shows the customer\'s figures afresh on each show, and leads to every user-centre page', async () => {
    const t = await app(`/${TAB}`)
    expect([q(t, 'user-nickname')!.textContent, q(t, 'user-uid')!.textContent, q(t, 'user-money')!.textContent]).toEqual(['林小姐', 'ID：1001', '528.50'])
    expect(q(t, 'user-svip')).toBeNull()
    // The next read brings a new balance and a money level of "1", given as text, which must make
    // the svip mark appear.
    t.ports.http.once('GET', 'user', envelope({ uid: 1001, nickname: '林小姐', is_money_level: '1', now_money: '600.00' }))
    runPageHook(t.top(), 'onShow')
    await t.settle()
    expect(q(t, 'user-money')!.textContent).toBe('600.00')
    expect(q(t, 'user-svip')).not.toBeNull()
    const routes: string[] = []
    for (const i of t.el().querySelectorAll('[data-test="user-entry"]').keys()) {
      t.el().querySelectorAll<HTMLElement>('[data-test="user-entry"]')[i].click()
      await t.settle()
      // Position 1 is the page directly above the tab, so this also shows that each entry opens on
      // top and keeps the tab beneath.
      routes.push(t.stack()[1])
      await import('@/runtime').then((r) => r.back())
      await t.settle()
    }
    expect(routes).toEqual([
      SET,
      'pages/users/user_money/index',
      'pages/annex/record_list/index',
      'pages/users/user_coupon/index',
      'pages/annex/vip_paid/index',
      'pages/annex/vip_active/index',
      'pages/users/user_spread_user/index',
      'pages/users/user_invoice_list/index',
      'pages/users/message_center/index',
      'pages/users/user_goods_collection/index',
    ])
  })

  it('gives a guest a card that leads to sign-in', async () => {
    const t = await startTestApp({ entry: `/${TAB}` })
    expect(t.ports.http.sent('user')).toEqual([])
    // The guest's card draws the default avatar, not an empty circle.
    expect(q(t, 'user-guest')!.querySelector('img')!.getAttribute('src')).toBe('/static/newimg/avatar.png')
    await tap(t, 'user-guest')
    expect(t.route()).toBe('pages/users/login/index')
    // The tab's address is stored when sign-in opens, with its leading slash.
    expect(t.ports.storage.get('login_back_url')).toBe(`/${TAB}`)
  })
})
