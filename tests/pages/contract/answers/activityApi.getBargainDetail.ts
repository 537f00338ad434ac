// activityApi.getBargainDetail: one bargain, the viewer, how many took part and how many of it the viewer started
import { answer, count } from '../forms'

export default answer({
  data: {
    bargain: {
      title: '艾草泡脚木桶 好友帮砍到手价',
      small_image: '/static/goods/goods-3.svg',
      price: '99.90',
      product_id: 603,
      num: 2,
      unit_name: '件',
      type: 0,
      relation_id: 0,
      delivery_type: ['1'],
      stop_time: 1893456000,
      attr: { product_stock: 50, quota: 20 },
      brand_name: 'Brelvo',
    },
    userInfo: { uid: 1001 },
    bargainSumCount: count(3),
    userBargainStatus: 1,
  },
})
