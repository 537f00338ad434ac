// technicianApi.getUpgradeService: the upgrade options and added items for one booked line
import { answer, count, off, on } from '../forms'

/**
 * diffPrice is the gap between ordinary prices: 298.00 less the 198.00 that project 11 costs in
 * the other answers is 100.00, whereas the member prices 268.00 and 178.00 would give 90.00. The
 * added items have sales but no diffPrice.
 */
export default answer({
  data: {
    upgradeServiceList: [{ id: 12, image: 'https://img.example.com/project/12.jpg', store_name: '全身精油SPA', store_info: '放松身心', price: '298.00', vip_price: '268.00', ot_price: '368.00', is_vip: on, time_long: 90, diffPrice: '100.00' }],
    serviceList: [{ id: 14, image: 'https://img.example.com/project/14.jpg', store_name: '热石理疗', store_info: '温经散寒', price: '88.00', vip_price: '78.00', ot_price: '108.00', is_vip: on, time_long: 30, sales: count(560) }, { id: 15, image: 'https://img.example.com/project/15.jpg', store_name: '头部放松', store_info: '缓解疲劳', price: '68.00', vip_price: '60.00', ot_price: '88.00', is_vip: off, time_long: 20, sales: count(88) }],
  },
})
