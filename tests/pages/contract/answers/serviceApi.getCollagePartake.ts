// serviceApi.getCollagePartake: the goods of a shared (group) goods order
import { answer } from '../forms'

export default answer({
  data: [
    {
      uid: 7,
      nickname: '李四',
      avatar: 'https://img.example.com/avatar/7.jpg',
      cartInfo: [{ id: 3, product_id: 31, cart_num: 1, productInfo: { image: 'https://img.example.com/goods/31.jpg', store_name: '艾草足浴包', price: '39.90' } }],
    },
  ],
})
