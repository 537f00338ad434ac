// userApi.invoiceDelete: a title deleted
import { answer } from '../forms'

export default answer({ msg: '删除成功' })
