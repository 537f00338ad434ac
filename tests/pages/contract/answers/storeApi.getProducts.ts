// storeApi.getProducts: one page of the products of a store
import { answer, count } from '../forms'

export default answer({
  data: [
    { id: 61, image: 'https://img.example.com/goods/61.jpg', store_name: '艾草足浴包', price: '39.90', ot_price: '59.00', sales: count(88) },
    { id: 62, image: 'https://img.example.com/goods/62.jpg', store_name: '颈椎按摩枕', price: '159.00', ot_price: '199.00', sales: count(12) },
  ],
})
