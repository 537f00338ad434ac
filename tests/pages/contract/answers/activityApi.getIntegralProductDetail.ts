// activityApi.getIntegralProductDetail: one points-mall item
import { answer, count, pictures } from '../forms'

/**
 * The size goes unescaped into both the image address and the unique id: '30ml' gives p-30ml.jpg
 * and p-30ml.
 */
const sku = (suk: string, quota: number) => ({ suk, image: `https://img.example.com/goods/p-${suk}.jpg`, price: '9.90', stock: 25, unique: `p-${suk}`, quota, quota_show: quota, product_stock: 25 })

/**
 * With a single attribute, the productValue keys are its bare values, with no comma; they must
 * match attr_values exactly.
 */
export default answer({
  data: {
    storeInfo: {
      id: 2,
      product_id: 602,
      title: '薰衣草精油套装',
      images: pictures(['https://img.example.com/goods/p-1.jpg']),
      integral: '200',
      price: '9.90',
      product_price: '128.00',
      quota_show: count(30),
      unit_name: '套',
      sales: count(12),
      description: '<p>积分兑换说明</p>',
      product_type: 0,
      num: 1,
    },
    productAttr: [{ attr_name: '规格', attr_values: ['10ml', '30ml'] }],
    productValue: { '10ml': sku('10ml', 10), '30ml': sku('30ml', 5) },
    routine_contact_type: 0,
  },
})
