// userApi.invoiceList: the invoice titles of the customer
import { answer, off, on } from '../forms'

/**
 * Title 71 leaves the duty number, bank, card, address and `tell` empty while title 72 fills them,
 * so the answer holds both shapes. Entry 72 repeats the values of the invoiceDetail fixture and
 * should change with it.
 */
export default answer({
  data: [
    { id: 71, is_default: on, header_type: 1, type: 1, name: '张三', email: 'zhangsan@example.com', drawer_phone: '13800138000', duty_number: '', bank: '', card_number: '', address: '', tell: '' },
    {
      id: 72,
      is_default: off,
      header_type: 2,
      type: 2,
      name: '某某科技有限公司',
      email: 'finance@example.com',
      drawer_phone: '13900139000',
      duty_number: '91410100MA00000000',
      bank: '中国银行郑州分行',
      card_number: '6217000000000000',
      address: '郑州市金水区花园路1号',
      tell: '0371-60000000',
    },
  ],
})
