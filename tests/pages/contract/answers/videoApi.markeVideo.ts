// videoApi.markeVideo: a like, collection or share of a video
import { answer } from '../forms'

export default answer({ msg: '操作成功' })
