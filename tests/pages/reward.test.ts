/*
 * Tests tipping on a booked order, from the order details and from the orders tab. Both roads open
 * the same kind of pop-up: a preset or typed amount is chosen, the sheet offers the payment
 * methods, and the request is compared with what was chosen. `withServed` adds the order being
 * tipped, and `shown` holds the app whose top page the element helpers search, so it must be set
 * before any of them is used.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { open } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * The order's number finds it on the pages and in the details address; the tip request carries its
 * numeric id, 7101, instead.
 */
const NO = 'SO-TIP-1'
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function withServed(backend: Backend = createBackend()): Backend {
  const [template] = backend.db.booking.orders
  // A deep clone, so changes made by paying the tip do not reach the seeded order it was copied
  // from.
  backend.db.booking.orders.push({ ...structuredClone(template), id: 7101, order_id: NO, uid: 1001, server_order_status: 6, reward_price: '0.00' })
  return backend
}

async function detailsTip(backend = withServed()): Promise<TestApp> {
  signInAs(backend)
  const t = await startTestApp({ backend, entry: '/pages/order_addcart/order_addcart' })
  await open(`/pages/order_addcart/order_details?order_id=${NO}`)
  await t.settle()
  await vi.waitFor(() => expect(t.el().querySelector('[data-test="details-reward"]')).toBeTruthy())
  // Must come before the tap: `tap` finds its element through `shown` and uses `t` only to settle.
  shown = t
  await tap(t, 'details-reward')
  return t
}

