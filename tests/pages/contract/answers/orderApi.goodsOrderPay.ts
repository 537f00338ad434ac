// orderApi.goodsOrderPay: paying a goods order that exists, answered as an order creation is
import { answer } from '../forms'

export default answer({ msg: '余额支付成功', data: { status: 'SUCCESS', result: { orderId: 'GO2026122810041' } } })
