// activityApi.getCombinationPink: one group of a group-buying activity, as its status page shows it
import { answer, off, on } from '../forms'

/**
 * Stock is fixed at 30 and only the quota varies, so sku('曜石灰,加热款', 0) is a variant with stock but
 * no quota left.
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
 * The host, one member in pinkAll and a count of 1 add up to the three people in the title. The
 * viewer in userInfo is neither host nor member, in line with userBool being off. Here stop_time
 * is a string, not a number.
 */
export default answer({
  data: {
    store_combination: {
      id: 1,
      product_id: 601,
      title: '颈椎按摩仪 3人拼团',
      image: 'https://img.example.com/goods/neck.jpg',
      small_image: 'https://img.example.com/goods/neck-small.jpg',
      price: '199.00',
      num: 3,
      type: 0,
      relation_id: 0,
      delivery_type: ['2', '1'],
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
    },
    store_self_mention: on,
    store_combination_host: { nickname: '周先生', avatar: 'https://img.example.com/avatar/1.jpg' },
    pinkT: { stop_time: '4102444800' },
    pinkAll: [{ nickname: '陈女士', avatar: 'https://img.example.com/avatar/2.jpg' }],
    count: 1,
    userBool: off,
    pinkBool: 0,
    is_ok: off,
    current_pink_order: '',
    userInfo: { nickname: '林小姐' },
  },
})
