// orderApi.getNewOrderList: one page of the refund orders of the customer
import { answer } from '../forms'

export default answer({ data: [{ order_id: 'SO2026050110002' }, { order_id: 'SO2026050110005' }] })
