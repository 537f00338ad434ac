// userApi.bindPhone: binding or replacing the customer's phone
import { answer } from '../forms'

export default answer({ msg: '绑定成功' })
