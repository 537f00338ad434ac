// userApi.invoiceDetail: one invoice title of the customer, to edit
import { answer, off } from '../forms'

export default answer({
  data: {
    id: 72,
    header_type: 2,
    type: 2,
    name: '某某科技有限公司',
    drawer_phone: '13900139000',
    email: 'finance@example.com',
    duty_number: '91410100MA00000000',
    bank: '中国银行郑州分行',
    card_number: '6217000000000000',
    address: '郑州市金水区花园路1号',
    tell: '0371-60000000',
    is_default: off,
  },
})
