/*
 * Checks the grid lottery from loading to prize: the wheel and its boxes, a draw, the order or
 * address form that follows a goods prize, and the way in for signed-out visitors. lottery() signs
 * in and opens the screen, and draw() taps start and moves fake time on until the light has
 * stopped. Tests steer the outcome through the sample backend's lottery data, or script one answer
 * on the HTTP port where the backend's own would not fit.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/goods/lottery/grids/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
afterEach(() => {
  // draw() leaves fake timers on, and they would freeze timeouts in the next test.
  vi.useRealTimers()
})

async function lottery(backend: Backend = createBackend()): Promise<TestApp> {
  // The session comes first: opened signed out, this screen sends the visitor to the sign-in page
  // instead.
  signInAs(backend)
  return startTestApp({ backend, entry: ROUTE })
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const tap = async (t: TestApp, test: string) => {
  q(t, test)!.click()
  await t.settle()
}

/** Taps the start button and lets the light run onto the prize. */
async function draw(t: TestApp) {
  // Only timeouts are faked, so dates stay real. They are switched before the tap so that the
  // timers of the light's run are fake ones, and ten seconds are then enough to bring it to rest.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  q(t, 'lottery-start')!.click()
  await t.settle()
  await vi.advanceTimersByTimeAsync(10_000)
  await t.settle()
}

