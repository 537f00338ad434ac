// activityApi.getIntegralOrderDetails: one of the customer's points exchanges
import { answer } from '../forms'

/**
 * The totals follow from the single cart line: cart_num 1 gives total_num 1, and 1 × 9.90 gives
 * total_price. Change them together. Prices and points are strings, quantities are numbers.
 */
export default answer({
  data: {
    order_id: 'IN2026122800001',
    status: 1,
    real_name: '林小姐',
    user_phone: '13800138000',
    user_address: '北京市 东城区 王府井大街 88号',
    total_num: 1,
    integral: '200',
    total_price: '9.90',
    add_time: '2026-12-28 09:12',
    mark: '请尽快发货',
    cartInfo: [
      {
        id: 1,
        product_id: 602,
        cart_num: 1,
        productInfo: { image: 'https://img.example.com/goods/p-1.jpg', store_name: '薰衣草精油套装', price: '9.90', attrInfo: { image: 'https://img.example.com/goods/p-1.jpg', suk: '30ml' } },
      },
    ],
  },
})
