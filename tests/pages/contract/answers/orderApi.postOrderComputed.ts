// orderApi.postOrderComputed: the price of a goods order for the choices made
import { answer } from '../forms'

export default answer({
  data: {
    result: {
      pay_price: '126.50',
      deduction_price: '1.20',
      coupon_price: '10.00',
      promotions_detail: [{ title: '满减活动', promotions_price: '5.00' }],
      SurplusIntegral: 8,
      pay_postage: '6.00',
      storePostageDiscount: '1.00',
    },
  },
})
