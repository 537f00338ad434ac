// userApi.getAddressDefault: the customer's default address for a goods order
import { answer, on } from '../forms'

export default answer({
  data: {
    id: 91,
    real_name: '张三',
    phone: '13800138000',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    street: '花园路街道',
    detail: '花园路8号/门牌号：3单元501',
    is_default: on,
    city_id: 410105,
    latitude: '34.7466',
    longitude: '113.6254',
  },
})
