// technicianApi.rewardPay: paying a tip
import { answer } from '../forms'

export default answer({ msg: '支付成功', data: { result: { jsConfig: 'alipay_sdk=contract&biz_content=tip' } } })
