// serviceApi.collectDel: uncollect goods
import { answer } from '../forms'

export default answer({ msg: '取消收藏' })
