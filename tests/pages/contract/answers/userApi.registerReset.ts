// userApi.registerReset: a new password for a phone number
import { answer } from '../forms'

export default answer({ msg: '密码已重置' })
