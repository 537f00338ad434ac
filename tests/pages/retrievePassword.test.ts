/*
 * Covers password recovery, from the forgot link on the sign-in page to signing in with the new
 * password. `openRecovery` takes a customer's road there, which leaves the sign-in page below for
 * the return afterwards. Form checks and refusals run with the backend switched off and scripted
 * answers where one is needed, while the full run reads the sent code out of the sample backend.
 * Messages are seen through the toast spy, which one test keeps pending to control when the page
 * goes on.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { back, open } from '@/runtime'
import * as ui from '@/runtime/ui'
import type RecoveryPage from '@/pages/users/retrievePassword/index.vue'
import { fill, startTestApp, type PageOf, type TestApp } from '../support/app'
import { envelope } from '../support/ports'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Reads the newest toast as an options object; before the first toast it gives undefined.
 */
const lastTitle = () => (toast.mock.calls.at(-1)?.[0] as ui.ToastOptions | undefined)?.title

async function tap(t: TestApp, test: string) {
  t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await t.settle()
}

const FIELDS = { account: 'phone', captcha: 'captcha', password: 'password', confirm: 'confirm' } as const

/** Types the given fields as a customer does. */
async function enter(t: TestApp, fields: Partial<Record<keyof typeof FIELDS, string>>) {
  // Fields are filled one after another, in the order the object lists them.
  for (const [name, text] of Object.entries(fields)) await fill(t.field(FIELDS[name as keyof typeof FIELDS]), text)
}

async function openRecovery(backend?: false): Promise<TestApp> {
  // With `false` a test scripts the answers itself or expects no request; left out, `t.backend` is
  // there to read the code from.
  const t = await startTestApp({ entry: '/pages/users/login/index', backend })
  await tap(t, 'mode-account')
  await tap(t, 'forgot')
  // The page's chunk loads on first use.
  await vi.waitFor(() => expect(t.el()?.querySelector('[data-test="submit"]')).toBeTruthy())
  return t
}

describe('password recovery', () => {
  // Passes all the form's checks. Each row below overrides part of it to break one rule; the
  // password rows change `confirm` too, so that the mismatch message cannot be the one shown.
  const good = { account: '13900139000', captcha: '123456', password: 'newpass1', confirm: 'newpass1' }
  it.each([
    [{ account: '' }, '请填写手机号码'],
    [{ account: '12900139000' }, '请输入正确的手机号码'],
    [{ captcha: '' }, '请填写验证码'],
    [{ captcha: '12 4' }, '请输入正确的验证码'],
    [{ password: '', confirm: '' }, '请填写新密码'],
    [{ password: '12345', confirm: '12345' }, '密码须为6至32位'],
    [{ confirm: 'newpass2' }, '两次输入的密码不一致'],
  ])('refuses %j with "%s" and sends nothing', async (fields, message) => {
    const t = await openRecovery(false)
    await enter(t, { ...good, ...fields })
    await tap(t, 'submit')
    expect(lastTitle()).toBe(message)
    expect(t.ports.http.sent('register/reset')).toHaveLength(0)
  })

  it('sends a code, sets the new password and goes back to sign-in, where it works', async () => {
    const t = await openRecovery()
    await enter(t, { account: '13900139000' })
    await tap(t, 'send-code')
    expect(t.ports.http.sent('register/verify')[0].data).toMatchObject({ phone: '13900139000', type: 'reset' })
    expect(t.vm<PageOf<typeof RecoveryPage>>().text).toBe('剩余 60s')
    // The code would reach a customer by text message; here it is read from the backend's store
    // under the phone number.
    const code = t.backend!.db.smsCodes.get('13900139000')!
    await enter(t, { captcha: code, password: 'newpass1', confirm: 'newpass1' })
    const submit = t.el().querySelector<HTMLElement>('[data-test="submit"]')!
    submit.click()
    // Clicked again without waiting: while the first request is open, a second must not be sent.
    submit.click()
    await t.settle()
    expect(t.ports.http.sent('register/reset')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '密码修改成功', icon: 'success' }))
    expect(t.stack()).toEqual(['pages/users/login/index'])
    // The new password is proved by using it: the protocol is accepted, then the account form
    // signs in and the home page opens.
    await tap(t, 'protocol')
    await fill(t.field('account'), 'brelvo_demo')
    await fill(t.field('password'), 'newpass1')
    await tap(t, 'login')
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('going back at once after "密码修改成功" leaves the sign-in page open', async () => {
    // Builds three pages, visit list, sign-in and recovery, so that one step back too many would
    // show in the stack.
    const t = await startTestApp({ entry: '/pages/users/visit_list/index' })
    await open('/pages/users/login/index')
    await t.settle()
    await tap(t, 'mode-account')
    await tap(t, 'forgot')
    await vi.waitFor(() => expect(t.el()?.querySelector('[data-test="submit"]')).toBeTruthy())
    let messageGone = () => undefined as void
    // Holds only the success message open until `messageGone` is called; other toasts resolve at
    // once.
    toast.mockImplementation((o) =>
      typeof o !== 'string' && o.title === '密码修改成功' ? new Promise<void>((done) => (messageGone = done)) : Promise.resolve(),
    )
    t.ports.http.on('POST', 'register/reset', envelope(null))
    await enter(t, good)
    await tap(t, 'submit')
    // The customer leaves while the message still shows. When it then ends, the page must not go
    // back a second time: 3 pages less 1 leaves sign-in on top, a further step would close it.
    back()
    messageGone()
    await t.settle()
    expect(t.stack()).toEqual(['pages/users/visit_list/index', 'pages/users/login/index'])
  })

  it('shows a refusal and allows another try', async () => {
    const t = await openRecovery(false)
    // Scripted with `on`, not `once`, so the refusal also meets the second try.
    t.ports.http.on('POST', 'register/reset', envelope(null, 400, '验证码错误'))
    await enter(t, good)
    await tap(t, 'submit')
    expect(lastTitle()).toBe('验证码错误')
    expect(t.route()).toBe('pages/users/retrievePassword/index')
    await tap(t, 'submit')
    // Two requests show that a refusal frees the button again after the guard against double taps.
    expect(t.ports.http.sent('register/reset')).toHaveLength(2)
  })
})
