import { flag, optional, settings } from './decode'
import { op } from './define'

/** Which phone payment channels the backend has open right now. */
export interface PayChannelSwitches {
  pay_weixin_open: boolean
  ali_pay_status: boolean
}

// Each switch read on its own: one of an odd form counts as off and leaves the other standing.
const switches = settings({
  pay_weixin_open: optional(flag, false),
  ali_pay_status: optional(flag, false),
})

// Spread into orderApi.
export const payChannelOps = {
  orderOfflinePayType: op<PayChannelSwitches, []>('get', 'order/pay_channels', { build: () => ({}), decode: switches }),
}
