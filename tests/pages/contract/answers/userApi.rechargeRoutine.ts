// userApi.rechargeRoutine: commission moved into the balance
import { answer } from '../forms'

export default answer({ msg: '转入成功' })
