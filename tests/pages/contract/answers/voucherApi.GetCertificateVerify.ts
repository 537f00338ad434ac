// voucherApi.GetCertificateVerify: redeeming a voucher code on a channel
import { answer } from '../forms'

export default answer({ msg: '核销成功' })
