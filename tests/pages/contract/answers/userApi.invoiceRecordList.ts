// userApi.invoiceRecordList: one page of the customer's invoice applications, with their orders
import { answer, off, on } from '../forms'

/**
 * The product sits at `cartInfo[0].productInfo`, with `suk` one level deeper in `attrInfo`; each
 * order gets a single line.
 */
const order = (order_id: string, pay_price: string, store_name: string, suk: string) => ({
  order_id,
  pay_price,
  cartInfo: [{ productInfo: { image: 'https://img.example.com/goods/1.png', store_name, attrInfo: { suk } } }],
})

/**
 * Record 902 has an empty `suk` and its switch off, the opposite of 901 on both.
 */
export default answer({
  data: [
    { id: 901, header_type: 1, type: 1, add_time: '2026-05-01 10:20', is_invoice: on, order: order('GO2026050110001', '99.00', '艾草足浴包', '30包装') },
    { id: 902, header_type: 2, type: 2, add_time: '2026-04-28 09:00', is_invoice: off, order: order('SO2026042810002', '198.00', '全身经络推拿', '') },
  ],
})
