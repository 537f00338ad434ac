// What the customer is told at the end of each pay road, and where the road goes next: one table
// for every pay site, beside the one pay road (payThrough).

import { modal, toast } from '@/runtime'
import type { PayChoice, PayEnd, PayMethod } from './pay'

/** Every place that pays, by its road: a page's own pay, a pay window's, the pay sheet's. */
export type PayRoad =
  | 'booking'
  | 'bookingWindow'
  | 'later'
  | 'laterWindow'
  | 'upgrade'
  | 'clock'
  | 'upgradeWindow'
  | 'clockWindow'
  | 'sheet'
  | 'recharge'
  | 'membership'
  | 'goodsOrder'

/**
 * How a payment ended, as the customer is told it: payThrough's end, a refused request, a cancel in
 * the payment app, or a balance answer that does not say it was paid.
 */
export type PayTold = PayEnd | 'refused' | 'cancelled' | 'unconfirmed'

/** A short message (without an icon, with none, with the tick) or a one-button dialog (its text as content or as title). */
export type PayLook = 'plain' | 'none' | 'success' | 'dialog' | 'titledDialog'

/** Where a road goes once the customer has been told: each site moves its own way. */
export type PayThen = 'orders' | 'back1' | 'back2' | 'complete' | 'account' | 'reload' | 'result'

export interface PayStep {
  /** The words; with `msg`, the answer's or the refusal's own message, these words only when it has none. */
  say: string
  msg?: true
  look: PayLook
  /** Milliseconds; a message without it takes the UI's own. */
  duration?: number
  /** The pay pop-up closes. */
  close?: true
  /** Then, `after` ms later and only while the page is on top. */
  then?: PayThen
  after?: number
}

type Key = PayTold | `${PayTold} ${PayChoice}`

const PAID = '支付成功'
const FAILED = '支付失败'
const MSG = { say: '', msg: true } as const

