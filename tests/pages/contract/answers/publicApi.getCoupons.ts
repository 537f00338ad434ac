// publicApi.getCoupons: the coupons offered on a project page and in the coupon centre
import { answer, off, on } from '../forms'

/**
 * The entries differ in shape on purpose of coverage: 45 and 46 have no title, products or dates,
 * so a reader must cope with those fields being undefined. 47 has coupon_time 0 with a start and
 * an end date, while 48 has coupon_time 30 and an empty products list.
 */
export default answer({
  data: {
    list: [
      { id: 45, coupon_type: 1, coupon_price: '10', type: 0, use_min_price: '0', is_use: off },
      { id: 46, coupon_type: 2, coupon_price: '85', type: 1, use_min_price: '200', is_use: on },
      {
        id: 47,
        title: '精油SPA专享券',
        coupon_type: 1,
        coupon_price: '30',
        type: 2,
        use_min_price: '199.00',
        products: [{ id: 3, image: 'https://img.example.com/goods/3.png', price: '298.00' }],
        coupon_time: 0,
        start_time: '2026/01/01',
        end_time: '2026/12/31',
        is_use: off,
        receive_type: 1,
      },
      { id: 48, title: '会员专享券', coupon_type: 1, coupon_price: '50', type: 0, use_min_price: '300.00', products: [], coupon_time: 30, start_time: '', end_time: '', is_use: off, receive_type: 4 },
    ],
  },
})
