/*
 * Opens the pay result page and the store picker by address in the test app and checks what they
 * show and where they lead. `open` builds the backend, the ports and the session, lets a script
 * change answers, and only then starts the app on the given address. The pay result cases set the
 * message and total in the address against the order the backend returns. The picker is judged by
 * the event it sends back to whoever opened it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { events } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

/**
 * Written without a leading slash, the form in which `route` and `stack` report pages; the
 * addresses opened below add it.
 */
const RESULT = 'pages/goods/order_pay_status/index'
const PICKER = 'pages/goods/goods_details_store/index'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * The script runs after sign-in but before the start, so answers it sets are ready for the page's
 * first request.
 */
async function open(url: string, script?: (ports: TestPorts, backend: Backend) => void, signedIn = true) {
  const backend = createBackend()
  const ports = installTestPorts()
  if (signedIn) signInAs(backend)
  script?.(ports, backend)
  const t = await startTestApp({ ports, backend, entry: url })
  await t.settle()
  return t
}

/**
 * A missing element gives an empty string, so comparing with a real text also proves that the
 * element exists.
 */
const text = (t: TestApp, test: string) => t.el().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? ''
/**
 * Throws if the element isn't there, so a button that was never drawn fails the test at the tap.
 */
const tap = async (t: TestApp, test: string) => {
  t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await t.settle()
}

describe('pay result', () => {
  const paid = 'GO2026122710002'
  const unpaid = 'GO2026122810001'

  it('says paid only of a paid order, with its number and amount, and opens its details', async () => {
    // The address claims a total of 1.00 while the page must show 148.00: once the order has
    // loaded, its own amount counts and the one in the address is ignored.
    const t = await open(`/${RESULT}?order_id=${paid}&msg=余额支付成功&type=3&totalPrice=1.00`)
    expect([text(t, 'pay-status-title'), text(t, 'pay-status-order'), text(t, 'pay-status-amount')]).toEqual(['支付成功', paid, '￥148.00'])
    expect(t.top().title).toBe('支付成功')
    await tap(t, 'pay-status-details')
    expect(t.route()).toBe('pages/goods/order_details/index')
    expect(t.top().query).toEqual({ order_id: paid })
  })

  it('an order still unpaid shows the message and that it awaits payment, whatever the message says', async () => {
    const t = await open(`/${RESULT}?order_id=${unpaid}&msg=支付成功&type=3&totalPrice=156.80`)
    // The message 支付成功 is shown as it was handed over, but it doesn't decide the state: the order
    // reads 待付款, the paid-amount label is absent and the page title stays neutral.
    expect([text(t, 'pay-status-title'), text(t, 'pay-status-state'), text(t, 'pay-status-amount')]).toEqual(['支付成功', '待付款', '￥156.80'])
    expect(t.el().textContent).not.toContain('实付金额')
    expect(t.top().title).toBe('支付结果')
  })

  it('without the order shows the message and the total it was handed', async () => {
    // With the order refused, the address is the only source left. Its total is still brought to
    // two decimals, so 56.8 becomes 56.80.
    const t = await open(`/${RESULT}?order_id=${unpaid}&msg=支付失败&totalPrice=56.8`, (ports) =>
      void ports.http.on('GET', `goods_order/detail/${unpaid}`, envelope(null, 400, '订单不存在')),
    )
    expect([text(t, 'pay-status-title'), text(t, 'pay-status-amount')]).toEqual(['支付失败', '￥56.80'])
    await tap(t, 'pay-status-home')
    expect(t.route()).toBe('pages/index/index')
  })

  it('signs a guest in first, then loads the order', async () => {
    const t = await open(`/${RESULT}?order_id=${paid}&msg=x`, undefined, false)
    // The result page stays beneath sign-in, and the order's details are not requested while the
    // customer is a guest.
    expect(t.stack()).toEqual([RESULT, 'pages/users/login/index'])
    expect(t.ports.http.requests.some((r) => r.path.includes('goods_order/detail'))).toBe(false)
  })
})

describe('store picker', () => {
  it('hands the store picked and the order\'s keys to the order, and goes back', async () => {
    // Starts on the home page so that the picker, opened on top of it, has a page to go back to.
    const t = await open('/pages/index/index')
    const picks: unknown[] = []
    // Subscribed before the picker opens, since the choice travels as an event and the picker is
    // gone by the time the test looks at it.
    events.on('handClick', (pick) => picks.push(pick))
    await t.settle()
    const { go } = await import('@/kit')
    await go(`/${PICKER}?type=1&cartId=1101&new=1&pinkId=0&couponId=51`)
    await t.settle()
    t.el().querySelector<HTMLElement>('[data-test="store-choose"]')!.click()
    await t.settle()
    // The cart keys come back as the strings they were in the address. The store's id and name are
    // checked by type only, so the test doesn't depend on which store is listed first.
    expect(picks).toMatchObject([{ address: { id: expect.any(Number), name: expect.any(String) }, cartId: '1101', new: '1', pinkId: '0', couponId: '51' }])
    expect(t.route()).toBe('pages/index/index')
    // The handler sits on the shared event bus and would otherwise outlive this test.
    events.off('handClick')
  })

  // Without a `cartId` there is no order to hand a store to, so the rows are drawn without their
  // choose button.
  it('only lists the stores without a cart', async () => {
    const t = await open(`/${PICKER}`)
    expect(t.el().querySelectorAll('[data-test="store-row"]').length).toBeGreaterThan(0)
    expect(t.el().querySelector('[data-test="store-choose"]')).toBeNull()
  })
})
