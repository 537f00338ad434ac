// orderApi.ordeRefundReason: the refund reasons to choose from
import { answer } from '../forms'

export default answer({ data: ['临时有事', '不想要了', '其他原因'] })
