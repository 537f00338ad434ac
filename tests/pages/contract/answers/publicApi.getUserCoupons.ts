// publicApi.getUserCoupons: a page of the coupons the customer holds on one tab
import { answer } from '../forms'

export default answer({
  data: [
    { id: 801, coupon_type: 1, coupon_price: '20.00', use_min_price: '99.00', add_time: '2026/01/01', end_time: '2026/12/31' },
    { id: 802, coupon_type: 2, coupon_price: '85', use_min_price: '0.00', add_time: '2026/02/01', end_time: '2026/08/31' },
  ],
})
