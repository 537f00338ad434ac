// activityApi.postCombinationRemove: the opener cancels his group
import { answer } from '../forms'

export default answer({ msg: '取消成功' })
