/*
 * Runs the comment page inside a test app against a sample backend and checks what a customer's
 * clicks lead to: the posted body, the toasts, the page stack and the stored order. Each test
 * opens the page through commentPage, works on it through elements found by their data-test
 * attribute, and then reads the recorded requests. The toast spy is shared by the tests and set up
 * before each one. Helpers that change the page settle the app before returning, so assertions see
 * the finished state.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { testImage } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * A toast can be called with a plain string or an options object; both are reduced to the title,
 * in call order.
 */
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const ORDER = 'SO2026122810002'

/**
 * With below set to false the comment page is itself the entry, so nothing lies under it to go
 * back to. Otherwise the app starts on the index page and opens the comment page on top. Sign-in
 * comes before either start.
 */
async function commentPage(opts: { backend?: Backend; order?: string; below?: boolean } = {}): Promise<TestApp> {
  const backend = opts.backend ?? createBackend()
  signInAs(backend)
  const url = `/pages/goods/goods_comment_con/index?uni=${opts.order ?? ORDER}`
  if (opts.below === false) return startTestApp({ backend, entry: url })
  const t = await startTestApp({ backend, entry: '/pages/index/index' })
  await open(url)
  await t.settle()
  return t
}

const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)

async function write(t: TestApp, text: string) {
  const area = q(t, 'comment-text') as HTMLTextAreaElement
  area.value = text
  // Assigning value from script fires no input event, so it is dispatched by hand; without it the
  // page would not hear of the new text.
  area.dispatchEvent(new Event('input'))
  await t.settle()
}

async function send(t: TestApp) {
  q(t, 'comment-submit')!.click()
  await t.settle()
}

const body = (t: TestApp) => t.ports.http.sent('serverOrder/comment', 'POST').map((r) => r.data)

describe('comment on a service order', () => {
  // Good labels come before bad ones in one comma-joined string: good 0 and 1 with bad 0 gives two
  // good names, then the bad one. No choice gives an empty string, not a missing field.
  it.each([
    ['good and bad labels', [0, 1], [0], '手法专业,准时上门,迟到'],
    ['good labels only', [0, 1], [], '手法专业,准时上门'],
    ['a bad label only', [], [1], '手法一般'],
    ['none', [], [], ''],
  ])('labels with %s', async (_, good, bad, labels) => {
    const t = await commentPage()
    for (const i of good) all(t, 'comment-good')[i].click()
    for (const i of bad) all(t, 'comment-bad')[i].click()
    await write(t, '很好')
    await send(t)
    expect(body(t)[0]).toMatchObject({ labels })
  })

  it('sends the score, pictures as a list and the anonymous flag; without a star the score is empty', async () => {
    const t = await commentPage()
    await write(t, '手法很好')
    t.ports.image.picks = [[testImage('a.jpg')]]
    q(t, 'picture-add')!.click()
    await t.settle()
    // The refusal travels in the body's status 400 under HTTP 200. It leaves the page open, so the
    // same form can be sent again below.
    t.ports.http.once('POST', 'serverOrder/comment', { statusCode: 200, data: { status: 400, msg: '评价失败', data: null } })
    await send(t)
    expect(body(t)[0]).toEqual({ comment: '手法很好', labels: '', unique: ORDER, pics: ['/static/newimg/upload-sample.png?n=1'], service_score: '', is_hide: 0 })
    expect(titles()).toContain('评价失败')
    // Index 2 is the third star, hence the score 3 in the second body.
    all(t, 'comment-star')[2].click()
    q(t, 'comment-hide')!.click()
    await t.settle()
    expect(q(t, 'comment-score')!.textContent).toBe('3分')
    await send(t)
    expect(body(t)[1]).toMatchObject({ service_score: 3, is_hide: 1 })
  })

  it('an empty text stops with "说点什么吧" whatever else is chosen', async () => {
    const t = await commentPage()
    all(t, 'comment-star')[4].click()
    all(t, 'comment-good')[0].click()
    await send(t)
    expect(titles()).toEqual(['说点什么吧'])
    expect(body(t)).toHaveLength(0)
  })

  it.each([
    [true, ['pages/index/index']],
    [false, ['pages/order_addcart/order_addcart']],
  ])('an accepted comment thanks once and goes back (opener below: %s)', async (below, stack) => {
    const t = await commentPage({ below })
    await write(t, '准时专业')
    // Fake timers start only once the page is open and filled in, so that setup runs on real time.
    vi.useFakeTimers()
    try {
      q(t, 'comment-submit')!.click()
      // The second click comes before the first has been awaited; one thanks and one request must
      // result.
      q(t, 'comment-submit')!.click()
      await vi.advanceTimersByTimeAsync(0)
      await t.settle()
      expect(titles()).toEqual(['感谢您的评价!'])
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      // Restored in finally, so a failed assertion can't leave later tests on fake time.
      vi.useRealTimers()
    }
    await t.settle()
    expect(body(t)).toHaveLength(1)
    expect(t.stack()).toEqual(stack)
    expect(t.backend!.db.booking.orders.find((o) => o.order_id === ORDER)).toMatchObject({ server_order_status: 6 })
  })

  it.each([
    ['another customer\'s order', 'SO2026122810005', '订单不存在'],
    ['an order not awaiting its comment', 'SO2026122810001', '该订单不能评价'],
  ])('the backend refuses %s and the page stays', async (_, order, message) => {
    const t = await commentPage({ order })
    await write(t, '不错')
    await send(t)
    expect(titles()).toContain(message)
    expect(t.route()).toBe('pages/goods/goods_comment_con/index')
  })
})
