// userApi.invoiceSave: a title created or changed
import { answer } from '../forms'

export default answer({ msg: '保存成功' })
