// publicApi.getCoupons: the coupons offered on a project page
import { answer, off, on } from '../forms'

export default answer({
  data: {
    list: [
      { id: 45, coupon_type: 1, coupon_price: '10', type: 0, use_min_price: '0', is_use: off },
      { id: 46, coupon_type: 2, coupon_price: '85', type: 1, use_min_price: '200', is_use: on },
    ],
  },
})
