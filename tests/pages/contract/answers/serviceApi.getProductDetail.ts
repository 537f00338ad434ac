// serviceApi.getProductDetail: ordinary goods on their own page
import { answer, count, off, on, pictures } from '../forms'

/**
 * The name of the variant goes into both the picture address and unique, so two variants with the
 * same suk would share one unique value.
 */
const sku = (suk: string, stock: number) => ({ suk, image: `https://img.example.com/goods/g-${suk}.jpg`, price: '299.00', stock, unique: `g-${suk}` })

/**
 * The total stock of 55 is the sum of the two variants, 30 and 25, and has to be adjusted with
 * them. The keys of productValue repeat the attr_values, as each variant is looked up by that
 * text. Id, name, price and sales agree with serviceApi.getProductHot.
 */
export default answer({
  data: {
    storeInfo: {
      id: 601,
      store_name: '智能颈椎按摩仪',
      info: '智能颈椎按摩仪，到家即用',
      image: 'https://img.example.com/goods/g.jpg',
      small_image: 'https://img.example.com/goods/g-small.jpg',
      slider_image: pictures(['https://img.example.com/goods/g-1.jpg', 'https://img.example.com/goods/g-2.jpg']),
      price: '299.00',
      ot_price: '448.50',
      sales: count(701),
      stock: 55,
      unit_name: '台',
      brand_name: '松间',
      description: '<p>按摩仪介绍</p>',
      userCollect: off,
      product_type: 0,
      delivery_type: ['2', '1'],
    },
    reply: [{ nickname: '赵**', avatar: 'https://img.example.com/avatar/6.jpg', star: 4, comment: '做工不错' }],
    replyCount: count(3),
    replyChance: '67',
    productAttr: [{ attr_name: '颜色', attr_values: ['云白', '曜石灰'] }],
    productValue: { 云白: sku('云白', 30), 曜石灰: sku('曜石灰', 25) },
    store_self_mention: on,
    routine_contact_type: 0,
    site_name: 'Brelvo 到家',
  },
})
