// serviceApi.priceBreakdown: the price breakdown of a booking
import { answer } from '../forms'

export default answer({ data: { result: { pay_price: '502.00', coupon_price: '10.00', first_order_price: '0.00' } } })
