// technicianApi.apply: the technician application
import { answer } from '../forms'

export default answer({ msg: '申请已提交，请等待审核' })
