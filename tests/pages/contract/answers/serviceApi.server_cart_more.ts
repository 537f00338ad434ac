// serviceApi.server_cart_more: putting several projects of one technician into the service cart
import { answer } from '../forms'

export default answer({ data: { cartId: [31, 32] } })
