// serviceApi.cancelFollow: unfollowing a technician
import { answer } from '../forms'

export default answer({ msg: '取消关注' })