// One row per road; a row keyed "end choice" holds for that method alone and wins over the plain "end".
const PAY_WORDS: Record<PayRoad, Partial<Record<Key, PayStep>>> = {
  booking: {
    unmade: { say: '下单失败', msg: true, look: 'none', then: 'orders', after: 0 },
    balance: { ...MSG, look: 'none', duration: 1500, then: 'orders', after: 1500 },
    paid: { say: PAID, look: 'success', duration: 1500, then: 'orders', after: 1500 },
    'paid wechat': { say: PAID, look: 'success', duration: 2000, then: 'orders', after: 2000 },
    failed: { say: FAILED, look: 'none', duration: 1500, then: 'orders', after: 1500 },
    'failed wechat': { say: FAILED, look: 'dialog', then: 'orders', after: 2000 },
  },
  bookingWindow: {
    balance: { ...MSG, look: 'none', duration: 1500, then: 'orders', after: 1500 },
    unconfirmed: { ...MSG, look: 'none', duration: 1500, close: true },
    paid: { say: PAID, look: 'success', duration: 1500, close: true, then: 'complete', after: 1500 },
    'paid wechat': { say: PAID, look: 'success', duration: 1500, close: true, then: 'orders', after: 2000 },
    failed: { say: FAILED, look: 'dialog', close: true, then: 'orders', after: 1500 },
    'failed wechat': { say: FAILED, look: 'dialog', close: true, then: 'orders', after: 2000 },
    refused: { say: FAILED, look: 'none', duration: 1500, close: true, then: 'orders', after: 1500 },
    'refused wechat': { say: FAILED, look: 'none', duration: 1500, close: true, then: 'orders', after: 2000 },
  },
  later: {
    balance: { ...MSG, look: 'plain', duration: 2000, close: true, then: 'back2', after: 2000 },
    // The page shows again as the payment app closes, and that show reloads the order.
    paid: { say: PAID, look: 'success', duration: 2000, close: true },
    failed: { say: FAILED, look: 'titledDialog', close: true },
    refused: { ...MSG, look: 'plain', close: true },
  },
  laterWindow: {
    balance: { say: PAID, look: 'none', duration: 1500, then: 'back2', after: 2000 },
    paid: { say: PAID, look: 'success', duration: 1500, then: 'complete', after: 2000 },
    failed: { say: FAILED, look: 'dialog', close: true },
    refused: { say: FAILED, look: 'dialog', close: true },
    'refused yue': { ...MSG, look: 'none', duration: 2000, then: 'back2', after: 0 },
  },
  upgrade: {
    balance: { ...MSG, look: 'plain', duration: 1500, close: true, then: 'back1', after: 1500 },
    paid: { say: PAID, look: 'plain', duration: 1500, close: true, then: 'back1', after: 1500 },
    failed: { say: FAILED, look: 'titledDialog', close: true },
    'refused yue': { ...MSG, look: 'plain', duration: 1500, close: true },
    'refused wechat': { say: FAILED, look: 'plain', close: true },
    'refused alipay': { say: FAILED, look: 'titledDialog', close: true },
  },
  clock: {
    balance: { ...MSG, look: 'plain', duration: 1500, close: true, then: 'back1', after: 1500 },
    paid: { say: PAID, look: 'plain', duration: 1500, close: true, then: 'back1', after: 1500 },
    failed: { say: FAILED, look: 'titledDialog', close: true },
    'failed alipay': { say: FAILED, look: 'plain', close: true },
    'refused yue': { ...MSG, look: 'plain', duration: 1500, close: true },
    'refused wechat': { say: FAILED, look: 'plain', close: true },
    // The pop-up stays, for another method.
    'refused alipay': { say: FAILED, look: 'plain' },
  },
  upgradeWindow: {
    balance: { ...MSG, look: 'none', duration: 1500, close: true, then: 'back1', after: 1500 },
    paid: { say: PAID, look: 'success', duration: 1500, close: true, then: 'back1', after: 1500 },
    failed: { say: FAILED, look: 'dialog', close: true },
    refused: { ...MSG, look: 'none', duration: 1500, close: true },
    'refused wechat': { say: FAILED, look: 'none', duration: 1500, close: true },
    'refused alipay': { say: FAILED, look: 'dialog', close: true },
  },
  clockWindow: {
    balance: { ...MSG, look: 'none', duration: 1500, close: true, then: 'back1', after: 1500 },
    paid: { say: PAID, look: 'success', duration: 1500, close: true, then: 'back1', after: 1500 },
    failed: { say: FAILED, look: 'dialog', close: true },
    'failed alipay': { say: FAILED, look: 'none', duration: 1500, close: true },
    refused: { ...MSG, look: 'none', duration: 1500, close: true },
    'refused wechat': { say: FAILED, look: 'none', duration: 1500, close: true },
    'refused alipay': { say: FAILED, look: 'none', duration: 1500 },
  },
  sheet: {
    balance: { say: '', look: 'none', then: 'complete', after: 0 },
    paid: { say: '', look: 'none', then: 'complete', after: 0 },
    // An answer that says nothing was paid is told, never taken as paid.
    unmade: { say: FAILED, msg: true, look: 'none', duration: 1500 },
    failed: { say: FAILED, look: 'none', duration: 1500 },
  },
  recharge: {
    paid: { say: PAID, look: 'success', duration: 1500, close: true, then: 'account' },
    failed: { say: FAILED, look: 'none', duration: 1500 },
    cancelled: { say: '取消支付', look: 'none', duration: 1500 },
  },
  // A goods order's creation answers its own codes: "SUCCESS" paid by the balance, "PAY_DEFICIENCY" not,
  // a phone payment paid or not; its result page follows each.
  goodsOrder: {
    balance: { ...MSG, look: 'success', duration: 1500, then: 'result' },
    unmade: { ...MSG, look: 'none', duration: 1500, then: 'result' },
    paid: { say: PAID, look: 'success', duration: 2000, then: 'result', after: 2000 },
    failed: { say: FAILED, look: 'dialog', then: 'result' },
  },
  membership: {
    balance: { say: PAID, look: 'success', duration: 1500, close: true, then: 'reload' },
    paid: { say: PAID, look: 'success', duration: 1500, close: true, then: 'reload' },
    unmade: { say: FAILED, msg: true, look: 'none', duration: 1500 },
    failed: { say: FAILED, look: 'none', duration: 1500 },
    cancelled: { say: '取消支付', look: 'none', duration: 1500 },
  },
}

// An end a road has no row of its own for is told as the one it amounts to.
const FALLBACK: Partial<Record<PayTold, PayTold>> = { cancelled: 'failed', unmade: 'failed', balance: 'failed' }

/** The row of a road for how its payment ended, with the text to show. */
export function payStep(road: PayRoad, told: PayTold, method: PayMethod, message = ''): PayStep & { text: string } {
  const rows = PAY_WORDS[road]
  let step: PayStep | undefined
  for (let at: PayTold | undefined = told; at && !step; at = FALLBACK[at]) step = rows[`${at} ${method.choice}`] ?? rows[at]
  if (!step) throw new Error(`no pay words for ${road} ${told}`)
  return { ...step, text: step.msg ? message || step.say : step.say }
}

/** Tells the customer a pay step's words; resolves as the message or dialog does. Says nothing for no words. */
export function tellPay(step: PayStep & { text: string }): Promise<unknown> {
  const { text: title, duration } = step
  if (!title) return Promise.resolve()
  const timed = duration === undefined ? {} : { duration }
  switch (step.look) {
    case 'dialog':
      return modal({ content: title, showCancel: false })
    case 'titledDialog':
      return modal({ title, showCancel: false })
    case 'plain':
      return toast({ title, ...timed })
    default:
      return toast({ title, icon: step.look, ...timed })
  }
}
