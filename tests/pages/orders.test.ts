/*
 * Runs the orders tab in the test app against the sample backend and checks both what the customer
 * sees and which list requests were sent. `orders` prepares backend, ports and session, in that
 * order, before it starts the app on the tab; `cards` and `lists` then read the page and the
 * request log. Tests that need a special answer script the HTTP port, for one request or by
 * holding a reply back. Since the page loads as soon as it is shown, anything meant for the first
 * load must be in place before the app starts.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { back, open } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import { top } from '@/runtime/stack'
import { sessionStore } from '@/store/sessionStore'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

/**
 * Serves as the app's entry and as the address expected in storage for the return from sign-in.
 */
const ORDERS = '/pages/order_addcart/order_addcart'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // Replaced before each test so that no real toast is shown and a test can assert that none was
  // asked for.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Only an explicit `signedIn: false` gives a guest; leaving it out signs in the backend's first
 * user. A test passes its own `backend` when it has to add orders before the first load.
 */
async function orders(options: { signedIn?: boolean; script?: (ports: TestPorts) => void; backend?: ReturnType<typeof createBackend> } = {}) {
  const backend = options.backend ?? createBackend()
  const ports = installTestPorts()
  if (options.signedIn !== false) {
    const { token } = issueLogin(backend.db, backend.db.users[0])
    // Committed before the app starts, because the tab would otherwise find no session on its
    // first show and send the customer to sign in.
    sessionStore.commit('LOGIN', { token, time: 3600 })
  }
  // Runs before the start so that a scripted answer catches the very first list request.
  options.script?.(ports)
  const t = await startTestApp({ ports, backend, entry: ORDERS })
  // A guest never gets the list, so for them the wait is for the page body instead of `.orders`.
  await vi.waitFor(() => expect(t.el()?.querySelector(options.signedIn === false ? '.rt-page__body' : '.orders')).toBeTruthy(), { timeout: 10_000 })
  await t.settle()
  return t
}

/**
 * A state may be drawn as text or as a picture. `||` rather than `??` matters here: a picture's
 * empty text has to fall through to its `alt`.
 */
const cards = (t: TestApp) =>
  [...t.el().querySelectorAll<HTMLElement>('[data-test="order-card"]')].map((card) => ({
    state: card.querySelector('[data-test="order-state"]')?.textContent?.trim() || card.querySelector('img[data-test="order-state"]')?.getAttribute('alt'),
    number: card.querySelector('[data-test="order-number"]')?.textContent,
  }))
/**
 * The queries of the list requests so far, oldest first, so the length tells how often the tab has
 * loaded.
 */
const lists = (t: TestApp) => t.ports.http.sent('serverOrder/lst').map((r) => r.query)

