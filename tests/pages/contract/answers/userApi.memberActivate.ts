// userApi.memberActivate: a membership card redeemed
import { answer } from '../forms'

export default answer({ msg: '激活成功' })
