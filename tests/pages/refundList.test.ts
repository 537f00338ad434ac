/*
 * Runs the refund list page inside the whole test app against a sample backend and checks what it
 * shows and what it asks. The usual road is to seed orders, sign in, start at the page's route,
 * then act by tab clicks, entry clicks or the reach-bottom hook. What the page rendered is
 * compared with the queries the HTTP port recorded, so paging faults show up on both sides.
 * Seeding comes before the start because the page loads its first page as it opens.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/users/user_return_list/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // Resolves at once, so page code that awaits a message goes on without waiting for it to
  // disappear.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/** The first customer's refunded goods orders, one more the refund list pages through: 25 in all. */
function manyRefunds(): Backend {
  const backend = createBackend()
  const orders = backend.db.goodsOrders.orders
  const template = orders.find((o) => o.refund_status === 2)!
  // 23 copies and the two seeded entries make 25: a full page of 20, then a short one of 5.
  for (let i = 0; i < 23; i++) {
    // Dates fall as i rises: i = 0 gives 2026-11-28, i = 22 gives 2026-11-06. GO-REFUND-0 is
    // therefore the newest copy and stands third in the list, behind the two seeded entries. The
    // padding keeps days below 10 in two digits, and the deep clone keeps the copies from sharing
    // nested objects.
    orders.push({ ...structuredClone(template), id: 300 + i, order_id: `GO-REFUND-${i}`, add_time: `2026-11-${String(28 - i).padStart(2, '0')} 10:00` })
  }
  // Belongs to another customer, so it must stay out of the list and out of the 25.
  orders.push({ ...structuredClone(template), id: 399, order_id: 'GO-OTHER-1', uid: 1002 })
  return backend
}

async function refundList(backend: Backend = manyRefunds()): Promise<TestApp> {
  signInAs(backend)
  // The stored form_type_cart is there to be removed: the first test checks that it is gone once
  // the page has opened.
  return startTestApp({ backend, entry: ROUTE, storage: { form_type_cart: 'x' } })
}

const entries = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="refund-entry"]')]
const foot = (t: TestApp) => t.el().querySelector('[data-test="refund-more"]')?.textContent
const asked = (t: TestApp) => t.ports.http.sent('order/refund/list').map((r) => r.query)

async function bottom(t: TestApp) {
  // Runs the page's hook directly, since nothing is really scrolled here; settling lets the answer
  // render.
  runPageHook(t.top(), 'onReachBottom')
  await t.settle()
}

async function tab(t: TestApp, index: number) {
  t.el().querySelectorAll<HTMLElement>('[data-test="refund-tab"]')[index].click()
  await t.settle()
}

describe('refund list', () => {
  it('pages by 20 until a short page, showing each entry\'s number, first line and price', async () => {
    const t = await refundList()
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
    expect(entries(t)).toHaveLength(20)
    expect(foot(t)).toBe('加载更多')
    // Newest first: the seeded refunded order, then the one under refund.
    expect(entries(t)[0].textContent).toContain('订单号：GO2026122110008')
    expect(entries(t)[0].textContent).toContain('热敷眼罩')
    expect(entries(t)[0].textContent).toContain('￥29.90')
    expect(entries(t)[0].querySelector('img')!.getAttribute('src')).toBe('/static/goods/goods-4.svg')
    await bottom(t)
    expect(entries(t)).toHaveLength(25)
    expect(foot(t)).toBe('没有更多内容啦~')
    // Page 2 brought 5 entries, fewer than 20, so this third reach of the bottom must not ask for
    // a page 3.
    await bottom(t)
    expect(asked(t)).toEqual([
      { type: '-3', page: '1', limit: '20', refund_type: '0' },
      { type: '-3', page: '2', limit: '20', refund_type: '0' },
    ])
    expect(t.el().textContent).not.toContain('GO-OTHER-1')
  })

  it('"已退款" asks every page with its key, and a tab restarts at page 1', async () => {
    const backend = manyRefunds()
    // Gives the whole set one refund status, so the tab's filter still leaves 25 entries and a
    // second page to ask for.
    for (const o of backend.db.goodsOrders.orders) if (o.refund_status) o.refund_status = 2
    const t = await refundList(backend)
    await bottom(t)
    await tab(t, 2)
    await bottom(t)
    // The first two requests belong to the tab the page opened on; the rest must carry the new
    // tab's key on page 2 as well.
    expect(asked(t).slice(2).map((q) => [q.page, q.refund_type])).toEqual([
      ['1', '4'],
      ['2', '4'],
    ])
    // 25 and not 50: choosing a tab replaces the entries instead of adding to them.
    expect(entries(t)).toHaveLength(25)
  })

  it('drops the answer of the tab left while it was loading', async () => {
    const t = await refundList()
    const held = t.ports.http.hold('GET', 'order/refund/list')
    await tab(t, 0)
    await tab(t, 1)
    // Answers the first tab's request only after the second tab was chosen and loaded, so this
    // list comes last but is out of date.
    held.resolve(envelope([{ order_id: 'LATE-1', pay_price: '1.00', cartInfo: [] }]))
    await t.settle()
    expect(t.el().textContent).not.toContain('LATE-1')
    // Without this, an empty list would pass the check above.
    expect(entries(t).length).toBeGreaterThan(0)
    expect(asked(t).at(-1)!.refund_type).toBe('1')
  })

  it('opens an entry in the goods order details, or says why it cannot', async () => {
    const backend = manyRefunds()
    // Index 2 in the list is this order, so the click below lands on an entry without a number.
    backend.db.goodsOrders.orders.find((o) => o.order_id === 'GO-REFUND-0')!.order_id = ''
    const t = await refundList(backend)
    entries(t)[2].click()
    await t.settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少订单号无法查看订单详情' }))
    expect(t.route()).toBe('pages/users/user_return_list/index')
    entries(t)[0].click()
    await t.settle()
    expect(t.route()).toBe('pages/goods/order_details/index')
    expect(t.top().query).toEqual({ order_id: 'GO2026122110008', isReturen: '1' })
    // The details find the entry's order and show it in the refund form.
    expect(t.el().querySelector('[data-test="remark"]')!.textContent).toBe('退款留言：不想要了')
  })

  it.each([
    ['an empty list', envelope([])],
    ['data null', envelope(null)],
  ])('shows the empty text for %s, no failure', async (_, answer) => {
    // The scripted answer has to be in place before the app starts, because the list is asked for
    // on opening.
    const ports = installTestPorts()
    ports.http.on('GET', 'order/refund/list', answer)
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({ ports, backend, entry: ROUTE })
    expect(t.el().querySelector('[data-test="page-state-empty"]')!.textContent).toContain('暂无退款记录')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a signed-out visitor goes to sign-in, and the list loads once signed in', async () => {
    const backend = createBackend()
    const t = await startTestApp({ backend, entry: ROUTE })
    // The list page stays below sign-in and has asked for nothing yet; signing in while the app
    // runs must make it load exactly once.
    expect(t.stack()).toEqual(['pages/users/user_return_list/index', 'pages/users/login/index'])
    expect(asked(t)).toEqual([])
    signInAs(backend)
    await t.settle()
    expect(asked(t)).toHaveLength(1)
  })
})
