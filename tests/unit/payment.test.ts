/*
 * Tests payment from two sides: the sandbox sheet that the web payment port draws in the document,
 * and payByPhone, which wraps the payment port with page hide and show. The sandbox cases start a
 * payment, wait for the sheet, tap a button and read the outcome, with fetch stubbed. The phone
 * cases use test ports and record page hooks in one shared list, which each case empties before it
 * measures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createWebPayment } from '@/platform/web/payment'
import { open } from '@/runtime'
import { pageFileKey } from '@/runtime/routes'
import { setPageLoaders, top } from '@/runtime/stack'
import { payByPhone } from '@/utils/pay'
import { installTestPorts } from '../support/ports'
import { settle, startTestApp } from '../support/app'
import { createBackend } from '../../sample-backend/app'

/**
 * Nothing has to listen here, since fetch is stubbed wherever a sheet is used; the value only has
 * to match the URL the stub checks.
 */
const BACKEND = 'http://127.0.0.1:4100'
/**
 * Looks the sheet up afresh on each call, so null means it is not drawn or has been removed.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="pay-sandbox"]')
/**
 * Throws when the button is missing, so wait for the sheet before tapping.
 */
const tap = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()

describe('payment sandbox in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('is unavailable outside the sandbox and draws nothing', async () => {
    const payment = createWebPayment(false, BACKEND)
    expect(payment.available()).toBe(false)
    // With the sandbox off, pay rejects; it does not resolve to 'failure'.
    await expect(payment.pay('wxpay', { trade_no: 't' })).rejects.toThrow()
    expect(sheet()).toBeNull()
  })

  it('asks on a labelled sheet; "成功" tells the sample backend, which marks the order paid', async () => {
    const backend = createBackend()
    backend.db.booking.trades.set('SBX1', { order_id: 'SO2026121210002', channel: 'alipay' })
    // Starts the order at 1, so the 2 read at the end can only come from the payment.
    backend.db.booking.orders[1].server_order_status = 1
    const fetch = vi.fn(async (url: string, init: RequestInit) => {
      expect(url).toBe(`${BACKEND}/api/sandbox/pay`)
      // Hands the request straight to the backend's handler, which takes a path and not a full
      // URL, then wraps the answer as a real Response.
      const answer = await backend.handle({ method: init.method!, url: new URL(url).pathname, headers: {}, body: init.body })
      return new Response(JSON.stringify(answer.body), { status: answer.statusCode })
    })
    vi.stubGlobal('fetch', fetch)
    // Not awaited here: the promise settles only after a button is tapped, so awaiting it now
    // would hang.
    const paying = createWebPayment(true, BACKEND).pay('alipay', { trade_no: 'SBX1', amount: '88.00' })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.getAttribute('aria-label')).toBe('支付沙箱')
    expect(sheet()!.textContent).toContain('支付宝 ¥88.00')
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['成功', '失败', '取消'])
    tap('pay-sandbox-success')
    await expect(paying).resolves.toBe('success')
    expect(sheet()).toBeNull()
    expect(backend.db.booking.orders[1].server_order_status).toBe(2)
  })

  // The last row taps success but has no trade_no, so it ends as a failure and no request is sent.
  it.each([
    { button: 'pay-sandbox-failure', outcome: 'failure', info: { trade_no: 'SBX1' } },
    { button: 'pay-sandbox-cancel', outcome: 'cancel', info: { trade_no: 'SBX1' } },
    { button: 'pay-sandbox-success', outcome: 'failure', info: { appid: 'not from the sandbox' } },
  ])('$button with $info reports $outcome and tells nobody', async ({ button, outcome, info }) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const paying = createWebPayment(true, BACKEND).pay('wxpay', info)
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    tap(button)
    await expect(paying).resolves.toBe(outcome)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('paying by phone', () => {
  const seen: string[] = []
  const page = (name: string) =>
    defineComponent({
      onHide: () => void seen.push(`${name} hide`),
      onShow: () => void seen.push(`${name} show`),
      render: () => h('div', name),
    })

  it('hides and shows the page around the payment app, and hands over the exact configuration', async () => {
    // The loaders must be in place before the app starts, because its entry is one of these pages.
    setPageLoaders({
      [pageFileKey('pages/index/index')]: async () => ({ default: page('home') }),
      [pageFileKey('pages/orderingTeacher/order_place')]: async () => ({ default: page('booking') }),
    })
    const { ports } = await startTestApp({ backend: false, entry: '/pages/index/index' })
    await open('/pages/orderingTeacher/order_place?id=1')
    await settle()
    // Drops the hooks fired by starting and navigating. The array is emptied in place because the
    // page hooks push into this same one.
    seen.length = 0
    // Holding keeps the payment pending until finish, which leaves room to look at the page while
    // the app is open.
    ports.payment.hold = true
    const jsConfig = { trade_no: 'x', nested: { sign: 's' } }
    const paying = payByPhone('wxpay', jsConfig)
    // No await comes before this check, so the hide must happen within the payByPhone call itself.
    expect(seen).toEqual(['booking hide'])
    ports.payment.finish('cancel')
    expect(await paying).toBe('cancel')
    expect(seen).toEqual(['booking hide', 'booking show'])
    expect(ports.payment.calls[0].provider).toBe('wxpay')
    // toBe demands the same object, so a copy with equal contents would fail.
    expect(ports.payment.calls[0].orderInfo).toBe(jsConfig)
    expect(top()?.route).toBe('pages/orderingTeacher/order_place')
  })

  it('reports an unavailable payment app as a failure without hiding the page', async () => {
    const ports = installTestPorts()
    ports.payment.isAvailable = false
    seen.length = 0
    expect(await payByPhone('alipay', {})).toBe('failure')
    expect(seen).toEqual([])
    expect(ports.payment.calls).toEqual([])
  })
})
