// voucherApi.GetCertificateVerifyType: the outside channels a voucher is redeemed on
import { answer } from '../forms'

export default answer({
  data: [
    { type: 'dy', icon: 'https://img.example.com/channel/dy.png', title: '抖音券' },
    { type: 'mt', icon: 'https://img.example.com/channel/mt.png', title: '美团券' },
  ],
})
