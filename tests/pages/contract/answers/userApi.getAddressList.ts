// userApi.getAddressList: one page of the customer's addresses
import { answer, off, on } from '../forms'

/**
 * city_id stops at the district here, 410105 for the first address, while userApi.getAddressDetail
 * goes down to the street. Just one of the two addresses is the default.
 */
export default answer({
  data: [
    { id: 81, real_name: '张三', phone: '13800138000', province: '河南省', city: '郑州市', district: '金水区', street: '花园路街道', detail: '花园路8号/门牌号：3单元', is_default: on, city_id: 410105, latitude: '34.7786', longitude: '113.6869' },
    { id: 82, real_name: '李四', phone: '13900139000', province: '河南省', city: '郑州市', district: '中原区', street: '', detail: '建设路66号', is_default: off, city_id: 410102, latitude: '', longitude: '' },
  ],
})
