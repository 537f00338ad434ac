// orderApi.goodsOrderCancel: cancelling an unpaid goods order
import { answer } from '../forms'

export default answer({ msg: '取消成功' })
