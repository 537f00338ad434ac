// publicApi.getCouponNewUser: the newcomer coupons
import { answer, off, on } from '../forms'

/**
 * The coupons sit in list beside show and image, so data itself is not an array.
 */
export default answer({
  data: {
    show: on,
    list: [{ id: 42, title: '新人专享券', coupon_title: '新人专享券', coupon_type: 1, coupon_price: '20', use_min_price: '0', is_use: off }],
    image: 'https://img.example.com/coupon/new.png',
  },
})
