// publicApi.getCouponList: the coupons of the coupon block on the home page
import { answer, off, on } from '../forms'

export default answer({
  data: [{ id: 43, title: '全场通用券', coupon_title: '全场通用券', coupon_type: 1, coupon_price: '20', use_min_price: '0', is_use: off }, { id: 44, title: 'SPA折扣券', coupon_title: 'SPA折扣券', coupon_type: 2, coupon_price: '85', use_min_price: '300', is_use: on }],
})
