import type { PayChannelSwitches } from '@/api/payChannels'
import type { PayMode } from '@/components/payment/payRows'
import type { PayMethod } from '@/utils/pay'

const ROWS: Record<string, Omit<PayMode, 'payStatus' | 'number'>> = {
  yue: { name: '余额支付', icon: 'icon-yue', value: 'yue', title: '可用余额：' },
  weixin: { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付' },
  alipay: { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付' },
}

/** The sheet's rows: the methods this platform offers, in their order, each open by its switch; the balance with its figure. */
export function memberPayModes(offered: readonly PayMethod[], switches: PayChannelSwitches, balance: string): PayMode[] {
  return offered.map((method) => {
    const row = ROWS[method.channel]
    if (method.channel === 'yue') return { ...row, payStatus: true, number: balance }
    return { ...row, payStatus: method.channel === 'weixin' ? switches.pay_weixin_open : switches.ali_pay_status }
  })
}
