// publicApi.getPromotionGoods: the goods of the promotion block on the home page
import { answer } from '../forms'

export default answer({
  data: [
    { id: 31, image: 'https://img.example.com/goods/31.jpg', store_name: '艾草足浴包', price: '39.90' },
    { id: 32, image: 'https://img.example.com/goods/32.jpg', store_name: '薰衣草精油', price: '89.00' },
  ],
})
