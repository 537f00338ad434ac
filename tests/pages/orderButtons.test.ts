/*
 * Checks which buttons an order offers in each state and what they do, on the orders tab and on
 * the details page. The first group replaces the seeded orders with copies that differ in state,
 * through `withStates`; the second uses the seeded orders as they are. `ordersTab` signs in, opens
 * the tab and waits for the list, and `card` finds one order by its number. The dialog is a spy
 * that confirms unless a test says otherwise, so a click on cancel or delete goes straight on to
 * its request.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ORDERS = '/pages/order_addcart/order_addcart'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})

/** The customer's orders, one in each state 1 to 7 (the one in state 2 twice: without and with a refund). */
function withStates(backend: Backend): Backend {
  // The first seeded order supplies all the fields that are not set below, such as the technician.
  const [template] = backend.db.booking.orders
  // The index is not the state: 0 is state 1, and 1 and 2 are both state 2. From 2 on they agree,
  // so SO-STATE-4 is in state 4 with id 804. Each copy is a deep clone, so a change to one order
  // cannot reach another.
  backend.db.booking.orders = [1, 2, 2, 3, 4, 5, 6, 7].map((state, i) => ({
    ...structuredClone(template),
    id: 800 + i,
    order_id: `SO-STATE-${i}`,
    uid: 1001,
    server_order_status: state,
  }))
  return backend
}

async function ordersTab(backend = withStates(createBackend())): Promise<TestApp> {
  signInAs(backend)
  const t = await startTestApp({ backend, entry: ORDERS })
  // The list can appear some time after the start, and the root element itself may still be
  // missing, hence the optional call and the long limit.
  await vi.waitFor(() => expect(t.el()?.querySelector('.orders')).toBeTruthy(), { timeout: 10_000 })
  await t.settle()
  return t
}

/**
 * Throws instead of returning null. The deletion test relies on this to show that a card is gone.
 */
function card(t: TestApp, orderNo: string): HTMLElement {
  const found = [...t.el().querySelectorAll<HTMLElement>('[data-test="order-card"]')].find((c) => c.textContent!.includes(orderNo))
  if (!found) throw new Error(`no card for ${orderNo}`)
  return found
}

const buttons = (c: HTMLElement) => [...c.querySelectorAll('.order-form__button')].map((b) => b.textContent!.trim())

describe('orders tab: buttons and their actions', () => {
  it('shows the buttons each state allows', async () => {
    const t = await ordersTab()
    expect(
      [0, 1, 3, 4, 5, 6, 7].map((i) => [i, buttons(card(t, `SO-STATE-${i}`))]),
    ).toEqual([
      [0, ['取消订单', '立即支付']],
      [1, ['打赏TA', '申请退款']],
      [3, ['打赏TA', '服务加钟']],
      [4, ['打赏TA', '立即评价']],
      [5, ['打赏TA', '删除订单']],
      [6, ['打赏TA', '删除订单']],
      [7, ['删除订单']],
    ])
  })

  // The pages expect different names: the refund takes the number and the record's id (800 + 1),
  // the review takes the number as `uni`.
  it.each([
    ['申请退款', 1, 'pages/order_addcart/requestRefund', { order_id: 'SO-STATE-1', id: '801' }],
    ['立即评价', 4, 'pages/goods/goods_comment_con/index', { uni: 'SO-STATE-4' }],
    ['立即支付', 0, 'pages/order_addcart/order_details', { order_id: 'SO-STATE-0' }],
  ])('"%s" opens its page with the order', async (text, i, route, query) => {
    const t = await ordersTab()
    ;[...card(t, `SO-STATE-${i}`).querySelectorAll<HTMLElement>('.order-form__button')].find((b) => b.textContent!.trim() === text)!.click()
    await t.settle()
    expect(t.route()).toBe(route)
    expect(t.top().query).toEqual(query)
  })

  it('"服务加钟" carries the technician and the order number', async () => {
    const t = await ordersTab()
    card(t, 'SO-STATE-3').querySelector<HTMLElement>('[data-test="order-extend"]')!.click()
    await t.settle()
    expect(t.route()).toBe('pages/order_addcart/serviceplusclock')
    expect(t.top().query.order_id).toBe('SO-STATE-3')
    expect(t.top().query.technician_id).toMatch(/^\d+$/)
  })

  it('cancels after "确定" with the number as id, then lists again', async () => {
    const t = await ordersTab()
    // Counted after the tab has loaded, so the one request more expected below is the reload that
    // follows the cancel.
    const before = t.ports.http.sent('serverOrder/lst').length
    card(t, 'SO-STATE-0').querySelector<HTMLElement>('[data-test="order-cancel"]')!.click()
    await t.settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '', content: '是否取消订单？' }))
    // The field is called `id` but holds the order number, not the numeric id 800.
    expect(t.ports.http.sent('serverOrder/cancel').map((r) => r.data)).toEqual([{ id: 'SO-STATE-0' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功', icon: 'success' }))
    expect(t.ports.http.sent('serverOrder/lst').length).toBe(before + 1)
    // A cancelled order offers the same single button as state 7, which shows that the reloaded
    // list was drawn.
    expect(buttons(card(t, 'SO-STATE-0'))).toEqual(['删除订单'])
  })

  it('a dismissed dialog sends nothing; a refused cancel says nothing', async () => {
    const t = await ordersTab()
    // Applies to the first dialog only; the second click gets the confirming default again and
    // does reach the backend call.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    card(t, 'SO-STATE-0').querySelector<HTMLElement>('[data-test="order-cancel"]')!.click()
    await t.settle()
    expect(t.ports.http.sent('serverOrder/cancel')).toHaveLength(0)
    t.ports.http.once('POST', 'serverOrder/cancel', envelope(null, 400, '该订单无法取消'))
    card(t, 'SO-STATE-0').querySelector<HTMLElement>('[data-test="order-cancel"]')!.click()
    await t.settle()
    // Covers both halves: neither the dismissed dialog nor the refusal may have shown a toast.
    expect(toast).not.toHaveBeenCalled()
  })

  // Success depends on the message as well as the status: a 200 counts as deleted only with the
  // text "ok", while any other text leaves the card in place without a word.
  it.each([
    ['"ok"', envelope(null, 200, 'ok'), '删除成功', false],
    ['another message', envelope(null, 200, 'done'), undefined, true],
    ['a refusal', envelope(null, 400, '无权操作该订单'), '无权操作该订单', true],
  ])('delete answered with %s', async (_, answer, message, stays) => {
    const t = await ordersTab()
    t.ports.http.once('POST', 'serverOrder/del', answer)
    card(t, 'SO-STATE-7').querySelector<HTMLElement>('[data-test="order-delete"]')!.click()
    await t.settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否删除订单？' }))
    expect(t.ports.http.sent('serverOrder/del').map((r) => r.data)).toEqual([{ uni: 'SO-STATE-7' }])
    // Gives undefined when there was no toast, which is what the second row expects.
    expect(toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))[0]).toBe(message)
    // The "ok" case makes no claim about the card, because the scripted answer leaves the
    // backend's order untouched. The next test checks the removal.
    if (stays) expect(card(t, 'SO-STATE-7')).toBeTruthy()
  })

  it('the sample backend deletes the order for real', async () => {
    const t = await ordersTab()
    card(t, 'SO-STATE-7').querySelector<HTMLElement>('[data-test="order-delete"]')!.click()
    await t.settle()
    expect(() => card(t, 'SO-STATE-7')).toThrow()
  })
})

