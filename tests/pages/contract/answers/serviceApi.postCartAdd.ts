// serviceApi.postCartAdd: the goods pages' buy-now cart line
import { answer } from '../forms'

export default answer({ data: { cartId: '5001' } })
