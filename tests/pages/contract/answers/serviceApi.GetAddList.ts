// serviceApi.GetAddList: the service addresses of the customer
import { answer } from '../forms'

/**
 * Address 81 is also the answer of serviceApi.GetTechAdds, with the same name, phone and detail,
 * so change both together.
 */
export default answer({
  data: [
    { id: 81, province: '河南省', city: '郑州市', district: '金水区', street: '花园路街道', detail: '花园路8号3单元', real_name: '张三', phone: '13800138000' },
    { id: 82, province: '河南省', city: '郑州市', district: '中原区', street: '建设路街道', detail: '建设路66号', real_name: '李四', phone: '13900139000' },
  ],
})