describe('the seeded orders on the tab and their details', () => {
  // The columns are number, state word, buttons on the card, buttons on the details page and
  // whether an invoice is offered. The two button lists are kept apart because they can differ:
  // the last order says 立即评价 on its card and 去评论 on its details. Two orders read 待服务, but only one
  // of them can be refunded.
  it.each([
    ['SO2026122610008', '待支付', ['取消订单', '立即支付'], ['取消订单', '立即支付'], false],
    ['SO2026122410007', '待服务', ['打赏TA', '申请退款'], ['打赏TA', '申请退款'], false],
    ['SO2026122010006', '待服务', ['打赏TA'], ['打赏TA'], false],
    ['SO2026120910005', '售后订单', ['打赏TA', '删除订单'], ['打赏TA', '删除订单'], false],
    ['SO2026120510004', '已完成', ['打赏TA', '删除订单'], ['打赏TA', '删除订单'], true],
    ['SO2026122710003', '服务中', ['打赏TA', '服务加钟'], ['打赏TA', '服务加钟'], false],
    ['SO2026121210002', '已取消', ['删除订单'], ['删除订单'], false],
    ['SO2026120110001', '待评价', ['打赏TA', '立即评价'], ['打赏TA', '去评论'], true],
  ])('%s reads %s, offers %j on its card and %j on its details (invoice %s)', async (orderNo, word, onCard, onDetails, invoice) => {
    // Both spies are in place before the app starts, so warnings raised while loading count too.
    const warned = vi.spyOn(console, 'warn')
    const errored = vi.spyOn(console, 'error')
    const t = await ordersTab(createBackend())
    const c = card(t, orderNo)
    const state = c.querySelector('[data-test="order-state"]')!
    // The state is drawn either as text or as a picture; without text, the picture's alt is
    // compared.
    expect(state.textContent!.trim() || state.getAttribute('alt')).toBe(word)
    expect(buttons(c)).toEqual(onCard)
    c.click()
    await t.settle()
    // The details arrive after the page opens, so the number is awaited before the buttons are
    // read.
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="details-number"]')?.textContent).toContain(orderNo))
    expect([...t.el().querySelectorAll('.bar-btn')].map((b) => b.textContent!.trim())).toEqual(onDetails)
    expect(!!t.el().querySelector('[data-test="details-invoice"]')).toBe(invoice)
    expect([...warned.mock.calls, ...errored.mock.calls]).toEqual([])
  })
})
