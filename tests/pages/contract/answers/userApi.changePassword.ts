// userApi.changePassword: a new password for the signed-in customer
import { answer } from '../forms'

export default answer({ msg: '密码修改成功' })