describe('orders tab', () => {
  it("lists the customer's orders with their states, one load per show and per filter", async () => {
    const t = await orders()
    expect(cards(t)).toEqual([
      { state: '服务中', number: '订单号：SO2026122810003' },
      { state: '待评价', number: '订单号：SO2026122810002' },
      { state: '待服务', number: '订单号：SO2026122810001' },
      { state: '待支付', number: '订单号：SO2026122610008' },
      { state: '待服务', number: '订单号：SO2026122410007' },
      { state: '待服务', number: '订单号：SO2026122010006' },
      { state: '售后订单', number: '订单号：SO2026120910005' },
      { state: '已完成', number: '订单号：SO2026120510004' },
      { state: '服务中', number: '订单号：SO2026122710003' },
      { state: '已取消', number: '订单号：SO2026121210002' },
      { state: '待评价', number: '订单号：SO2026120110001' },
    ])
    // Showing the tab costs exactly one request, and its 11 orders fit within the limit of 20.
    expect(lists(t)).toEqual([{ type: '0', page: '1', limit: '20' }])
    expect(t.el().textContent).toContain('价格合计：¥88.00')
    const filters = [...t.el().querySelectorAll<HTMLElement>('[data-test="order-filter"]')]
    expect(filters.map((f) => f.textContent)).toEqual(['全部', '待支付', '待服务', '服务中', '待评论', '售后'])
    filters[2].click()
    await t.settle()
    expect(cards(t)).toEqual([
      { state: '待服务', number: '订单号：SO2026122810001' },
      { state: '待服务', number: '订单号：SO2026122410007' },
      { state: '待服务', number: '订单号：SO2026122010006' },
    ])
    expect(filters[2].classList).toContain('order-form__filter--on')
    // Applies to the next list request only; the one after it reaches the sample backend again,
    // which the return from the other page relies on.
    t.ports.http.once('GET', 'serverOrder/lst', envelope([]))
    filters[5].click()
    await t.settle()
    expect(t.el().textContent).toContain('您还没有订单~')
    // Back from another page: the highlighted filter loads again.
    await open('/pages/users/user_spread_code/index')
    back()
    await t.settle()
    // The second '5' is the load caused by coming back. It asks for the highlighted filter, not
    // for the first one.
    expect(lists(t).map((q) => q.type)).toEqual(['0', '2', '5', '5'])
    expect(cards(t)).toEqual([{ state: '售后订单', number: '订单号：SO2026120910005' }])
  })

  it('a card opens the details of its order number', async () => {
    const t = await orders()
    t.el().querySelector<HTMLElement>('[data-test="order-card"]')!.click()
    await t.settle()
    expect(t.route()).toBe('pages/order_addcart/order_details')
    expect(t.top().query).toEqual({ order_id: 'SO2026122810003' })
  })

  it('drops the answer of a filter the customer has left', async () => {
    const t = await orders()
    // The reply to the next list request is kept back until `held.resolve`, which lets the second
    // filter's answer arrive before the first one's.
    const held = t.ports.http.hold('GET', 'serverOrder/lst')
    const filters = [...t.el().querySelectorAll<HTMLElement>('[data-test="order-filter"]')]
    filters[1].click()
    await t.settle()
    filters[0].click()
    await t.settle()
    // The late answer is empty on purpose: had the page accepted it, the 11 cards now showing
    // would vanish.
    held.resolve(envelope([]))
    await t.settle()
    expect(cards(t)).toHaveLength(11)
  })

  it('brings the orders past the first 20 on reaching the bottom, then says there are no more', async () => {
    const backend = createBackend()
    const [model] = backend.db.booking.orders
    // Copies of an existing order, so they belong to the same customer. With the 11 already there
    // this makes 26, which is one full page of 20 and a second of 6. Ids and order numbers differ
    // to let the test detect repeats.
    for (let i = 0; i < 15; i++) backend.db.booking.orders.push({ ...model, id: 500 + i, order_id: `SO20261101${String(500 + i)}` })
    const t = await orders({ backend })
    expect(cards(t)).toHaveLength(20)
    expect(t.el().querySelector('[data-test="orders-more"]')?.textContent).toBe('加载更多')
    // Nothing is scrolled in the test; the hook is called directly on the top page.
    runPageHook(top()!, 'onReachBottom')
    await t.settle()
    expect(lists(t).map((q) => q.page)).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(26)
    // 26 cards alone could hide an overlap between the pages; 26 different numbers rule it out.
    expect(new Set(cards(t).map((c) => c.number)).size).toBe(26)
    expect(t.el().querySelector('[data-test="orders-more"]')?.textContent).toBe('—— 没有更多了 ——')
    // The second page came back short, so reaching the bottom again must send nothing.
    runPageHook(top()!, 'onReachBottom')
    await t.settle()
    expect(lists(t)).toHaveLength(2)
  })

  it('a refused list says so with a retry, never "no orders", and takes the loading page down', async () => {
    // `once` makes only the first load fail, so the retry below gets the real list. `void` drops
    // the return value to fit the script's type.
    const t = await orders({ script: (ports) => void ports.http.once('GET', 'serverOrder/lst', envelope(null, 400, '列表出错')) })
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="page-loading"]')).toBeNull(), { timeout: 3000 })
    // The refusal belongs on the page, beside its retry button, and must not be announced by a
    // toast as well.
    expect(toast).not.toHaveBeenCalled()
    expect(t.el().textContent).toContain('列表出错')
    expect(t.el().textContent).not.toContain('您还没有订单~')
    ;(t.el().querySelector('[data-test="page-state-retry"]') as HTMLButtonElement).click()
    await t.settle()
    expect(cards(t).length).toBeGreaterThan(0)
  })

  it('a signed-out customer is sent to sign in once, can back out to the tab, and nothing is asked for', async () => {
    const t = await orders({ signedIn: false })
    await vi.waitFor(() => expect(t.route()).toBe('pages/users/login/index'))
    expect(lists(t)).toEqual([])
    expect(t.ports.storage.get('login_back_url')).toBe(ORDERS)
    // Backing out of sign-in leaves the guest on the tab, not in a loop back to sign-in.
    back()
    await t.settle()
    expect(t.route()).toBe('pages/order_addcart/order_addcart')
    // Settling a second time gives a delayed redirect the chance to show itself; a single check
    // could pass just before one.
    await t.settle()
    expect(t.route()).toBe('pages/order_addcart/order_addcart')
    expect(t.el().querySelector('.page-footer')).toBeTruthy()
    expect(lists(t)).toEqual([])
  })
})
