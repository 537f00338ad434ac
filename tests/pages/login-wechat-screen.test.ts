/*
 * Checks the account-login screen in its two states: the picture a visitor sees, and a phone
 * binding step that the test switches on by setting the page's step itself. Both tests wait for
 * the picture first, so that the page is drawn before it is read or changed.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import type WechatLoginPage from '@/pages/users/wechat_login/index.vue'
import { fill, startTestApp, type PageOf } from '../support/app'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

describe('account-login screen', () => {
  it('shows only its picture and drops the cart hand-over key when shown', async () => {
    const t = await startTestApp({ entry: '/pages/users/wechat_login/index', storage: { form_type_cart: 'x' } })
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="cover"]')).toBeTruthy())
    expect(t.el().querySelector('[data-test="cover"]')!.getAttribute('src')).toBe('/static/wechatLogin.jpg')
    expect(t.el().querySelectorAll('button, input')).toHaveLength(0)
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
  })

  it('its unreached bind step checks the number, then sends a code and counts down', async () => {
    const t = await startTestApp({ entry: '/pages/users/wechat_login/index' })
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="cover"]')).toBeTruthy())
    const page = t.vm<PageOf<typeof WechatLoginPage>>()
    // Nothing leads to this step; the test puts the screen there.
    page.step = 'bind'
    await t.settle()
    const send = () => t.el().querySelector<HTMLElement>('[data-test="send-code"]')!.click()
    // An empty field and a ten-digit number get different messages. The request count after the
    // loop covers both, so neither may have reached the backend.
    for (const [phone, message] of [['', '请填写手机号码'], ['1380013800', '请输入正确的手机号码']]) {
      await fill(t.field('phone'), phone)
      send()
      await t.settle()
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: message }))
    }
    expect(t.ports.http.sent('register/verify')).toHaveLength(0)
    await fill(t.field('phone'), '13800138000')
    send()
    await t.settle()
    expect(t.el().querySelector('[data-test="step-code"]')!.textContent).toContain('验证码已发送至+86 13800138000')
    // Read straight after the send has settled, so the countdown still shows its starting value.
    expect(page.text).toBe('剩余 60s')
  })
})
