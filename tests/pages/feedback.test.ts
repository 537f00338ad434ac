/*
 * Fills in the feedback form as a signed-in customer and checks the messages, the request body and
 * what happens to the page afterwards. Each test opens the form over the user tab through
 * feedbackForm(), acts on it with tap() and enter(), and then reads the toast spy and the recorded
 * POST requests. The spy is made anew before each test, and titles() reads it, so a test must not
 * replace it.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { open } from '@/runtime'
import * as ui from '@/runtime/ui'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope, testImage } from '../support/ports'
import { createBackend } from '../../sample-backend/app'
import { signInAs } from '../support/session'

const ROUTE = '/pages/columnGoods/HotNewGoods/feedback'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * A toast can be called with a bare string or with an options object, so both forms are reduced to
 * the title.
 */
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = (t: TestApp) => t.ports.http.sent('api/feedback', 'POST').map((r) => r.data)

async function tap(t: TestApp, test: string, index = 0) {
  t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index].click()
  await t.settle()
}

/** The form opened over the user tab, as a customer reaches it. */
async function feedbackForm(): Promise<TestApp> {
  // Pictures are uploaded by a customer.
  const backend = createBackend()
  signInAs(backend)
  // The stored form_type_cart is there so that a later check can show that opening the form
  // removes it.
  const t = await startTestApp({ backend, entry: '/pages/user/index', storage: { form_type_cart: 'x' } })
  // The form is opened on top of another page so that closing it after a success has somewhere to
  // return to.
  await open(ROUTE)
  await vi.waitFor(() => expect(t.el().querySelector('[data-test="feedback-submit"]')).toBeTruthy())
  await t.settle()
  return t
}

async function enter(t: TestApp, fields: { name?: string; phone?: string; content?: string }) {
  for (const [field, text] of Object.entries(fields)) await fill(t.field(`feedback-${field}`), text)
}

describe('feedback form', () => {
  const good = { name: '林小姐', phone: '13800138000', content: '技师手法很专业，希望增加晚间时段' }
  it.each([
    ['all fields empty', { name: '', phone: '', content: '' }, '请填写姓名'],
    ['a number starting 12', { phone: '12800138000' }, '请填写正确的手机号码'],
    ['a number of ten digits', { phone: '1380013800' }, '请填写正确的手机号码'],
    ['no text', { content: '' }, '请填写内容'],
  ])('refuses %s with its one message and sends nothing', async (_, change, message) => {
    const t = await feedbackForm()
    // The change is spread over valid values, so only the named field is wrong. With all three
    // fields empty, just the name message is expected, which shows that checking stops at the
    // first fault.
    await enter(t, { ...good, ...change })
    await tap(t, 'feedback-submit')
    expect(titles()).toEqual([message])
    expect(sent(t)).toEqual([])
  })

  it('sends the kind tapped, the fields as typed and the uploaded picture, then closes', async () => {
    const t = await feedbackForm()
    expect(t.ports.http.sent('feedback/settings')).toHaveLength(1)
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
    await tap(t, 'feedback-kind', 2)
    expect(t.el().querySelector('.kind.on')!.textContent!.trim()).toBe('申诉')
    // The next pick yields one image. After it the add button is gone, so the form holds a single
    // picture.
    t.ports.image.picks = [[testImage('shot.jpg')]]
    await tap(t, 'picture-add')
    expect(t.el().querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    expect(t.el().querySelector('[data-test="picture-add"]')).toBeNull()
    await enter(t, { ...good, name: ' 林 ' })
    const submit = t.el().querySelector<HTMLElement>('[data-test="feedback-submit"]')!
    // Two clicks without waiting in between must still give one request and one stored entry.
    submit.click()
    submit.click()
    await t.settle()
    expect(sent(t)).toEqual([
      { rela_name: ' 林 ', phone: '13800138000', content: good.content, type: '申诉', images: '/static/newimg/upload-sample.png?n=1' },
    ])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '反馈成功', icon: 'success' }))
    await vi.waitFor(() => expect(t.stack()).toEqual(['pages/user/index']))
    expect(t.backend!.db.content.feedback).toHaveLength(1)
  })

  it('sends "意见" and no picture once the picture is removed, and keeps the form when refused', async () => {
    const t = await feedbackForm()
    t.ports.image.picks = [[testImage()]]
    await tap(t, 'picture-add')
    await tap(t, 'picture-remove')
    expect(t.el().querySelector('[data-test="picture-add"]')!.textContent).toContain('拍照/上传')
    // The refusal is used for one request only, so the second submit below reaches the backend.
    // Both requests are recorded, and their bodies must be equal because the form kept its text.
    t.ports.http.once('POST', 'api/feedback', envelope(null, 400, '今日反馈次数已达上限'))
    await enter(t, good)
    await tap(t, 'feedback-submit')
    expect(titles()).toEqual(['今日反馈次数已达上限'])
    expect(t.route()).toBe('pages/columnGoods/HotNewGoods/feedback')
    expect(t.field('feedback-content').value).toBe(good.content)
    await tap(t, 'feedback-submit')
    expect(sent(t)).toEqual([0, 1].map(() => ({ rela_name: good.name, phone: good.phone, content: good.content, type: '意见', images: '' })))
  })
})
