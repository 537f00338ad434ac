// serviceApi.server_confirm: the confirmation of a booking, with its order key
import { answer, emptyRecord, off, on } from '../forms'

/**
 * The fare adds up from its settings: 6.2 km less the 3 km covered by the start price leaves 3.2,
 * times 2.50 is 8.00, plus 10.00 gives carFare 18.00. The second line has a vip_price although
 * is_vip is off, and its attrInfo is emptyRecord.
 */
export default answer({
  data: {
    orderKey: 'key-contract-1',
    cartInfo: [
      {
        cart_num: 2,
        productInfo: { store_name: '肩颈舒缓理疗', time_long: 60, price: '198.00', vip_price: '178.00', is_vip: on, attrInfo: { image: 'https://img.example.com/project/11.jpg' } },
      },
      {
        cart_num: 1,
        productInfo: { store_name: '足部放松', time_long: 45, price: '128.00', vip_price: '118.00', is_vip: off, attrInfo: emptyRecord },
      },
    ],
    userInfo: { is_money_level: 1 },
    serverInfo: {
      carFare: '18.00',
      oldCarFare: '25.00',
      travelDistance: '6.2',
      fareSetting: { car_type: [1, 2], start_price: '10.00', start_kilometer: '3', per_kilometer: '2.50' },
    },
  },
})
