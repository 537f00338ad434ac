// orderApi.userEvaluate: commenting on a service order
import { answer } from '../forms'

export default answer({ msg: '评价成功' })
