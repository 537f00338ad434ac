import { ALIPAY_QUIT_URL, methodByChannel, payStep, type PayMethod, type PayRoad, type PayStep, type PayTold } from '@/utils/pay'

export type WindowKind = 'booking' | 'details' | 'extension'

/** Writes the channel words into the body the window's operation sends. */
export function windowBody(kind: WindowKind, payObj: Record<string, unknown>, method: PayMethod): Record<string, unknown> {
  const body = { ...payObj }
  if (kind === 'booking') Object.assign(body, { payType: method.channel, from: method.from })
  if (kind === 'details') {
    body.paytype = method.channel
    if (method.provider) body.from = method.channel
  }
  if (kind === 'extension') {
    body.type = method.channel
    if (method.code === 3) body.from = 'alipay'
  }
  if (method.code === 3) body.quitUrl = ALIPAY_QUIT_URL
  return body
}

export type Result = 'paid' | 'failed' | 'refused' | 'balance'

/** The pay road of a window: the extension's by its kind of payment (2 the added items). */
export function windowRoad(kind: WindowKind, paynum?: number): PayRoad {
  if (kind === 'booking') return 'bookingWindow'
  if (kind === 'details') return 'laterWindow'
  return paynum === 2 ? 'clockWindow' : 'upgradeWindow'
}

/**
 * What the customer is told and where the window goes next, from the one pay table; `message` is the
 * rejection's or the balance answer's text. A booking's balance answer that does not say it was paid
 * only closes the window.
 */
export function windowStep(kind: WindowKind, channel: string, result: Result, message: string, paynum?: number): PayStep & { text: string } {
  const told: PayTold = kind === 'booking' && result === 'balance' && message !== '余额支付成功' ? 'unconfirmed' : result
  return payStep(windowRoad(kind, paynum), told, methodByChannel(channel)!, message)
}
