// storeApi.getnearbyStore: the store nearest to a position
import { answer } from '../forms'

/**
 * The coordinates are numbers here, while the customer's addresses give them as strings. cart_num
 * sits beside info, not inside it.
 */
export default answer({
  data: {
    info: { id: 5, name: '金水路店', address: '河南省郑州市金水区', detailed_address: '金水路100号', range: 1.2, day_time: '09:00-22:00', phone: '0371-66668888', latitude: 34.7466, longitude: 113.6254, image: 'https://img.example.com/store/5.jpg', home_style: 2, customer_type: 1 },
    cart_num: 2,
  },
})
