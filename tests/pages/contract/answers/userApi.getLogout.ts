// userApi.getLogout: signing out
import { answer } from '../forms'

export default answer({ msg: '退出成功' })
