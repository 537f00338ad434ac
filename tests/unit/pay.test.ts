/*
 * Drives the payment helpers through test ports, with scripted HTTP answers and a payment app that
 * records its calls. Most cases run payThrough: it takes a method and a send function, waits for
 * the server's answer, then either opens the payment app or ends without it. The rest load a pay
 * offer from the configuration, or look up the words and moves for an end with payStep. Ports are
 * installed inside each case that sends a request or pays, before anything is sent, so answers and
 * recorded calls belong to that case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderApi } from '@/api/orderApi'
import { serviceOrderApi } from '@/api/serviceOrderApi'
import { sessionStore } from '@/store/sessionStore'
import { createPayOffer, methodByChoice, payStep, payThrough, type PayChoice, type PayEnd, type PayRoad, type PayTold } from '@/utils/pay'
import { envelope, installTestPorts } from '../support/ports'

/**
 * Used both as the answer and as the expected order info. The nested object makes the comparison
 * catch a road that drops or flattens inner keys.
 */
const jsConfig = { trade_no: 'T1', nested: { sign: 's' } }

// Every pay road, each through its own operation and so its own decoder.
const roads = [
  // An order creation always answers its status; the other roads may answer nothing to read.
  { road: 'booking', method: 'POST', path: 'server_order/create/K1', send: () => orderApi.orderCreate('K1', {}), status: true },
  { road: 'paying later', method: 'POST', path: 'order/pay', send: () => serviceOrderApi.diatePayment({ uni: 'SO1', paytype: '', from: '', quitUrl: '' }), status: false },
  { road: 'an upgrade', method: 'POST', path: 'serverOrder/upgradePay', send: () => serviceOrderApi.upgradePay({ type: '', pay_id: 'P1' }), status: false },
  { road: 'added items', method: 'POST', path: 'serverOrder/ClockPay', send: () => serviceOrderApi.ClockPay({ type: '', pay_id: 'P1' }), status: false },
] as const

/**
 * Rows are crossed with the roads: three roads run all eight, and the booking road runs the five
 * that carry a status. Both rows that open the app use wechat, which is why the assertion below
 * can name wxpay outright; an opened alipay row would need its provider in the table.
 */
const answers: [string, PayChoice, unknown, PayEnd, boolean][] = [
  // what was answered, the method, the data, how it ends, whether the payment app was opened
  ['a balance payment with result []', 'yue', { status: 'SUCCESS', result: [] }, 'balance', false],
  ['a balance payment with data []', 'yue', [], 'balance', false],
  ['a balance payment with no data', 'yue', null, 'balance', false],
  ['a phone payment', 'wechat', { status: 'SUCCESS', result: { orderId: 'SO9', jsConfig } }, 'paid', true],
  ['a phone payment the goods road names', 'wechat', { status: 'WECHAT_PAY', result: { orderId: 'GO9', jsConfig } }, 'paid', true],
  ['a phone payment without jsConfig', 'alipay', { status: 'SUCCESS', result: { orderId: 'SO9' } }, 'failed', false],
  ['a phone payment with result []', 'wechat', { status: 'SUCCESS', result: [] }, 'failed', false],
  ['a phone payment with data []', 'alipay', [], 'failed', false],
]

describe('the pay road', () => {
  beforeEach(() => sessionStore.commit('LOGIN', { token: 't', time: 3600 }))

  describe.each(roads)('$road', ({ method, path, send, status }) => {
    // Null and [] have no status, so the filter drops them for a road that must answer one; there
    // they would be rejected instead of reaching an end.
    it.each(answers.filter(([, , data]) => !status || (data as { status?: string } | null)?.status))('%s (%s) ends %s', async (_, choice, data, end, opened) => {
      const ports = installTestPorts()
      ports.http.on(method, path, envelope(data, 200, '好'))
      // methodByChoice can come back undefined, hence the assertion mark. The message is expected
      // on the result for failed ends too, not just for paid ones.
      const result = await payThrough(methodByChoice(choice)!, send)
      expect(result.end).toBe(end)
      expect(result.msg).toBe('好')
      // The configuration goes to the app exactly as answered.
      expect(ports.payment.calls).toEqual(opened ? [{ provider: 'wxpay', orderInfo: jsConfig }] : [])
    })

    it('rejects a refusal, for the lock to show, and opens nothing', async () => {
      const ports = installTestPorts()
      ports.http.on(method, path, envelope(null, 400, '余额不足'))
      // The rejection is the bare message string, not an Error, so toBe compares it directly.
      await expect(payThrough(methodByChoice('wechat')!, send)).rejects.toBe('余额不足')
      expect(ports.payment.calls).toEqual([])
    })
  })

  // A cancel and a failure share the end 'failed'; only the cancelled flag tells them apart, and
  // it stays undefined, not false, when the user did not cancel.
  it.each([
    ['a cancel in the payment app', ['cancel'], true, 'failed', true],
    ['a failure in the payment app', ['failure'], true, 'failed', undefined],
    ['no payment app on this phone', [], false, 'failed', undefined],
  ] as const)('%s ends failed', async (_, outcomes, available, end, cancelled) => {
    const ports = installTestPorts()
    // The rows are readonly tuples, so the port gets a mutable copy.
    ports.payment.outcomes = [...outcomes]
    ports.payment.isAvailable = available
    // The send function is a plain stub with no request behind it. Its data has no status and is
    // still accepted, because that demand comes from the order creation call, not from payThrough.
    const result = await payThrough(methodByChoice('alipay')!, async () => ({ msg: '', data: { result: { jsConfig } } }))
    expect([result.end, result.cancelled]).toEqual([end, cancelled])
  })

  it('refuses an order creation answered without its status: nobody can tell an order was made', async () => {
    const ports = installTestPorts()
    // The answer holds a usable jsConfig, so the missing status alone causes the rejection, and it
    // must come before the app is opened.
    ports.http.on('POST', 'server_order/create/K1', envelope({ result: { jsConfig } }))
    await expect(payThrough(methodByChoice('wechat')!, () => orderApi.orderCreate('K1', {}))).rejects.toBe('系统错误')
    expect(ports.payment.calls).toEqual([])
  })

  // Both answers arrive with code 200, so the status inside the data decides. The second row even
  // carries a jsConfig, which must not be used.
  it.each([
    ['a balance short', 'yue', { status: 'PAY_DEFICIENCY', result: { orderId: 'SO9' } }],
    ['an order made already', 'wechat', { status: 'ORDER_EXIST', result: { orderId: 'SO9', jsConfig } }],
  ] as const)('an order creation whose status says %s is unmade, and pays nothing', async (_, choice, data) => {
    const ports = installTestPorts()
    ports.http.on('POST', 'server_order/create/K1', envelope(data, 200, '订单已生成'))
    const result = await payThrough(methodByChoice(choice)!, () => orderApi.orderCreate('K1', {}))
    expect(result).toEqual({ end: 'unmade', msg: '订单已生成', status: data.status, orderId: 'SO9' })
    expect(ports.payment.calls).toEqual([])
  })
})

