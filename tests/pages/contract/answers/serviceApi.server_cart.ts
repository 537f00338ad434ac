// serviceApi.server_cart: putting one project with one technician into the service cart
import { answer, ids } from '../forms'

export default answer({ data: { cartId: ids([33]) } })
