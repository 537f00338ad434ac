// storeApi.getCartList: the shop cart of the customer in one store
import { answer } from '../forms'

export default answer({ data: { list: [{ id: 1, product_id: 61, cart_num: 2 }], count: 1 } })
