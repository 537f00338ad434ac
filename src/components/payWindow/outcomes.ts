import { ALIPAY_QUIT_URL, methodByChannel, type PayMethod } from '@/utils/pay'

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

/** What the customer is told and where the window goes next. */
export interface Step {
  close?: boolean
  /** A short message; `dialog` shows it in a one-button dialog instead. */
  say?: string
  mark?: boolean
  dialog?: boolean
  duration?: number
  /** Then, after `after` ms: the orders tab, back some pages, or report a finished payment. */
  then?: 'orders' | 'back1' | 'back2' | 'complete'
  after?: number
}

export type Result = 'paid' | 'failed' | 'refused'

/**
 * Each window's road after its operation: a phone payment that succeeded or failed, a refused request,
 * or a balance answer; `message` is the rejection's or the balance answer's text.
 */
export function windowStep(kind: WindowKind, channel: string, result: Result | 'balance', message: string, paynum?: number): Step {
  const method = methodByChannel(channel)
  const wechat = method?.code === 2
  const alipay = method?.code === 3
  const wait = wechat ? 2000 : 1500
  if (kind === 'booking') {
    if (result === 'paid') return wechat ? { close: true, say: '支付成功', mark: true, then: 'orders', after: 2000 } : { close: true, say: '支付成功', mark: true, then: 'complete', after: 1500 }
    if (result === 'failed') return { close: true, say: '支付失败', dialog: true, then: 'orders', after: wait }
    if (result === 'refused') return { close: true, say: '支付失败', then: 'orders', after: wait }
    return message === '余额支付成功' ? { say: message, then: 'orders', after: 1500 } : { say: message, close: true }
  }
  if (kind === 'details') {
    if (result === 'paid') return { say: '支付成功', mark: true, then: 'complete', after: 2000 }
    if (result === 'failed') return { close: true, say: '支付失败', dialog: true }
    if (result === 'refused') return method?.code === 1 ? { say: message, duration: 2000, then: 'back2', after: 0 } : { close: true, say: '支付失败', dialog: true }
    return { say: '支付成功', then: 'back2', after: 2000 }
  }
  if (result === 'paid') return { close: true, say: '支付成功', mark: true, then: 'back1', after: 1500 }
  if (result === 'failed') return alipay && paynum === 2 ? { close: true, say: '支付失败' } : { close: true, say: '支付失败', dialog: true }
  if (result === 'refused') {
    if (wechat) return { close: true, say: '支付失败' }
    if (alipay) return paynum === 2 ? { say: '支付失败' } : { close: true, say: '支付失败', dialog: true }
    return { close: true, say: message }
  }
  return { close: true, say: message, then: 'back1', after: 1500 }
}