// Only the page on top: the orders tab below keeps its own pop-up and sheet.
let shown: TestApp
const all = (test: string) => [...shown.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
async function tap(t: TestApp, test: string, index = 0) {
  all(test)[index].click()
  await t.settle()
}
async function type(t: TestApp, value: string) {
  const input = all('reward-other')[0] as HTMLInputElement
  // The focus event counts as turning to the field, even when the text stays empty: the refusal
  // test with '' relies on the first preset no longer being chosen.
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  await t.settle()
}
/** Pays the tip on the sheet by the method named. */
async function payBy(t: TestApp, words: string) {
  // Rows are found by their words and not by position, so the order of the methods does not matter
  // here.
  all('pay-row').find((r) => r.textContent!.includes(words))!.click()
  await t.settle()
  await tap(t, 'pay-go')
}
const tips = (t: TestApp) => t.ports.http.sent('v2/reward/create').map((r) => r.data)

describe('tip pop-up', () => {
  it('"打赏" at once pays the first preset by balance; the order then shows the tip', async () => {
    const t = await detailsTip()
    expect(all('reward-preset').map((b) => b.textContent!.trim())).toEqual(['￥5.00', '￥10.00', '￥20.00', '￥50.00'])
    // No amount was touched, so the first preset, ￥5.00, has to be the one paid.
    await tap(t, 'reward-go')
    await payBy(t, '余额支付')
    expect(tips(t)).toEqual([{ order_id: 7101, price: '5.00', type: 'yue' }])
    expect(t.el().querySelector('[data-test="cost-reward"]')!.textContent).toContain('￥5.00')
    expect(t.vm<{ rewardPop: boolean }>().rewardPop).toBe(false)
  })

  // The last column says whether the tip counts as unpaid. Both answers have status 200 and a
  // message of success, so the difference must come from method and data: a balance payment is
  // done with `[]`, while WeChat needs a configuration to open its app.
  it.each([
    ['by balance answered with data []', '余额支付', [], false],
    ['by WeChat answered without a payment configuration', '微信支付', { result: {} }, true],
  ])('a tip %s: paid closes the pop-up, unpaid says so and opens no payment app', async (_, words, data, unpaid) => {
    const t = await detailsTip()
    t.ports.http.once('POST', 'v2/reward/create', envelope(data, 200, '打赏成功'))
    await tap(t, 'reward-go')
    await payBy(t, words)
    expect(t.ports.payment.calls).toEqual([])
    expect(titles().includes('支付失败')).toBe(unpaid)
    expect(t.vm<{ rewardPop: boolean }>().rewardPop).toBe(unpaid)
  })

  it('a typed amount then a preset pays the preset and clears the field; Alipay says where to come back', async () => {
    const t = await detailsTip()
    await type(t, '8.88')
    // Index 1 is ￥10.00; choosing it has to win over the typed 8.88 and empty the field.
    await tap(t, 'reward-preset', 1)
    expect((all('reward-other')[0] as HTMLInputElement).value).toBe('')
    await tap(t, 'reward-go')
    await payBy(t, '支付宝支付')
    // Only Alipay adds `from` and `quitUrl`; the latter names the page below the details.
    expect(tips(t)).toEqual([{ order_id: 7101, price: '10.00', type: 'alipay', from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' }])
  })

  // Empty, zero, three decimals and no number at all: each stops before a request is made, with
  // this one message.
  it.each(['', '0', '1.234', 'abc'])('another amount %j is refused before the sheet opens', async (value) => {
    const t = await detailsTip()
    await type(t, value)
    await tap(t, 'reward-go')
    expect(titles()).toEqual(['请选择或输入打赏金额'])
    expect(tips(t)).toEqual([])
  })

  it('a typed amount is paid as typed', async () => {
    const t = await detailsTip()
    await type(t, '6.6')
    await tap(t, 'reward-go')
    await payBy(t, '余额支付')
    // The text goes out unchanged, 6.6 and not 6.60, unlike the presets with their two decimals.
    expect(tips(t)).toEqual([{ order_id: 7101, price: '6.6', type: 'yue' }])
  })

  it('closing resets the choice to the first preset', async () => {
    const t = await detailsTip()
    // Chooses ￥20.00, then closes. After reopening, both the mark and the amount paid must be back
    // at ￥5.00, so a reset of the display alone would not pass.
    await tap(t, 'reward-preset', 2)
    await tap(t, 'reward-close')
    expect(t.vm<{ rewardPop: boolean }>().rewardPop).toBe(false)
    await tap(t, 'details-reward')
    expect(all('reward-preset')[0].classList).toContain('reward__preset--on')
    await tap(t, 'reward-go')
    await payBy(t, '余额支付')
    expect(tips(t)).toEqual([{ order_id: 7101, price: '5.00', type: 'yue' }])
  })
})

describe('tip from the orders tab', () => {
  it('opens with the order\'s presets and pays by its numeric id, then lists again', async () => {
    const backend = withServed()
    signInAs(backend)
    const t = await startTestApp({ backend, entry: '/pages/order_addcart/order_addcart' })
    shown = t
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="order-card"]')).toBeTruthy())
    await t.settle()
    const card = [...t.el().querySelectorAll<HTMLElement>('[data-test="order-card"]')].find((c) => c.textContent!.includes(NO))!
    card.querySelector<HTMLElement>('.order-form__button')!.click()
    await t.settle()
    expect(all('reward-preset')).toHaveLength(4)
    // Counted just before paying, so that only the reload caused by the tip makes the difference
    // of one.
    const lists = t.ports.http.sent('serverOrder/lst').length
    await tap(t, 'reward-go')
    await payBy(t, '余额支付')
    expect(tips(t)).toEqual([{ order_id: 7101, price: '5.00', type: 'yue' }])
    expect(t.ports.http.sent('serverOrder/lst').length).toBe(lists + 1)
    // `card` was found before the list was loaded again, so this also needs the refreshed list to
    // update the same element rather than replace it.
    expect(card.querySelector('[data-test="order-reward"]')!.textContent).toContain('￥5.00')
  })

  it('a refused order keeps the pop-up closed and says why', async () => {
    const backend = withServed()
    signInAs(backend)
    const t = await startTestApp({ backend, entry: '/pages/order_addcart/order_addcart' })
    await vi.waitFor(() => expect(t.el().querySelector('[data-test="order-card"]')).toBeTruthy())
    await t.settle()
    // Set once the cards are listed: the tap asks for the order's details before opening the
    // pop-up, and this refuses that request.
    t.ports.http.once('GET', `serverOrder/detail/${NO}`, envelope(null, 400, '订单不存在'))
    const card = [...t.el().querySelectorAll<HTMLElement>('[data-test="order-card"]')].find((c) => c.textContent!.includes(NO))!
    card.querySelector<HTMLElement>('.order-form__button')!.click()
    await t.settle()
    expect(titles()).toContain('订单不存在')
    expect(t.el().querySelector('[data-test="reward-go"]')).toBeNull()
  })
})
