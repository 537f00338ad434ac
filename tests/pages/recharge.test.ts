/*
 * Runs the recharge page in a started test app, with toast and modal replaced by stubs and
 * payments recorded by a fake payment port. A top-up goes from a preset or typed amount to the
 * payment sheet, then to the recharge request and last to the payment app, and the tests check
 * where this path stops when a step fails. Moving commission takes another path: a question in a
 * modal, then its own request. Most tests start signed in, because the page does not load its data
 * otherwise.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, tap, texts, type } from '../support/dom'
import { envelope, installTestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/users/user_payment/index'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
// The modal stub confirms by default; tests that need a cancel or a delayed answer override it for
// one call.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
/**
 * A toast may be given as plain text or as an options object, so both are reduced to the message.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Signs in before the start, unless told not to, because the page loads on entry. form_type_cart
 * is seeded so that a test can see the page remove it.
 */
async function recharge(options: { backend?: Backend; os?: string; signedIn?: boolean } = {}): Promise<TestApp> {
  const backend = options.backend ?? createBackend()
  if (options.signedIn !== false) signInAs(backend)
  return startTestApp({ backend, os: options.os, entry: ROUTE, storage: { form_type_cart: 'x' } })
}

/**
 * The sheet element stays in the page and a class marks it as open, so its presence alone proves
 * nothing.
 */
const sheetOpen = (t: TestApp) => t.el().querySelector('[data-test="payment"]')!.classList.contains('payment--on')
const rows = (t: TestApp) => texts(t, 'pay-row')
const sent = (t: TestApp) => t.ports.http.sent('recharge/app').map((r) => r.data)
/**
 * Finds the row by its words rather than by position, because the order of channels depends on the
 * platform's codes. The sheet must be open already.
 */
async function payBy(t: TestApp, words: string) {
  all(t, 'pay-row').find((r) => r.textContent!.includes(words))!.click()
  await t.settle()
  await tap(t, 'pay-go')
}

