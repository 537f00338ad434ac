// activityApi.getSeckillDetail: one flash-sale item and its sale state
import { answer, count, on, pictures } from '../forms'

/**
 * Builds one entry of productValue. Just the size and the quota vary: sku('30ml', 20) gives unique
 * 's-30ml' with quota and quota_show both 20, while price, stock and product_stock are the same
 * for each size.
 */
const sku = (suk: string, quota: number) => ({
  suk,
  image: `https://img.example.com/goods/oil-${suk}.jpg`,
  price: '39.00',
  stock: 40,
  unique: `s-${suk}`,
  quota,
  quota_show: quota,
  product_stock: 40,
})

/**
 * The keys of productValue repeat the attr_values of the one productAttr entry, so a size has to
 * be added or renamed in both places. The 50ml entry has quota 0 while its stock stays 40, so
 * stock left and quota left can be told apart.
 */
export default answer({
  data: {
    storeInfo: {
      id: 1,
      product_id: 602,
      title: '薰衣草精油套装 限时秒杀',
      info: '限时秒杀，到家即用',
      image: 'https://img.example.com/goods/oil.jpg',
      small_image: 'https://img.example.com/goods/oil-small.jpg',
      images: pictures(['https://img.example.com/goods/oil-1.jpg']),
      price: '39.00',
      ot_price: '128.00',
      brand_name: '沐兰',
      total: count(512),
      quota_show: count(60),
      unit_name: '套',
      description: '<p>精油介绍</p>',
      userCollect: on,
      product_type: 0,
      num: 2,
      delivery_type: ['1', '2', '3'],
      status: 1,
      stop_time: 4102444800,
    },
    reply: [{ nickname: '钱**', avatar: 'https://img.example.com/avatar/5.jpg', star: 5, comment: '味道很正' }],
    replyCount: count(1),
    replyChance: '100',
    productAttr: [{ attr_name: '规格', attr_values: ['10ml', '30ml', '50ml'] }],
    productValue: { '10ml': sku('10ml', 30), '30ml': sku('30ml', 20), '50ml': sku('50ml', 0) },
    store_self_mention: on,
    routine_contact_type: 0,
    site_name: 'Brelvo 到家',
    product_poster_title: '限时秒杀',
  },
})
