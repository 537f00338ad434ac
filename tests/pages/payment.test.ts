/*
 * Mounts the payment sheet on its own and checks both ways it can end. With isCall set it reports
 * the marked channel to its parent and sends nothing itself. Without it, the sheet calls the
 * payOperation prop, passes the jsConfig from the answer to the payment port where there is one,
 * and finishes with a pay_complete event or a toast. The toast spy is renewed before each test,
 * and the test ports record what reached the network and the payment app.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import Payment from '@/components/payment/index.vue'
import { installTestPorts } from '../support/ports'

type Props = InstanceType<typeof Payment>['$props']

/**
 * The given props are spread last, so a test can override the defaults. rows, marked and actions
 * are functions because the DOM and the emitted events change after a tap; each call reads the
 * current state.
 */
function sheet(props: Props) {
  const wrapper = mount(Payment, { props: { pay_close: true, totalPrice: '20.00', ...props }, attachTo: document.body })
  const rows = () => wrapper.findAll('[data-test="pay-row"]')
  const marked = () => rows().map((r) => r.find('[data-test="pay-mark"]').classes().includes('payment__mark--on'))
  // emitted() gives undefined for an event that never fired, so the fallback lets "nothing
  // reported" compare equal to an empty list.
  const actions = () => (wrapper.emitted('onChangeFun') ?? []).map((e) => e[0])
  return { wrapper, rows, marked, actions }
}

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
/**
 * A toast may be raised with a plain string or with an options object; both are reduced to the
 * words shown.
 */
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('payment sheet: rows and taps', () => {
  it('draws codes with their pictures and words and marks the first row on opening', () => {
    // One code is a string and the other a number on purpose: both forms have to find their row.
    const s = sheet({ payMode: ['2', 3] })
    expect(s.rows().map((r) => r.text())).toEqual(['微信支付', '支付宝支付'])
    expect(s.rows().map((r) => r.find('img').attributes('src'))).toEqual(['/static/newimg/home_dd_icon03.png', '/static/newimg/home_dd_icon04.png'])
    expect(s.marked()).toEqual([true, false])
  })

  it('draws pay list entries with name, title and balance, and hides switched-off ones', () => {
    // Both 0 and false switch an entry off, both 1 and true switch it on. The first two entries
    // vanish, so the opening mark falls on the balance, which is third in the list but first among
    // the drawn rows.
    const s = sheet({
      payMode: [
        { name: '微信支付', icon: 'icon-weixin', value: 'weixin', title: '使用微信快捷支付', payStatus: 0 },
        { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付', payStatus: false },
        { name: '余额支付', icon: 'icon-yue', value: 'yue', title: '可用余额:', number: '128.50', payStatus: 1 },
        { name: '线下支付', icon: 'icon-offline', value: 'offline', title: '到店支付', payStatus: true },
      ],
    })
    expect(s.rows().map((r) => r.text())).toEqual(['余额支付可用余额:128.50', '线下支付到店支付'])
    expect(s.marked()).toEqual([true, false])
  })

  it('reports a tapped row, "payClose" for the dimmed area and "payCheck" with the marked channel', async () => {
    const ports = installTestPorts()
    const s = sheet({ payMode: [1, 2, 3], isCall: true })
    await s.rows()[2].trigger('click')
    expect(s.wrapper.emitted('changePayType')).toEqual([['alipay']])
    expect(s.marked()).toEqual([false, false, true])
    await s.wrapper.find('[data-test="pay-mask"]').trigger('click')
    expect(s.actions()).toEqual([{ action: 'payClose' }])
    await s.wrapper.find('[data-test="pay-go"]').trigger('click')
    ;(s.wrapper.vm as unknown as { goPay: (n: string, c: string) => void }).goPay('128.50', 'yue')
    // slice(1) drops the payClose event checked above. The second payCheck comes from calling
    // goPay with 'yue' while Alipay is still marked, so the channel passed in wins over the mark.
    expect(s.actions().slice(1)).toEqual([
      { action: 'payCheck', value: 'alipay' },
      { action: 'payCheck', value: 'yue' },
    ])
    expect(ports.http.requests).toEqual([])
    expect(ports.payment.calls).toEqual([])
  })
})

describe('payment sheet: paying by itself', () => {
  const jsConfig = { trade_no: 'T1', sign: { a: 1 } }
  const answer = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data })

  // outcome is what the payment port will answer, and provider null means the port must not be
  // reached at all. In the fourth row the answer lacks jsConfig, so the payment fails although the
  // port would have succeeded. Code 1 completes without a payment app, unless the answer's status
  // is PAY_DEFICIENCY; then the answer's own msg, 'ok', becomes the toast.
  it.each([
    { channel: 2, data: { result: { jsConfig } }, outcome: 'success', provider: 'wxpay', done: true, toast: '' },
    { channel: 3, data: { result: { jsConfig } }, outcome: 'cancel', provider: 'alipay', done: false, toast: '支付失败' },
    { channel: 2, data: { result: { jsConfig } }, outcome: 'failure', provider: 'wxpay', done: false, toast: '支付失败' },
    { channel: 3, data: { result: {} }, outcome: 'success', provider: null, done: false, toast: '支付失败' },
    { channel: 1, data: {}, outcome: 'success', provider: null, done: true, toast: '' },
    { channel: 2, data: { status: 'WECHAT_PAY', result: { jsConfig } }, outcome: 'success', provider: 'wxpay', done: true, toast: '' },
    { channel: 1, data: { status: 'PAY_DEFICIENCY', result: {} }, outcome: 'success', provider: null, done: false, toast: 'ok' },
  ] as const)('code $channel, payment app $outcome: complete $done', async ({ channel, data, outcome, provider, done, toast }) => {
    const ports = installTestPorts()
    ports.payment.outcomes = [outcome]
    const payOperation = vi.fn(() => answer(data))
    const s = sheet({ payMode: [channel], order_id: 42, payOperation })
    await s.wrapper.find('[data-test="pay-go"]').trigger('click')
    await flushPromises()
    // The numeric code has to reach payOperation as a channel name, for example 2 as 'weixin'. The
    // amount is the default totalPrice from sheet().
    expect(payOperation).toHaveBeenCalledWith({ channel: ({ 1: 'yue', 2: 'weixin', 3: 'alipay' } as const)[channel], orderId: 42, amount: '20.00' })
    expect(ports.payment.calls.map((c) => c.provider)).toEqual(provider ? [provider] : [])
    // toBe compares identity: the port must receive the very object from the answer, not a rebuilt
    // one.
    if (provider) expect(ports.payment.calls[0].orderInfo).toBe(jsConfig)
    expect(s.actions()).toEqual(done ? [{ action: 'pay_complete' }] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('sends one payment however often "去付款" is tapped while it is out', async () => {
    installTestPorts()
    let answer!: (value: { status: number; msg: string; data: unknown }) => void
    // The resolver is stored when payOperation is called, which keeps the first payment pending
    // during all three taps. It may only be used after a tap, since it is unassigned until then.
    const payOperation = vi.fn(() => new Promise<{ status: number; msg: string; data: unknown }>((done) => (answer = done)))
    const s = sheet({ payMode: [1], payOperation })
    for (let i = 0; i < 3; i++) await s.wrapper.find('[data-test="pay-go"]').trigger('click')
    answer({ status: 200, msg: 'ok', data: {} })
    await flushPromises()
    expect(payOperation).toHaveBeenCalledTimes(1)
    expect(s.actions()).toEqual([{ action: 'pay_complete' }])
  })

  it('shows a refused payment and stays', async () => {
    installTestPorts()
    const s = sheet({ payMode: [1], payOperation: () => Promise.reject('余额不足') })
    await s.wrapper.find('[data-test="pay-go"]').trigger('click')
    await flushPromises()
    expect(s.actions()).toEqual([])
    expect(toasts()).toEqual(['余额不足'])
    // The button has to be usable again after a refusal, otherwise the user could not retry or
    // choose another channel.
    expect(s.wrapper.find('[data-test="pay-go"]').attributes('disabled')).toBeUndefined()
  })
})