describe('recharge', () => {
  it('draws the priced presets, chooses the first of them, and shows the balance, commission and notes', async () => {
    const t = await recharge()
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
    expect(texts(t, 'recharge-balance')).toEqual(['￥528.50'])
    // The seed's first preset has no price: it is left out and not chosen.
    expect(texts(t, 'recharge-preset')).toEqual(['100.00元赠送：10.00元', '200.00元赠送：30.00元', '500.00元赠送：100.00元'])
    expect(all(t, 'recharge-preset')[0].classList).toContain('recharge__box--on')
    expect(texts(t, 'recharge-note')).toHaveLength(3)
    await tap(t, 'recharge-tab-1')
    expect(t.el().textContent).toContain('当前可转入佣金为￥86.40,冻结佣金为￥12.00')
    expect(texts(t, 'recharge-submit')).toEqual(['立即转入'])
  })

  it('with no priced preset the own amount is the one chosen', async () => {
    const backend = createBackend()
    // An empty price makes this preset unusable, which leaves no preset to choose.
    backend.db.wallet.recharge.quota = [{ id: 4, price: '', give_money: '0' }]
    const t = await recharge({ backend })
    expect(all(t, 'recharge-preset')).toEqual([])
    expect(all(t, 'recharge-own-box')[0].classList).toContain('recharge__box--on')
    // The leading zero is dropped: '050' is shown as ¥50 and sent as the number 50. An own amount
    // goes with rechar_id 0.
    await type(t, 'recharge-own', '050')
    await tap(t, 'recharge-submit')
    expect(t.el().querySelector('.payment__price')!.textContent).toBe('¥50')
    await payBy(t, '微信支付')
    expect(sent(t)).toEqual([{ price: 50, type: 0, rechar_id: 0, from: 'routine' }])
  })

  // Code 2 draws WeChat and 3 draws Alipay, in the order given, so [3, 2] puts Alipay first; code
  // 1 draws no row. A channel also needs its switch: 1 and true are on, while '0' and the empty
  // text are off, although '0' is a truthy string.
  it.each([
    // platform, codes, switches, rows drawn
    ['android', [1, 2, 3], { pay_weixin_open: 1, ali_pay_status: 1 }, ['微信支付微信快捷支付', '支付宝支付支付宝支付']],
    ['ios', [3, 2], { pay_weixin_open: 1, ali_pay_status: 1 }, ['支付宝支付支付宝支付', '微信支付微信快捷支付']],
    ['android', [1], { pay_weixin_open: 1, ali_pay_status: 1 }, []],
    ['android', [2, 3], { pay_weixin_open: '0', ali_pay_status: true }, ['支付宝支付支付宝支付']],
    ['ios', [2, 3], { pay_weixin_open: 1, ali_pay_status: '' }, ['微信支付微信快捷支付']],
  ])('on %s with codes %j and switches %j the sheet offers %j', async (os, codes, switches, drawn) => {
    const backend = createBackend()
    // Each platform has its own list of codes, so the list is set for the one under test.
    backend.db.configuration[os === 'ios' ? 'pay_ios_set' : 'pay_android_set'] = codes
    backend.db.wallet.paySwitches = switches
    const t = await recharge({ backend, os })
    await tap(t, 'recharge-submit')
    expect(sheetOpen(t)).toBe(true)
    expect(rows(t)).toEqual(drawn)
  })

  it.each([
    ['微信支付', 'routine', 'wxpay'],
    ['支付宝支付', 'alipay', 'alipay'],
  ])('pays a preset at its price by the channel confirmed, %s', async (words, from, provider) => {
    const t = await recharge({ os: 'ios' })
    await tap(t, 'recharge-preset', 1)
    await tap(t, 'recharge-submit')
    expect(t.el().querySelector('.payment__price')!.textContent).toBe('¥200')
    await payBy(t, words)
    // Index 1 among the drawn presets is the one with id 2: the preset without a price is not
    // drawn and does not count.
    expect(sent(t)).toEqual([{ price: 200, type: 0, rechar_id: 2, from }])
    const [call] = t.ports.payment.calls
    expect(call.provider).toBe(provider)
    expect(call.orderInfo).toMatchObject({ sandbox: true, amount: '200.00' })
  })

  // Alipay must be preselected when it is the sole channel; a fixed WeChat default would send
  // 'routine' here.
  it('an iOS customer offered only Alipay pays by Alipay without picking a row', async () => {
    const backend = createBackend()
    backend.db.configuration.pay_ios_set = [3]
    const t = await recharge({ backend, os: 'ios' })
    await tap(t, 'recharge-submit')
    await tap(t, 'pay-go')
    expect(sent(t)).toEqual([{ price: 100, type: 0, rechar_id: 1, from: 'alipay' }])
    expect(t.ports.payment.calls.map((c) => c.provider)).toEqual(['alipay'])
  })

  it.each([
    ['success', '支付成功', 'pages/users/user_money/index'],
    ['failure', '支付失败', 'pages/users/user_payment/index'],
    ['cancel', '取消支付', 'pages/users/user_payment/index'],
  ] as const)('a payment app %s says %s and lands on %s', async (outcome, message, route) => {
    const t = await recharge()
    // Sets how the fake payment app ends. Success alone leaves the page; after a failure or a
    // cancel the sheet stays open for another try.
    t.ports.payment.outcomes = [outcome]
    await tap(t, 'recharge-submit')
    await payBy(t, '支付宝支付')
    expect(said().at(-1)).toBe(message)
    expect(t.route()).toBe(route)
    if (outcome !== 'success') expect(sheetOpen(t)).toBe(true)
  })

  it('a refused recharge shows the answer and opens no payment app; one tap sends one request', async () => {
    const t = await recharge()
    // The answer is held back so that the second tap falls while the first request is still open.
    const held = t.ports.http.hold('POST', 'recharge/app')
    await tap(t, 'recharge-submit')
    await tap(t, 'pay-go')
    await tap(t, 'pay-go')
    held.resolve(envelope(null, 400, '充值功能已关闭'))
    await t.settle()
    expect(sent(t)).toHaveLength(1)
    expect(said()).toEqual(['充值功能已关闭'])
    // The refusal came before any payment information, so the payment app must not be called.
    expect(t.ports.payment.calls).toEqual([])
  })

  it('an answer without the payment information pays nothing and says so', async () => {
    const t = await recharge()
    // The request itself succeeds, but an empty array carries nothing to hand to the payment app.
    t.ports.http.on('POST', 'recharge/app', envelope([]))
    await tap(t, 'recharge-submit')
    await tap(t, 'pay-go')
    expect(t.ports.payment.calls).toEqual([])
    expect(said()).toEqual(['支付失败'])
  })

  // Text that is no number is caught first, then zero by value, so '0.00' counts as 0, and then
  // more than two decimals, as in 12.345.
  it.each([
    ['', '充值金额必须为数字'],
    ['abc', '充值金额必须为数字'],
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['12.345', '充值金额最多两位小数'],
  ])('an own amount %j stops at %s before the sheet opens', async (typed, message) => {
    const t = await recharge()
    await type(t, 'recharge-own', typed)
    await tap(t, 'recharge-submit')
    expect(said()).toEqual([message])
    expect(sheetOpen(t)).toBe(false)
    expect(sent(t)).toEqual([])
  })

  it('a preset clears the typed amount; the own box keeps it and leaves the presets', async () => {
    const t = await recharge()
    await type(t, 'recharge-own', '66.6')
    expect(all(t, 'recharge-own-box')[0].classList).toContain('recharge__box--on')
    // Choosing a preset empties the box, so the amount has to be typed again below; it is then
    // sent as 66.6 with rechar_id 0, not as the preset.
    await tap(t, 'recharge-preset', 2)
    expect((all(t, 'recharge-own')[0] as HTMLInputElement).value).toBe('')
    await type(t, 'recharge-own', '66.6')
    await tap(t, 'recharge-submit')
    await tap(t, 'pay-go')
    expect(sent(t)).toEqual([{ price: 66.6, type: 0, rechar_id: 0, from: 'routine' }])
  })

  it('the commission box takes two decimals or eight characters; 0 or nothing is not moved', async () => {
    const t = await recharge()
    await tap(t, 'recharge-tab-1')
    const box = all(t, 'recharge-commission')[0] as HTMLInputElement
    await type(t, 'recharge-commission', '12.345')
    // The third decimal is cut off, not rounded. Without a point, the limit is eight characters,
    // so ten digits lose their last two.
    expect(box.value).toBe('12.34')
    await type(t, 'recharge-commission', '1234567890')
    expect(box.value).toBe('12345678')
    // A lone minus sign counts as no amount, just like the empty text and both forms of zero.
    for (const typed of ['', '0', '0.00', '-']) {
      await type(t, 'recharge-commission', typed)
      await tap(t, 'recharge-submit')
    }
    expect(said()).toEqual(['请输入金额', '请输入金额', '请输入金额', '请输入金额'])
    // The amount is checked before the question is asked, so neither the modal nor the request may
    // appear.
    expect(modal).not.toHaveBeenCalled()
    expect(t.ports.http.sent('recharge/brokerage')).toEqual([])
  })

  it('moves commission in once confirmed, with one question and one request per tap, and opens the account', async () => {
    const t = await recharge()
    // Assigned inside the promise below, which the type checker cannot follow, hence the mark.
    let answer!: (r: ui.ModalResult) => void
    // Keeps the question open until the test answers it, so the second tap arrives while the first
    // is still waiting.
    modal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await tap(t, 'recharge-tab-1')
    await type(t, 'recharge-commission', '20.5')
    await tap(t, 'recharge-submit')
    await tap(t, 'recharge-submit')
    answer({ confirm: true, cancel: false })
    await t.settle()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' })
    expect(t.ports.http.sent('recharge/brokerage').map((r) => r.data)).toEqual([{ price: 20.5, type: 1 }])
    expect(said()).toEqual(['转入成功'])
    expect(t.route()).toBe('pages/users/user_money/index')
    // The seeded balance of 528.50 plus the 20.50 moved in gives 549.00.
    expect(t.el().querySelector('[data-test="account-balance"]')!.textContent).toBe('549.00')
  })

  it('a cancelled transfer says so and sends nothing; a refusal shows the answer', async () => {
    const t = await recharge()
    // Cancels the first question; the second tap gets the confirming stub again.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(t, 'recharge-tab-1')
    await type(t, 'recharge-commission', '99')
    await tap(t, 'recharge-submit')
    await tap(t, 'recharge-submit')
    // 99 is more than the 86.40 available. One request was sent, so this refusal is the backend's
    // answer and not a check on the page.
    expect(said()).toEqual(['已取消', '转入金额不能大于可转入佣金'])
    expect(t.ports.http.sent('recharge/brokerage')).toHaveLength(1)
  })

  it('says when the presets or the channel switches fail, and still pays by the channels offered', async () => {
    const backend = createBackend()
    signInAs(backend)
    const t = await startTestApp({
      backend,
      entry: ROUTE,
      ports: (() => {
        // Scripted before the start, because both requests go out when the page loads.
        const ports = installTestPorts()
        ports.http.on('GET', 'recharge/index', envelope(null, 400, '充值活动维护中'))
        ports.http.fail('GET', 'order/pay_channels')
        return ports
      })(),
    })
    // The two failures may be reported in either order, so both lists are sorted before comparing.
    expect(said().sort()).toEqual(['充值活动维护中', '请求失败'].sort())
    expect(all(t, 'recharge-preset')).toEqual([])
    await type(t, 'recharge-own', '30')
    await tap(t, 'recharge-submit')
    // Without an answer about the switches, both channels are still offered; a failed request must
    // not count as switched off.
    expect(rows(t)).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝支付'])
  })

  it('a signed-out visitor goes to sign-in, and the page loads once signed in', async () => {
    const backend = createBackend()
    const t = await recharge({ backend, signedIn: false })
    // Sign-in is opened on top of the recharge page, which stays in the stack and can load later.
    expect(t.stack()).toEqual(['pages/users/user_payment/index', 'pages/users/login/index'])
    expect(t.ports.http.sent('recharge/index')).toEqual([])
    // Signs in on the same backend the app runs on, so the token is known there. The waiting page
    // must then load once, not twice.
    signInAs(backend)
    await t.settle()
    expect(t.ports.http.sent('recharge/index')).toHaveLength(1)
    expect(t.ports.http.sent('order/pay_channels')).toHaveLength(1)
    // The session store is shared beyond this app, so the sign-in is undone here.
    sessionStore.commit('LOGOUT')
  })
})
