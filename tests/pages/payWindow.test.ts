/* eslint-disable vue/one-component-per-file -- small pages made for each test */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { open } from '@/runtime'
import { pageFileKey } from '@/runtime/routes'
import { setPageLoaders } from '@/runtime/stack'
import * as ui from '@/runtime/ui'
import BookingWindow from '@/pages/orderingTeacher/components/paywindow'
import DetailsWindow from '@/pages/order_addcart/components/Immediatepayment'
import ExtensionWindow from '@/pages/order_addcart/components/paywindow'
import { windowStep } from '@/components/payWindow/outcomes'
import { startTestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

/**
 * Tests pick an entry by its row, so the order matters: 0 is balance, 1 is Alipay, 2 is WeChat.
 */
const ENTRIES = [
  { name: '余额支付', icon: 'icon-yue', value: 'yue', title: '可用余额:' },
  { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付' },
  { name: '微信支付', icon: 'icon-weixin', value: 'weixin', title: '使用微信快捷支付' },
]

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // The windows are mostly mounted alone here, without the test app, so the ports have to be
  // installed separately.
  installTestPorts()
})

describe('pay windows', () => {
  it('send nothing before a choice, and pay by the chosen entry whatever its row', async () => {
    const payOperation = vi.fn(() => Promise.resolve({ status: 200, msg: '支付成功', data: {} }))
    const w = mount(DetailsWindow, { props: { payMode: ENTRIES, money: 12, payObj: { uni: 'SO1' }, payOperation } })
    // The balance entry's title is completed with `money`.
    expect(w.text()).toContain('可用余额:￥12')
    await w.find('[data-test="window-go"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择支付方式', icon: 'none' })
    expect(payOperation).not.toHaveBeenCalled()
    await w.findAll('[data-test="window-row"]')[0].trigger('click')
    await w.find('[data-test="window-go"]').trigger('click')
    await flushPromises()
    // The fields of `payObj` are sent along with the chosen channel. For balance that is all; the
    // other channels add `from`.
    expect(payOperation).toHaveBeenCalledWith({ uni: 'SO1', paytype: 'yue' })
  })

  it('pay once for a double tap, and stay locked until the follow-up has run', async () => {
    // The window unlocks only after a delayed follow-up, so the clock is held still to look at the
    // button in between.
    vi.useFakeTimers()
    try {
      const payOperation = vi.fn(() => Promise.resolve({ status: 200, msg: '支付成功', data: {} }))
      const w = mount(ExtensionWindow, { props: { payMode: ENTRIES, payObj: { pay_id: 9 }, payOperation } })
      await w.findAll('[data-test="window-row"]')[0].trigger('click')
      const go = w.find('[data-test="window-go"]')
      await go.trigger('click')
      await go.trigger('click')
      await flushPromises()
      expect(payOperation).toHaveBeenCalledTimes(1)
      // The payment has already been answered at this point, yet the button is still disabled: the
      // lock lasts until the follow-up's timer has run, not just until the request ends.
      expect(go.attributes('disabled')).toBeDefined()
      await vi.runAllTimersAsync()
      expect(go.attributes('disabled')).toBeUndefined()
    } finally {
      // In `finally`, so that a failed expectation can't leave later tests on a frozen clock.
      vi.useRealTimers()
    }
  })

  // The booking window refuses to send without an address, then without a time, and says which is
  // lacking. The other two differ in the field that carries the channel: `type` for the extension
  // window, `paytype` for the details window. Alipay from the extension window also carries a
  // `quitUrl`.
  it.each([
    { window: BookingWindow, payObj: { server_time: 't' }, row: 2, said: '请选择地址', sent: null },
    { window: BookingWindow, payObj: { addressId: 1 }, row: 2, said: '请选择预约时间', sent: null },
    { window: ExtensionWindow, payObj: { pay_id: 9 }, row: 1, said: null, sent: { pay_id: 9, type: 'alipay', from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' } },
    { window: DetailsWindow, payObj: { uni: 'SO1' }, row: 2, said: null, sent: { uni: 'SO1', paytype: 'weixin', from: 'weixin' } },
  ])('$payObj by row $row: says $said, sends $sent', async ({ window, payObj, row, said, sent }) => {
    // Rejects, so no payment result follows and the case is only about what was said and sent
    // before it.
    const payOperation = vi.fn(() => Promise.reject('拒绝'))
    const w = mount(window, { props: { payMode: ENTRIES, payObj, payOperation } })
    await w.findAll('[data-test="window-row"]')[row].trigger('click')
    await w.find('[data-test="window-go"]').trigger('click')
    await flushPromises()
    if (said) expect(toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    // Compares the whole call list: one call with exactly this argument, or none at all.
    expect(payOperation.mock.calls).toEqual(sent ? [[sent]] : [])
  })

  // The step after a payment is plain data: whether to close, what to say and for how long, where
  // to go and after how many milliseconds. For a paid booking by WeChat the text lasts 1500 and
  // the move to the orders comes at 2000. The same result can lead elsewhere in another window: a
  // refusal closes nothing in the extension case but goes back two pages in the details case.
  it.each([
    { kind: 'booking', channel: 'weixin', result: 'paid', step: { close: true, text: '支付成功', look: 'success', duration: 1500, then: 'orders', after: 2000 } },
    { kind: 'booking', channel: 'alipay', result: 'failed', step: { close: true, text: '支付失败', look: 'dialog', then: 'orders', after: 1500 } },
    { kind: 'booking', channel: 'yue', result: 'balance', message: '余额不足', step: { text: '余额不足', look: 'none', duration: 1500, close: true } },
    { kind: 'details', channel: 'yue', result: 'refused', message: '余额不足', step: { text: '余额不足', look: 'none', duration: 2000, then: 'back2', after: 0 } },
    { kind: 'extension', channel: 'alipay', result: 'refused', paynum: 2, step: { text: '支付失败', look: 'none', duration: 1500 } },
    { kind: 'extension', channel: 'yue', result: 'balance', message: '支付成功', step: { close: true, text: '支付成功', look: 'none', duration: 1500, then: 'back1', after: 1500 } },
  ] as const)('$kind by $channel, $result', ({ kind, channel, result, step, ...rest }) => {
    // Only some rows carry a message or a `paynum`, and the `in` check lets the types accept
    // reading them.
    const message = ('message' in rest && rest.message) || ''
    const paynum = 'paynum' in rest ? rest.paynum : undefined
    const { close, text, look, duration, then, after } = windowStep(kind, channel, result, message, paynum)
    // `toEqual` ignores undefined properties, so a row may simply leave out the fields its step
    // doesn't set.
    expect({ close, text, look, duration, then, after }).toEqual(step)
  })
})

describe('a pay window on its page', () => {
  const DETAILS = 'pages/order_addcart/order_details'
  // A loader for a page that holds nothing but its route as text; these tests care about the
  // stack, not about the content.
  const plain = (route: string) => async () => ({ default: defineComponent({ render: () => h('div', route) }) })
  const payOperation = () => Promise.resolve({ status: 200, msg: '支付成功', data: [] })

  // Leaves the app right after a successful balance payment, with four pages on the stack and the
  // follow-up's timer still pending. Each test then moves the clock itself.
  async function detailsOpen() {
    // Set before anything is mounted, so the window's timer is created on the fake clock.
    vi.useFakeTimers()
    setPageLoaders({
      [pageFileKey('pages/index/index')]: plain('home'),
      [pageFileKey('pages/users/user_set/index')]: plain('set'),
      [pageFileKey('pages/users/user_info/index')]: plain('info'),
      [pageFileKey(DETAILS)]: async () => ({
        default: defineComponent({ render: () => h(DetailsWindow, { payMode: ENTRIES, payObj: { uni: 'SO1' }, payOperation }) }),
      }),
    })
    const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
    // There is no sample backend in this setup, so each request gets the same empty answer.
    t.ports.http.handler = async () => envelope({})
    // Two pages between home and the details, so that going back two has somewhere to land other
    // than home.
    await open('/pages/users/user_set/index')
    await open('/pages/users/user_info/index')
    await open(`/${DETAILS}?order_id=SO1`)
    // Advancing by 0 lets pending promises finish without using up any of the two seconds being
    // measured.
    await vi.advanceTimersByTimeAsync(0)
    const window = () => t.el().querySelectorAll<HTMLElement>('[data-test="window-row"]')
    window()[0].click()
    await vi.advanceTimersByTimeAsync(0)
    t.el().querySelector<HTMLElement>('[data-test="window-go"]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    return t
  }
  afterEach(() => {
    vi.useRealTimers()
    setPageLoaders(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as never)
  })

  it('goes back two pages two seconds after a balance payment, whatever the answer holds beside it', async () => {
    const t = await detailsOpen()
    expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', duration: 1500 })
    // One millisecond short of the delay nothing may have moved; the next one completes the 2000
    // and takes off the details and the page below it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.route()).toBe(DETAILS)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index'])
  })

  it('leaves the customer where they went meanwhile', async () => {
    const t = await detailsOpen()
    // Opened while the timer is pending, so the details page is no longer on top when it fires.
    // Going back two regardless would leave three of the five pages; all five must remain.
    await open('/pages/users/user_set/index?again=1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index', 'pages/users/user_info/index', DETAILS, 'pages/users/user_set/index'])
  })
})
