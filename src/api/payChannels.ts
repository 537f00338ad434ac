import { optional, record, type Decoder } from './decode'
import { op } from './define'

/** Which phone payment channels the backend has open right now. */
export interface PayChannelSwitches {
  pay_weixin_open: boolean
  ali_pay_status: boolean
}

/** A switch as backends send it: true/false, 1/0, "1"/"0" or "" (off); anything else counts as off. */
export const switchOn: Decoder<boolean> = (value) => value === true || value === 1 || value === '1'

const switches = record({
  pay_weixin_open: optional(switchOn, false),
  ali_pay_status: optional(switchOn, false),
})

// Spread into orderApi.
export const payChannelOps = {
  orderOfflinePayType: op<PayChannelSwitches, []>('get', 'order/pay_channels', { build: () => ({}), decode: switches }),
}
