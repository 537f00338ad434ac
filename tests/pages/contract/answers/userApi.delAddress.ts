// userApi.delAddress: deleting an address
import { answer } from '../forms'

export default answer({ msg: '删除成功' })
