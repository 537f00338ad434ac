// technicianApi.cancel: cancelling a service order
import { answer } from '../forms'

export default answer({ msg: '取消成功' })
