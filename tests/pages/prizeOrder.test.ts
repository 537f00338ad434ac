/*
 * Runs the confirmation page of a lottery prize inside the whole app, from choosing the delivery
 * mode to a paid order. prizeOrder() signs in, lets a test script the ports or the backend, opens
 * the page and waits until it is drawn. The tests then act through the DOM, or through the page's
 * order object where a direct call is simpler, and judge the result by the recorded request bodies
 * and the backend's data. Every modal is answered with a confirmation.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { events } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const PRIZE = 'pages/goods/lottery/grids/order'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Passing undefined as the query keeps the default cart 1106 and draw record 701, which is how
 * tests supply only a script. The script runs before the app starts, so it also governs the
 * opening requests.
 */
async function prizeOrder(query = 'cartId=1106&luckRecordId=701', script?: (ports: TestPorts, backend: Backend) => void) {
  const backend = createBackend()
  const ports = installTestPorts()
  signInAs(backend)
  script?.(ports, backend)
  const t = await startTestApp({ ports, backend, entry: `/${PRIZE}?${query}` })
  // Until the confirmation is drawn; a page with nothing to confirm draws none.
  const drawn = () => !!t.el()?.querySelector('[data-test="confirm-submit"]') || t.vm<{ order?: { noCart: boolean } }>().order?.noCart !== false
  // The confirmation depends on several answers, so one settle may not be enough. The limit of 50
  // rounds makes a page that is never drawn fail in an expectation instead of hanging.
  for (let i = 0; i < 50 && !drawn(); i++) await t.settle()
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Whitespace from the template is collapsed so that texts compare exactly; a missing element reads
 * as an empty string.
 */
const text = (t: TestApp, test: string) => q(t, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const confirms = (t: TestApp) => t.ports.http.sent('order/confirm').map((r) => r.data as Record<string, unknown>)
/**
 * Matched by a part of the path because more follows after create/.
 */
const created = (t: TestApp) => t.ports.http.requests.filter((r) => r.path.includes('/server_order/create/')).map((r) => r.data as Record<string, unknown>)
const allowing = (codes: string[]) => (ports: TestPorts) => void ports.http.on('GET', 'order/check_shipping', envelope({ type: codes }))

async function answerForm(t: TestApp) {
  await fill(q(t, 'prize-text') as HTMLInputElement, '林小姐')
  await fill(q(t, 'prize-phone') as HTMLInputElement, '13800138000')
}

describe('lottery prize order', () => {
  // Without cartId the page must stop before any order request, not just show the toast.
  it('without a cart says to draw first and asks nothing', async () => {
    const t = await prizeOrder('luckRecordId=701')
    expect(said()).toContain('请先抽奖')
    expect(t.ports.http.requests.filter((r) => r.path.includes('/order/'))).toEqual([])
  })

  // The lowest allowed code becomes the starting mode, so ['2', '3'] starts in 2. That mode loads
  // stores with is_store 2, confirms with shipping_type 2 and needs no address. Modes 1 and 3 both
  // confirm with shipping_type 1, look an address up and load no stores.
  it.each<[string[], { mode: string; isStore?: string; shipping: number; address: boolean }]>([
    [['2', '3'], { mode: '2', isStore: '2', shipping: 2, address: false }],
    [['1', '2'], { mode: '1', shipping: 1, address: true }],
    [['3'], { mode: '3', shipping: 1, address: true }],
  ])('starts in the lowest allowed of %j', async (codes, want) => {
    const t = await prizeOrder(undefined, allowing(codes))
    expect(t.vm<{ order: { deliveryType: unknown } }>().order.deliveryType).toBe(want.mode)
    expect(t.ports.http.sent('service/stores').map((r) => r.query.is_store)).toEqual(want.isStore ? [want.isStore] : [])
    expect(t.ports.http.sent('service/stores').every((r) => !('type' in r.query))).toBe(true)
    expect(confirms(t).at(-1)).toMatchObject({ shipping_type: want.shipping, luckRecordId: '701' })
    expect(t.ports.http.requests.some((r) => /\/address\/(default|detail\/)/.test(r.path))).toBe(want.address)
  })

  // With 2 and 3 allowed the page starts in mode 2 without an address, so moving to 3 has to fetch
  // one. With 1 allowed the address was already looked up on opening, and the count must not rise.
  it.each<[string[], boolean]>([
    [['2', '3'], true],
    [['1', '2', '3'], false],
  ])('switching to store delivery with %j allowed looks the address up again: %s', async (codes, again) => {
    const t = await prizeOrder(undefined, allowing(codes))
    const asks = () => t.ports.http.requests.filter((r) => /\/address\/(default|detail\/)/.test(r.path)).length
    // Opening may already have asked for an address, so only the difference after the switch is
    // judged.
    const before = asks()
    await t.vm<{ order: { deliveryFun(code: number, store: object): Promise<void> } }>().order.deliveryFun(3, { id: 1, name: 'Brelvo 王府井旗舰店' })
    await t.settle()
    expect(asks()).toBe(before + (again ? 1 : 0))
  })

  it('is never priced, lists no coupons, and totals the prize with its postage', async () => {
    const t = await prizeOrder()
    expect(t.ports.http.sent('order/computed')).toEqual([])
    expect(t.ports.http.requests.some((r) => r.path.includes('/coupons/order/'))).toBe(false)
    expect(q(t, 'invoice-row')).toBeNull()
    expect(text(t, 'confirm-total')).toBe('￥6.00')
  })

  it('pays by the balance through the sheet, with the older form and without group or invoice keys', async () => {
    // Switching on the first two fields makes the page ask for them; the third keeps status 0 and
    // may stay empty, as the submitted form shows.
    const t = await prizeOrder(undefined, (_, backend) => backend.db.goods.prizeForm.slice(0, 2).forEach((field) => (field.status = 1)))
    // The first submit is meant to fail: the empty recipient is named in a toast. Only after the
    // form is filled does the second submit create the order.
    q(t, 'confirm-submit')!.click()
    await t.settle()
    expect(said()).toContain('请填写收件人')
    await answerForm(t)
    q(t, 'confirm-submit')!.click()
    await t.settle()
    const [body] = created(t)
    // Comparing the key list as an array fixes both the set and the order of the keys. useIntegral
    // is absent because points were not switched here.
    expect(Object.keys(body)).toEqual([
      'custom_form', 'real_name', 'phone', 'addressId', 'formId', 'couponId', 'payType', 'bargainId', 'combinationId',
      'discountId', 'seckill_id', 'mark', 'store_id', 'from', 'shipping_type', 'new', 'invoice_id', 'quitUrl',
    ])
    expect(body).toMatchObject({ payType: 'yue', invoice_id: '', new: 1, shipping_type: 1, addressId: 201 })
    expect(body.custom_form).toEqual([
      { label: 'text', title: '收件人', status: 1, value: '林小姐' },
      { label: 'phone', title: '联系电话', status: 1, value: '13800138000' },
      { label: 'data', title: '送达日期', status: 0, value: '' },
    ])
    expect(t.route()).toBe('pages/goods/order_pay_status/index')
    expect(t.backend!.db.goodsOrders.orders.at(-1)!).toMatchObject({ paid: 1, pay_price: '6.00' })
  })

  it('a date field reads as a picker row: its hint until a date is picked, then the date', async () => {
    const t = await prizeOrder()
    expect(text(t, 'prize-data-text')).toBe('请选择送达日期')
    const picker = q(t, 'prize-data') as HTMLInputElement
    picker.value = '2026-12-30'
    // Setting value from code fires no event, so the change has to be dispatched for the page to
    // take the date over.
    picker.dispatchEvent(new Event('change'))
    await t.settle()
    expect(text(t, 'prize-data-text')).toBe('2026-12-30')
    expect(t.vm<{ order: { confirm: { value: unknown }[] } }>().order.confirm[2].value).toBe('2026-12-30')
  })

  it('sends points only once they were switched', async () => {
    const t = await prizeOrder()
    const order = t.vm<{ order: { ChangeIntegral(): void; changePayType(v: string): void; totalText: string } }>().order
    // Switching points changes what is sent, not what is shown: the total stays at 6.00, and
    // useIntegral appears in the order body.
    order.ChangeIntegral()
    order.changePayType('weixin')
    await t.settle()
    expect(order.totalText).toBe('6.00')
    await answerForm(t)
    q(t, 'confirm-submit')!.click()
    await t.settle()
    expect(created(t)[0]).toMatchObject({ useIntegral: true })
  })

  it('takes a store handed over but not its group', async () => {
    const t = await prizeOrder(undefined, allowing(['1', '2']))
    const store = t.backend!.db.stores.stores[0]
    // The event carries a chosen store together with group data. The coordinates are passed as
    // strings, the store's id must be taken over, and pinkId '9' must be ignored so that the order
    // keeps 0.
    events.emit('handClick', { address: { ...store, latitude: String(store.latitude), longitude: String(store.longitude) }, cartId: '1106', new: '1', pinkId: '9', couponId: '0' })
    await t.settle()
    expect(t.vm<{ order: { pinkId: number; storeId: number } }>().order).toMatchObject({ pinkId: 0, storeId: 1 })
    // The latest confirmation still has to name the draw record, otherwise the handover would have
    // turned the prize into an ordinary order.
    expect(confirms(t).at(-1)).toMatchObject({ luckRecordId: '701' })
  })
})
