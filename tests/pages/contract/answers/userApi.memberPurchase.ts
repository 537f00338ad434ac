// userApi.memberPurchase: a plan bought, paid at once or with a phone payment's configuration
import { answer } from '../forms'

export default answer({ msg: '支付成功', data: { status: 'SUCCESS', result: { orderId: 'SV2026050110001' } } })