describe('the pay offer', () => {
  // The android list mixes a string, a repeat and plain numbers: its four entries come out as two
  // offers, alipay and yue. The ios list gives wechat alone.
  const config = { pay_android_set: ['3', 1, 1, 9], pay_ios_set: [2] }

  // A preset that is offered stays; otherwise the first offer replaces it, so wechat on android
  // becomes alipay. Windows has no list here, which leaves no offers and an empty choice.
  it.each([
    ['android', 'yue', ['alipay', 'yue'], 'yue'],
    ['android', 'wechat', ['alipay', 'yue'], 'alipay'],
    ['ios', 'alipay', ['wechat'], 'wechat'],
    ['windows', 'alipay', [], ''],
  ] as const)('on %s with %s preset offers %j and settles on %j', async (platform, preset, offered, choice) => {
    const ports = installTestPorts()
    ports.system.set({ platform })
    ports.http.on('GET', 'configuration', envelope({ ...config, svip_stat: 1 }))
    const offer = createPayOffer(preset)
    // Until load finishes nothing is offered and the preset stands unchecked, even one the
    // platform turns out to lack.
    expect([offer.offered, offer.choice]).toEqual([[], preset])
    expect(await offer.load()).toBe(true)
    expect([offer.offered.map((m) => m.choice), offer.choice, offer.method?.choice ?? '']).toEqual([offered, choice, choice])
    expect(offer.config?.svip_stat).toBe(1)
    expect(ports.http.sent('configuration')).toHaveLength(1)
  })

  it('keeps its offer and choice when the configuration fails, and a choice it lacks has no method', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'configuration', envelope(config))
    const offer = createPayOffer('yue')
    await offer.load()
    // The second load resolves to false instead of throwing, and leaves the two offers of the
    // first in place.
    ports.http.fail('GET', 'configuration')
    expect(await offer.load()).toBe(false)
    expect([offer.offered.length, offer.choice]).toEqual([2, 'yue'])
    // choose accepts a choice outside the offer, so method is undefined until settle moves the
    // choice to the first offer, alipay.
    offer.choose('wechat')
    expect(offer.method).toBeUndefined()
    offer.settle()
    expect(offer.choice).toBe('alipay')
  })
})

describe('the pay words', () => {
  // How the one table is read: a method's own row first, then the end's, then the end it amounts to.
  it.each([
    ['a method row wins', 'booking', 'paid', 'wechat', '', { text: '支付成功', duration: 2000, after: 2000 }],
    ['the end row for the other methods', 'booking', 'paid', 'alipay', '', { text: '支付成功', duration: 1500, after: 1500 }],
    ["the answer's own words, else the row's", 'booking', 'unmade', 'yue', '', { text: '下单失败', then: 'orders' }],
    ["the answer's own words", 'membership', 'unmade', 'yue', '余额不足', { text: '余额不足' }],
    ['a cancel where the road has no row for it', 'sheet', 'cancelled', 'alipay', '', { text: '支付失败' }],
    ['a balance end where the road has none', 'recharge', 'balance', 'yue', '', { text: '支付失败', look: 'none' }],
    ['no words, only the move on', 'sheet', 'paid', 'wechat', '', { text: '', then: 'complete' }],
  ] as const)('%s', (_, road, told, choice, message, expected) => {
    // toMatchObject checks only the listed keys, so a row says nothing about other fields of the
    // step. An empty message counts as no words: an unmade booking falls back to 下单失败, while 余额不足
    // is shown as given.
    expect(payStep(road as PayRoad, told as PayTold, methodByChoice(choice as PayChoice)!, message)).toMatchObject(expected)
  })
})
