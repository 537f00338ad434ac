/*
 * Follows a refund request from the form to the backend's record. `refundPage` signs in, starts on
 * the home page and opens the form above it, so tests can see in the page stack whether the form
 * was closed or replaced. Input goes through the rendered elements, and results are read from the
 * recorded requests, the toast spy and the sample backend's orders. Two tests start the app
 * themselves, one to refuse the reasons before the form opens and one to stay signed out.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, testImage } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * A toast may be called with a plain string or with options; both are reduced to their text, in
 * call order.
 */
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function refundPage(backend: Backend = createBackend(), order = { id: 9101, order_id: 'SO2026122810001' }): Promise<TestApp> {
  signInAs(backend)
  // The form is not the entry page: with home below it, going back gives one page and a replaced
  // form gives two.
  const t = await startTestApp({ backend, entry: '/pages/index/index' })
  await open(`/pages/order_addcart/requestRefund?order_id=${order.order_id}&id=${order.id}`)
  await t.settle()
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

async function explain(t: TestApp, text: string) {
  const area = q(t, 'refund-explain') as HTMLTextAreaElement
  area.value = text
  // Setting the value from code fires no event, so the page would not notice the text without this
  // one.
  area.dispatchEvent(new Event('input'))
  await t.settle()
}

async function tap(t: TestApp, test: string) {
  q(t, test)!.click()
  await t.settle()
}

describe('refund request', () => {
  it('draws its own bar, whose back arrow returns to the page below', async () => {
    const t = await refundPage()
    expect(q(t, 'refund-nav')!.textContent).toContain('申请退款')
    q(t, 'refund-nav')!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await t.settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('chooses the first reason, and still asks for an explanation', async () => {
    const t = await refundPage()
    expect(q(t, 'refund-reason')!.textContent).toContain('预约时间有变')
    await tap(t, 'refund-submit')
    // An exact list: the preselected reason passes and the missing explanation is the single
    // complaint.
    expect(titles()).toEqual(['请输入退款原因'])
    expect(t.ports.http.sent('serverOrder/refund/apply/9101')).toHaveLength(0)
  })

  it('with the reasons refused, sending stops at the reason', async () => {
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({ backend, entry: '/pages/index/index' })
    // Set after the start and before the form opens, so the form's own request for the reasons
    // meets the refusal.
    t.ports.http.once('GET', 'serverOrder/refund/reason', envelope(null, 400, '系统繁忙'))
    await open('/pages/order_addcart/requestRefund?order_id=SO2026122810001&id=9101')
    await t.settle()
    // The explanation is filled in so that only the missing reason can stop the sending.
    await explain(t, '时间冲突')
    await tap(t, 'refund-submit')
    expect(titles()).toEqual(['请选择退款原因'])
  })

  it('sends once, with the pictures joined, and the refund list takes the page\'s place', async () => {
    const t = await refundPage()
    // One inner list answers one opening of the picker; here a single pick returns two pictures.
    t.ports.image.picks = [[testImage('a.jpg'), testImage('b.jpg')]]
    await tap(t, 'picture-add')
    expect(all(t, 'picture')).toHaveLength(2)
    await explain(t, '临时有事')
    q(t, 'refund-submit')!.click()
    // The second click comes before the first request could be answered, and must not send again.
    q(t, 'refund-submit')!.click()
    await t.settle()
    const sent = t.ports.http.sent('serverOrder/refund/apply/9101')
    expect(sent).toHaveLength(1)
    // The order number travels as `uni` while the numeric id is in the path; the uploaded
    // pictures' paths are joined by a comma into one text.
    expect(sent[0].data).toEqual({
      text: '预约时间有变',
      uni: 'SO2026122810001',
      refund_reason_wap_explain: '临时有事',
      refund_reason_wap_img: '/static/newimg/upload-sample.png?n=1,/static/newimg/upload-sample.png?n=2',
    })
    expect(titles()).toContain('申请成功')
    // The form is gone from the stack, so going back from the list leads to the home page and not
    // to a form already sent.
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_return_list/index'])
    // Matching an array also fixes its length: the order holds exactly one refund record.
    expect(t.backend!.db.booking.orders.find((o) => o.id === 9101)!.refund).toMatchObject([{ reason: '预约时间有变', explain: '临时有事' }])
  })

  it('without pictures sends an empty picture text', async () => {
    const t = await refundPage()
    await explain(t, '临时有事')
    await tap(t, 'refund-submit')
    // The key must still be sent, holding an empty text, when no picture was added.
    expect(t.ports.http.sent('serverOrder/refund/apply/9101')[0].data).toMatchObject({ refund_reason_wap_img: '' })
  })

  it('asks each pick for the places left; the add tile goes at 8 and comes back', async () => {
    const t = await refundPage()
    t.ports.image.picks = [Array.from({ length: 6 }, (_, i) => testImage(`${i}.jpg`)), [testImage('x.jpg'), testImage('y.jpg')]]
    await tap(t, 'picture-add')
    await tap(t, 'picture-add')
    // The first pick may take 8 - 0 = 8 pictures; after 6 were taken the second may take 8 - 6 =
    // 2.
    expect(t.ports.image.pickCounts).toEqual([8, 2])
    expect(all(t, 'picture')).toHaveLength(8)
    expect(q(t, 'picture-add')).toBeNull()
    // Removing one leaves 7, below the limit, so the add tile has to return.
    all(t, 'picture-remove')[0].click()
    await t.settle()
    expect(all(t, 'picture')).toHaveLength(7)
    expect(q(t, 'picture-add')).not.toBeNull()
  })

  it.each([
    ['another customer\'s order', { id: 9104, order_id: 'SO2026122810004' }],
    ['an order in service', { id: 9103, order_id: 'SO2026122810003' }],
  ])('the backend refuses %s, and the form stays as it was', async (_, order) => {
    const t = await refundPage(createBackend(), order)
    await explain(t, '临时有事')
    await tap(t, 'refund-submit')
    // The form does send these orders; the refusal comes from the backend, after which the page
    // stays open with the typed text and the order records no refund.
    expect(t.ports.http.sent(`serverOrder/refund/apply/${order.id}`)).toHaveLength(1)
    expect(t.route()).toBe('pages/order_addcart/requestRefund')
    expect((q(t, 'refund-explain') as HTMLTextAreaElement).value).toBe('临时有事')
    expect(t.backend!.db.booking.orders.find((o) => o.id === order.id)!.refund).toEqual([])
  })

  it('a signed-out visitor goes to sign-in', async () => {
    const t = await startTestApp({ entry: '/pages/order_addcart/requestRefund?order_id=SO2026122810001&id=9101' })
    expect(t.route()).toBe('pages/users/login/index')
  })
})
