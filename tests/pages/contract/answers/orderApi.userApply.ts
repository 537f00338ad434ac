// orderApi.userApply: applying for a refund
import { answer } from '../forms'

export default answer({ msg: '申请成功' })
