// userApi.rechargeRecharge: a recharge order and the payment information for the phone's payment service
import { answer } from '../forms'

export default answer({ data: { data: { trade_no: 'RC2026122800001', amount: '300.00', sign: 'c2lnbmVk' } }, msg: '订单创建成功' })
