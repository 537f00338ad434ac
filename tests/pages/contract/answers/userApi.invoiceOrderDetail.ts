// userApi.invoiceOrderDetail: the invoice asked for on one order, with its title
import { answer, on } from '../forms'

export default answer({
  data: {
    order_id: 'SO2026042810002',
    pay_price: '198.00',
    add_time: '2026-04-28 09:00',
    is_invoice: on,
    header: {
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
    },
  },
})
