// serviceApi.getProductHot: the goods the shop recommends
import { answer, count } from '../forms'

export default answer({
  data: [{ id: 601, store_name: '智能颈椎按摩仪', image: 'https://img.example.com/goods/neck.jpg', price: '299.00', sales: count(701), unit_name: '台' }],
})
