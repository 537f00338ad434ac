import { optional, record, type Decoder } from './decode'
import { op } from './define'

/** Which phone payment channels the backend has open right now. */
export interface PayChannelSwitches {
  pay_weixin_open: boolean
  ali_pay_status: boolean
}

// Backends send these switches as true/false, 1/0, "1"/"0" or "" (off); anything unreadable counts as off.
const channelOpen: Decoder<boolean> = (value) => value === true || value === 1 || value === '1'

const switches = record({
  pay_weixin_open: optional(channelOpen, false),
  ali_pay_status: optional(channelOpen, false),
})

// Spread into orderApi.
export const payChannelOps = {
  orderOfflinePayType: op<PayChannelSwitches, []>('get', 'order/pay_channels', { build: () => ({}), decode: switches }),
}
