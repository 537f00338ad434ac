// orderApi.orderOfflinePayType: which phone payment channels are open
import { answer, on } from '../forms'

export default answer({ data: { pay_weixin_open: on, ali_pay_status: on } })
