// activityApi.getCombinationDetail: one group-buying activity with its running groups
import { answer, count, off, on, pictures } from '../forms'

/**
 * Builds the record for one variant. The suk also feeds the image address, where
 * encodeURIComponent escapes the Chinese characters and turns the comma into %2C, and the unique
 * id, which keeps it raw behind "c-". The quota fills both quota and quota_show, while stock stays
 * at 30 whatever the quota.
 */
const sku = (suk: string, quota: number) => ({
  suk,
  image: `https://img.example.com/goods/${encodeURIComponent(suk)}.jpg`,
  price: '199.00',
  stock: 30,
  unique: `c-${suk}`,
  quota,
  quota_show: quota,
  product_stock: 30,
})

/**
 * Each productValue key joins one value from each productAttr entry with a comma, in the order of
 * that list: two colours times two styles give four keys. Renaming or reordering an attribute
 * value means changing the keys and the sku arguments with it. The last variant has quota 0 but
 * stock 30, so it is used up by quota alone.
 */
export default answer({
  data: {
    storeInfo: {
      title: '颈椎按摩仪 3人拼团',
      info: '三人成团，到家即用',
      image: 'https://img.example.com/goods/neck.jpg',
      small_image: 'https://img.example.com/goods/neck-small.jpg',
      images: pictures(['https://img.example.com/goods/neck-1.jpg', 'https://img.example.com/goods/neck-2.jpg']),
      price: '199.00',
      product_price: '299.00',
      people: 3,
      total: count(268),
      unit_name: '台',
      quota_show: count(100),
      brand_name: '松间',
      description: '<p>按摩仪介绍</p><p><IMG src="https://img.example.com/goods/neck-detail.jpg"></p>',
      num: 3,
      delivery_type: ['2', '1'],
      product_id: 601,
      product_type: 0,
      type: 0,
      relation_id: 0,
      stock: 60,
      unique: '',
      userCollect: off,
    },
    pink: [
      { id: 11, avatar: 'https://img.example.com/avatar/1.jpg', nickname: '周先生', count: 2, stop_time: 4102444800 },
      { id: 12, avatar: 'https://img.example.com/avatar/2.jpg', nickname: '陈女士', count: 1, stop_time: 4102444800 },
      { id: 13, avatar: 'https://img.example.com/avatar/3.jpg', nickname: '郑女士', count: 2, stop_time: 4102444800 },
    ],
    pink_ok_list: ['王先生等3人拼团成功'],
    pink_ok_sum: count(3),
    reply: [{ nickname: '林**', avatar: 'https://img.example.com/avatar/4.jpg', star: 5, comment: '按摩力度刚好', pics: pictures([]), add_time: '2026-12-20 10:30' }],
    replyCount: count(3),
    replyChance: '67',
    productAttr: [
      { attr_name: '颜色', attr_values: ['云白', '曜石灰'] },
      { attr_name: '款式', attr_values: ['标准款', '加热款'] },
    ],
    productValue: {
      '云白,标准款': sku('云白,标准款', 20),
      '云白,加热款': sku('云白,加热款', 10),
      '曜石灰,标准款': sku('曜石灰,标准款', 6),
      '曜石灰,加热款': sku('曜石灰,加热款', 0),
    },
    store_self_mention: on,
    routine_contact_type: 0,
    site_name: 'Brelvo 到家',
    product_poster_title: '邀请好友拼团',
  },
})
