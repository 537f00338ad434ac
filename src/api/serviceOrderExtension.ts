import { number, record, text } from './decode'
import { op } from './define'
import { payAnswer, type PayAnswer as PayLaterAnswer } from './payAnswer'

export interface ExtensionPayBody {
  /** Channel word: "yue", "weixin" or "alipay". */
  type: string
  pay_id: string
  /** Alipay only. */
  from?: string
  quitUrl?: string
}

export interface ClockChoice {
  id: number
  /** Quantity 1 to 10, as decimal text. */
  num: string
}

const registered = record({ payId: text })
const payBody = (body: ExtensionPayBody) => ({ data: { ...body } })

// Extending a running service: an upgrade of one booked line, or extra items; each is registered
// first and paid with the pay id the backend answers. Part of `serviceOrderApi`.
export const serviceOrderExtension = {
  upgrade: op<{ payId: string }, [body: { order_id: string; service_id: number; cart_id: number }]>('post', 'v2/order/upgrade', {
    build: (body) => ({ data: { order_id: body.order_id, service_id: number(body.service_id), cart_id: number(body.cart_id) } }),
    decode: registered,
  }),
  Clock: op<{ payId: string }, [body: { order_id: string; service: ClockChoice[] }]>('post', 'serverOrder/Clock', {
    build: (body) => ({ data: { order_id: body.order_id, service: body.service.map((s) => ({ id: number(s.id), num: s.num })) } }),
    decode: registered,
  }),
  upgradePay: op<PayLaterAnswer, [body: ExtensionPayBody]>('post', 'serverOrder/upgradePay', { build: payBody, decode: payAnswer }),
  ClockPay: op<PayLaterAnswer, [body: ExtensionPayBody]>('post', 'serverOrder/ClockPay', { build: payBody, decode: payAnswer }),
}
