// userApi.getAddressDetail: one address of the customer with its region levels
import { answer, on } from '../forms'

/**
 * city_list runs from province down to street and its labels repeat the four region fields in that
 * order. city_id equals the id of the last level, 410105001.
 */
export default answer({
  data: {
    id: 201,
    real_name: '张三',
    phone: '13800138000',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    street: '花园路街道',
    detail: '花园路8号/门牌号：3单元',
    is_default: on,
    city_id: 410105001,
    latitude: '34.7786',
    longitude: '113.6869',
    city_list: [
      { label: '河南省', id: 410000 },
      { label: '郑州市', id: 410100 },
      { label: '金水区', id: 410105 },
      { label: '花园路街道', id: 410105001 },
    ],
  },
})
