// serviceApi.GetTechAdds: the default service address of the customer
import { answer } from '../forms'

export default answer({ data: { id: 81, real_name: '张三', phone: '13800138000', detail: '花园路8号3单元' } })
