import type { PayChannelSwitches } from '@/api/payChannels'
import type { RechargePreset } from '@/api/wallet'
import type { PayMode } from '@/components/payment/payRows'
import type { PayMethod } from '@/utils/pay'

/** The rows the recharge hands to the pay sheet: the phone channels offered here, each shown while its switch is open. */
export function rechargePayModes(offered: readonly PayMethod[], switches: PayChannelSwitches): PayMode[] {
  return offered.flatMap((method): PayMode[] => {
    if (method.channel === 'weixin') return [{ name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: switches.pay_weixin_open }]
    if (method.channel === 'alipay') return [{ name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: switches.ali_pay_status }]
    return []
  })
}

/** The first preset drawn (one with a price), or -1. */
export function firstDrawn(presets: readonly RechargePreset[]): number {
  return presets.findIndex((preset) => preset.price !== '')
}

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

/** An amount the customer typed: the number, or the message that stops the recharge. */
export function ownAmount(typed: string): number | { problem: string } {
  const text = typed.trim()
  if (!DECIMAL.test(text)) return { problem: '充值金额必须为数字' }
  const amount = Number(text)
  if (amount <= 0) return { problem: '充值金额不能为0' }
  if (/\.\d{3,}$/.test(text)) return { problem: '充值金额最多两位小数' }
  return amount
}

/** A commission amount to move: above 0, two decimals at most (the box allows no more). */
export function commissionAmount(typed: string): number | null {
  const text = typed.trim()
  if (!DECIMAL.test(text) || /\.\d{3,}$/.test(text)) return null
  const amount = Number(text)
  return amount > 0 ? amount : null
}

/** How long the commission box may grow: two places after a point, else 8 characters. */
export function commissionLength(typed: string): number {
  const point = typed.indexOf('.')
  return point === -1 ? 8 : point + 3
}
