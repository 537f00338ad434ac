// userApi.registerVerify: sending an SMS code
import { answer } from '../forms'

export default answer({ msg: '验证码已发送' })
