// orderApi.orderCreate: creating an order and paying it
import { answer } from '../forms'

export default answer({ msg: '订单创建成功', data: { status: 'SUCCESS', result: { orderId: 'SO2026050110001', jsConfig: 'alipay_sdk=contract&biz_content=order' } } })
