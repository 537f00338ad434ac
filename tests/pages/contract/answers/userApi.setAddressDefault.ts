// userApi.setAddressDefault: making an address the default
import { answer } from '../forms'

export default answer({ msg: '设置成功' })
