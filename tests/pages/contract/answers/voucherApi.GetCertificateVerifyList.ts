// voucherApi.GetCertificateVerifyList: one page of the redeemed vouchers of the customer
import { answer } from '../forms'

export default answer({
  data: {
    count: 2,
    list: [
      { id: 301, type: 'dy', project: { price: '198.00', store_name: '肩颈舒缓理疗' }, project_id: 11, code: '20261228', verify_id: 'V20261228', status: 'unused' },
      { id: 302, type: 'mt', project: { price: '298.00', store_name: '全身精油SPA' }, project_id: 12, code: '20261229', verify_id: '', status: 'used' },
    ],
  },
})
