// videoApi.videoGoods: the goods under a video (the feed's own operation)
import { answer, count } from '../forms'

export default answer({ data: [{ id: 602, image: '/static/goods/goods-2.svg', store_name: '薰衣草精油套装', price: '128.00', sales: count(702) }] })