describe('lottery screen', () => {
  it('shows nothing but loading until the activity arrives, then the draws left, the wheel and the boxes', async () => {
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({ backend })
    // The app starts on another page so that the hold is in place before the lottery screen sends
    // its request.
    const held = t.ports.http.hold('GET', 'lottery/info')
    const { relaunch } = await import('@/runtime')
    await relaunch(ROUTE)
    await t.settle()
    expect([q(t, 'grids-lottery'), q(t, 'lottery-none')]).toEqual([null, null])
    // Asks the sample backend for the real activity with the held request's own headers, so it
    // answers for the same customer.
    const answer = await backend.handle({ method: 'GET', url: '/api/lottery/info', headers: held.request!.headers })
    held.resolve(envelope(answer.body.data))
    await t.settle()
    expect(q(t, 'lottery-count')!.textContent).toBe('获得3次抽奖机会')
    // Eight prizes surround the start button, which is counted separately.
    expect(all(t, 'lottery-grid').map((g) => g.textContent)).toHaveLength(8)
    expect(q(t, 'lottery-start')!.textContent).toContain('剩余3次')
    expect(all(t, 'notice-item').map((n) => n.textContent)).toEqual(['恭喜演**获得满100减10券', '恭喜演**获得50积分'])
    expect(q(t, 'box-rules')!.textContent).toContain('每人每天可抽奖3次。')
    // The customer has won nothing yet, so the box of own wins is absent; it appears after a draw.
    expect(q(t, 'box-mine')).toBeNull()
  })

  // Both an empty array and null must be read as "no activity", not as an activity without fields.
  it.each<[string, unknown]>([
    ['an empty record', []],
    ['no data', null],
  ])('says so when no activity is on (%s)', async (_, data) => {
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({ backend })
    t.ports.http.on('GET', 'lottery/info', envelope(data))
    const { relaunch } = await import('@/runtime')
    await relaunch(ROUTE)
    await t.settle()
    expect(q(t, 'lottery-none')!.textContent).toContain('商家暂未上架活动哦～')
    expect(q(t, 'lottery-none')!.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
    expect(q(t, 'grids-lottery')).toBeNull()
  })

  it('without others\' wins draws neither the ticker nor the box of all wins', async () => {
    const backend = createBackend()
    backend.db.lottery.records = []
    const t = await lottery(backend)
    expect([q(t, 'lottery-ticker'), q(t, 'box-all')]).toEqual([null, null])
    expect(q(t, 'grids-lottery')).not.toBeNull()
  })

  it('a goods prize drawn opens its prize order with the draw\'s cart line and record', async () => {
    const backend = createBackend()
    // Fixes the next prize, so the test does not depend on chance.
    backend.db.lottery.nextPrize = 1
    const t = await lottery(backend)
    await draw(t)
    expect(t.ports.http.sent('lottery/draw').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(q(t, 'lottery-aleart-prize')!.textContent).toBe('获得 薰衣草精油')
    expect(q(t, 'lottery-start')!.textContent).toContain('剩余2次')
    expect(q(t, 'box-mine')!.textContent).toContain('薰衣草精油')
    // Read after the draw, because the draw itself adds this cart line; the last one is therefore
    // the prize's.
    const line = backend.db.goodsOrders.cart.at(-1)!
    await tap(t, 'lottery-aleart-ok')
    expect(t.route()).toBe('pages/goods/lottery/grids/order')
    // Query values are text, while the backend's ids need converting before they can be compared.
    expect(t.top().query).toEqual({ cartId: String(line.id), luckRecordId: String(line.luckRecordId) })
  })

  it('a refused draw says why and leaves the wheel ready; the dimmed background closes an alert', async () => {
    const backend = createBackend()
    // With no chances left, the backend refuses the draw. The customer gets one back further down,
    // so the same wheel can be tried again.
    backend.db.lottery.chances.set(1001, 0)
    const t = await lottery(backend)
    await draw(t)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '抽奖次数不足' }))
    expect(q(t, 'lottery-aleart')).toBeNull()
    expect((q(t, 'lottery-start') as HTMLButtonElement).disabled).toBe(false)

    backend.db.lottery.chances.set(1001, 1)
    backend.db.lottery.nextPrize = 2
    await draw(t)
    expect(q(t, 'lottery-aleart')!.textContent).toContain('很遗憾，未中奖')
    await tap(t, 'lottery-mask')
    expect(q(t, 'lottery-aleart')).toBeNull()
  })

  it('a goods prize sent without an order asks for the address, checks it and saves it to the record', async () => {
    const backend = createBackend()
    backend.db.lottery.nextPrize = 1
    const t = await lottery(backend)
    // Replaces one draw answer with a prize that has a record id but no cart line, so there is no
    // order page to open.
    t.ports.http.once('POST', 'lottery/draw', envelope({ prize: { id: 1, type: 6, name: '薰衣草精油', image: '' }, luckRecordId: 77 }))
    await draw(t)
    await tap(t, 'lottery-aleart-ok')
    expect(q(t, 'user-address')).not.toBeNull()
    // The light has stopped by now, so the form is filled in on real timers.
    vi.useRealTimers()
    const fill = async (test: string, value: string) => {
      const field = q(t, test) as HTMLInputElement
      field.value = value
      // Setting value from code fires no event, and the form takes its text from the input event.
      field.dispatchEvent(new Event('input'))
      await t.settle()
    }
    await fill('prize-name', '林小姐')
    await fill('prize-phone', '1380013800')
    await tap(t, 'prize-submit')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入正确的手机号码' }))
    await fill('prize-phone', '13800138000')
    await fill('prize-address', '北京市东城区王府井大街1号')
    t.ports.http.once('POST', 'lottery/receive', envelope(null, 200, '领取成功'))
    await tap(t, 'prize-submit')
    // One request in all: the ten-digit number was stopped before sending. The id 77 is the draw's
    // luckRecordId, which ties the address to that win.
    expect(t.ports.http.sent('lottery/receive').map((r) => r.data)).toEqual([
      { id: 77, real_name: '林小姐', phone: '13800138000', address: '北京市东城区王府井大街1号', mark: '' },
    ])
    expect(q(t, 'user-address')).toBeNull()
  })

  it('a signed-out visitor signs in first, and the activity loads once signed in', async () => {
    const backend = createBackend()
    const t = await startTestApp({ backend, entry: ROUTE })
    // The lottery screen stays beneath the sign-in page and has not asked for the activity yet.
    expect(t.stack()).toEqual(['pages/goods/lottery/grids/index', 'pages/users/login/index'])
    expect(t.ports.http.sent('lottery/info')).toEqual([])
    // Signing in while the app runs must be enough: the waiting screen loads by itself, with no
    // relaunch.
    signInAs(backend)
    await t.settle()
    expect(t.ports.http.sent('lottery/info')).toHaveLength(1)
  })
})
