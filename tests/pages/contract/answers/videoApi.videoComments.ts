// videoApi.videoComments: a page of a video's comments (the feed's own operation)
import { answer } from '../forms'

export default answer({ data: [{ nickname: '用户01', avatar: '/static/newimg/avatar.png', content: '跟着做了一遍，肩膀真的松了！', add_time: '12-28 10:10' }] })
