// serviceApi.collection: following a technician
import { answer } from '../forms'

export default answer({ msg: '关注成功' })
