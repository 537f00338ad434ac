// @vitest-environment jsdom
// The sanitiser needs a full DOM.
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { createBackend } from '../../sample-backend/app'
import { open } from '@/runtime'
import type LoginPage from '@/pages/users/login/index.vue'
import { fill, startTestApp, type PageOf } from '../support/app'
import { envelope } from '../support/ports'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

describe('agreement page', () => {
  it.each([
    ['user', '用户协议', '欢迎使用'],
    ['privacy', '隐私协议', '隐私保护政策'],
  ])('type %s: title %s and the backend text, signed out', async (type, title, text) => {
    // No session is set up, so the page has to work for a signed-out visitor.
    const t = await startTestApp({ entry: `/pages/users/privacy/index?type=${type}` })
    expect(t.el().querySelector('[data-test="title"]')!.textContent).toBe(title)
    expect(t.el().querySelector('[data-test="agreement"]')!.textContent).toContain(text)
    const [sent] = t.ports.http.sent(`user_agreement/${type}`)
    // The header name is spelled exactly as the requests carry it; looked up under the usual
    // spelling, it would be missing for signed-in users too and the check would prove nothing.
    expect(sent.headers['Authori-zation']).toBeUndefined()
  })

  it('shows backend HTML sanitised, with the page tag styles', async () => {
    const backend = createBackend()
    // The sample mixes markup that must go, a script element and an onerror handler, with an image
    // and a table that must stay and gain a full-width style.
    backend.db.agreements.user = '<p>条款</p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script><table><tr><td>x</td></tr></table>'
    const t = await startTestApp({ backend, entry: '/pages/users/privacy/index?type=user' })
    const body = t.el().querySelector('[data-test="agreement"]')!
    expect(body.innerHTML).not.toMatch(/script|onerror/)
    expect(body.querySelector('img')!.getAttribute('style')).toContain('width:100%')
    expect(body.querySelector('table')!.getAttribute('style')).toContain('width:100%')
  })

  it('shows the loading state, then the failure message and a failure line', async () => {
    const t = await startTestApp({ backend: false })
    // The answer has to be held before the page opens, because the page asks for it on opening and
    // the loading state lasts only until it arrives.
    const held = t.ports.http.hold('GET', 'user_agreement/user')
    await open('/pages/users/privacy/index?type=user')
    await t.settle()
    expect(t.el().querySelector('[data-test="page-state-loading"]')).not.toBeNull()
    held.resolve(envelope(null, 400, '协议不存在'))
    await t.settle()
    // The two messages differ: the toast repeats the backend's words, while the page body shows a
    // fixed line of its own.
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '协议不存在' }))
    expect(t.el().querySelector('[data-test="page-state-error"]')?.textContent).toContain('协议加载失败，请稍后再试')
  })

  it('goes back to the sign-in page as it was left', async () => {
    const t = await startTestApp({ entry: '/pages/users/login/index' })
    await fill(t.field('phone'), '13800138000')
    t.el().querySelector<HTMLElement>('[data-test="agreement-privacy"]')!.click()
    await t.settle()
    t.el().querySelector<HTMLElement>('[data-test="back"]')!.click()
    await t.settle()
    // Going back must leave one sign-in page on the stack. The typed number survives only if its
    // state was kept while the agreement lay on top.
    expect(t.stack()).toEqual(['pages/users/login/index'])
    expect(t.vm<PageOf<typeof LoginPage>>().account).toBe('13800138000')
  })
})
