// serviceApi.collectAdd: collect goods
import { answer } from '../forms'

export default answer({ msg: '收藏成功' })
