// The one pay module: the pay methods and their words, the phone payment road, and the offer of a page.

import { reactive } from 'vue'
import type { Answer } from '@/api/define'
import { payAnswer } from '@/api/payAnswer'
import { publicApi, type ConfigurationAnswer } from '@/api/publicApi'
import { ports, type PayOutcome, type PayProvider } from '@/platform'
import { appHidden, appShown } from '@/runtime'

export type PayChoice = 'yue' | 'wechat' | 'alipay'
export type PayChannel = 'yue' | 'weixin' | 'alipay'

export interface PayMethod {
  code: 1 | 2 | 3
  /** Shown on the pay rows and sheets. */
  words: string
  icon: string
  /** The word a page keeps for its choice. */
  choice: PayChoice
  /** The word sent to the backend. */
  channel: PayChannel
  /** `from` of an order creation. */
  from: 'weixinh5' | 'weixin' | 'alipay'
  /** The phone's payment app; the balance is paid by the backend. */
  provider: PayProvider | null
}

/** The one table of pay method codes and their words. */
export const PAY_METHODS: readonly PayMethod[] = [
  { code: 1, words: '余额支付', icon: '/static/newimg/home_dd_icon02.png', choice: 'yue', channel: 'yue', from: 'weixinh5', provider: null },
  { code: 2, words: '微信支付', icon: '/static/newimg/home_dd_icon03.png', choice: 'wechat', channel: 'weixin', from: 'weixin', provider: 'wxpay' },
  { code: 3, words: '支付宝支付', icon: '/static/newimg/home_dd_icon04.png', choice: 'alipay', channel: 'alipay', from: 'alipay', provider: 'alipay' },
]

export { payStep, tellPay, type PayLook, type PayRoad, type PayStep, type PayThen, type PayTold } from './payWords'

/** Alipay returns here after paying. */
export const ALIPAY_QUIT_URL = '/pages/order_addcart/order_addcart'

/** The method of a code given as a number or a digit text. */
export function methodByCode(code: unknown): PayMethod | undefined {
  const n = typeof code === 'string' && /^\d+$/.test(code.trim()) ? Number(code) : code
  return PAY_METHODS.find((m) => m.code === n)
}

export function methodByChoice(choice: unknown): PayMethod | undefined {
  return PAY_METHODS.find((m) => m.choice === choice)
}

export function methodByChannel(channel: unknown): PayMethod | undefined {
  return PAY_METHODS.find((m) => m.channel === channel)
}

/** The methods the configuration offers on this platform, in its order; none elsewhere. */
export function offeredMethods(platform: string, androidSet: unknown, iosSet: unknown): PayMethod[] {
  const set = platform === 'android' ? androidSet : platform === 'ios' ? iosSet : undefined
  if (!Array.isArray(set)) return []
  const seen = new Set<number>()
  const methods: PayMethod[] = []
  for (const code of set) {
    const method = methodByCode(code)
    if (method && !seen.has(method.code)) {
      seen.add(method.code)
      methods.push(method)
    }
  }
  return methods
}

/** A preset the platform does not offer gives way to the first offered method; with none offered nothing is chosen. */
export function offeredChoice(choice: PayChoice | '', offered: readonly PayMethod[]): PayChoice | '' {
  return offered.some((m) => m.choice === choice) ? choice : (offered[0]?.choice ?? '')
}

/**
 * Pays through the phone's payment app. The app goes to the background meanwhile, so the
 * page shown is hidden and shown again around it. Unavailable payment is a failure.
 */
export async function payByPhone(provider: PayProvider, jsConfig: unknown): Promise<PayOutcome> {
  const payment = ports().payment
  if (!payment.available()) return 'failure'
  appHidden()
  try {
    return await payment.pay(provider, jsConfig)
  } catch {
    return 'failure'
  } finally {
    appShown()
  }
}

/**
 * How a payment ended: `balance` paid by the backend, `paid` or `failed` in the phone's payment app
 * (an answer with nothing to hand it is `failed`, and the app is never opened), `unmade` when an order
 * creation's status says no order was made.
 */
export type PayEnd = 'balance' | 'paid' | 'failed' | 'unmade'

export interface PayResult {
  end: PayEnd
  /** The answer's message. */
  msg: string
  status: string
  orderId: string
  /** Set when the customer left the payment app without paying; `end` is `failed` then. */
  cancelled?: true
}

/**
 * The one pay road: `send` makes the pay request (a refusal rejects, for the page's submit lock);
 * its answer is read once here, and a phone payment's configuration handed unchanged to the payment port.
 */
/** Statuses of an order made and to be paid: the goods road names the phone payment in its status. */
const PAYABLE = new Set(['SUCCESS', 'WECHAT_PAY', 'ALIPAY_PAY'])

export async function payThrough(method: PayMethod, send: () => Promise<Pick<Answer<unknown>, 'msg' | 'data'>>): Promise<PayResult> {
  const answer = await send()
  const read = payAnswer(answer.data)
  const done = (end: PayEnd, cancelled = false): PayResult => ({
    end,
    msg: answer.msg ?? '',
    status: read.status ?? '',
    orderId: read.result?.orderId ?? '',
    ...(cancelled ? { cancelled: true as const } : {}),
  })
  if (read.status !== undefined && !PAYABLE.has(read.status)) return done('unmade')
  if (!method.provider) return done('balance')
  const jsConfig = read.result?.jsConfig
  if (jsConfig === undefined) return done('failed')
  const outcome = await payByPhone(method.provider, jsConfig)
  return done(outcome === 'success' ? 'paid' : 'failed', outcome === 'cancel')
}

export interface PayOffer {
  /** The phone's platform, which picks the configuration's set. */
  platform: string
  /** The methods offered here, in the configuration's order; none until it has answered. */
  offered: PayMethod[]
  choice: PayChoice | ''
  /** The chosen method while it is offered. */
  readonly method: PayMethod | undefined
  /** The configuration as last answered, for the page's other switches; null before. */
  config: ConfigurationAnswer | null
  /** Asks for the configuration; a failure keeps the previous offer. Resolves true when it answered. */
  load(): Promise<boolean>
  choose(choice: PayChoice | ''): void
  /** A choice the offer lacks gives way to its first method. */
  settle(): void
}

/** The pay methods a page offers, its choice starting at `preset`; `load()` once the page shows. */
export function createPayOffer(preset: PayChoice | '' = ''): PayOffer {
  const self: PayOffer = reactive({
    platform: ports().system.getSync().platform,
    offered: [] as PayMethod[],
    choice: preset,
    get method() {
      return self.offered.find((m) => m.choice === self.choice)
    },
    config: null as ConfigurationAnswer | null,
    async load() {
      try {
        const config = (await publicApi.configuration()).data
        self.config = config
        self.offered = offeredMethods(self.platform, config.pay_android_set, config.pay_ios_set)
      } catch {
        // A bonus: the rows stay as they were.
        return false
      }
      self.settle()
      return true
    },
    choose(choice: PayChoice | '') {
      self.choice = choice
    },
    settle() {
      self.choice = offeredChoice(self.choice, self.offered)
    },
  }) as PayOffer
  return self
}
