// orderApi.commentLabels: the labels a comment may carry
import { answer } from '../forms'

export default answer({ data: { goodsName: ['手法专业', '准时到达'], badName: ['迟到'] } })
