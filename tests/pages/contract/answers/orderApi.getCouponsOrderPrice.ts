// orderApi.getCouponsOrderPrice: the coupons a booking may use
import { answer } from '../forms'

/**
 * The meaning of coupon_price depends on coupon_type: '10.00' is an amount taken off, while '90'
 * means paying 90 percent.
 */
export default answer({
  data: [
    { id: 51, title: '满50减10', type: 0, coupon_type: 1, coupon_price: '10.00', use_min_price: '50.00', start_time: '2026/01/01', end_time: '2027/12/31' },
    { id: 52, title: 'SPA九折券', type: 1, coupon_type: 2, coupon_price: '90', use_min_price: '0.00', start_time: '2026/01/01', end_time: '2027/12/31' },
  ],
})
