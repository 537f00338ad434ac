// orderApi.setOrderInvoice: attaching an invoice title to an order
import { answer } from '../forms'

export default answer({ msg: '申请成功' })
