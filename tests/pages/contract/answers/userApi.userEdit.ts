// userApi.userEdit: saving the profile
import { answer } from '../forms'

export default answer({ msg: '修改成功' })
