import type { PayProvider } from '@/platform'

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
