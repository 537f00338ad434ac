// publicApi.getCouponV2: the coupons of the day for a signed-in customer
import { answer, off } from '../forms'

export default answer({
  data: {
    list: [{ id: 41, title: '今日专享券', coupon_title: '今日专享券', coupon_type: 1, coupon_price: '15', use_min_price: '100', is_use: off }],
    image: 'https://img.example.com/coupon/today.png',
  },
})
