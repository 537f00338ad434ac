// serviceApi.getProductslist: one page of the shop's goods
import { answer, count } from '../forms'

/**
 * The second entry has neither ot_price nor unit_name, so a list row must also work when both are
 * undefined.
 */
export default answer({
  data: [
    { id: 602, store_name: '薰衣草精油套装', image: 'https://img.example.com/goods/oil.jpg', price: '68.00', ot_price: '192.00', sales: count(702), unit_name: '套' },
    { id: 101, store_name: '薰衣草单方精油', image: 'https://img.example.com/goods/oil-2.jpg', price: '89.00', sales: count(320) },
  ],
})
