// technicianApi.agent: the promoter application
import { answer } from '../forms'

export default answer({ msg: '申请已提交' })
