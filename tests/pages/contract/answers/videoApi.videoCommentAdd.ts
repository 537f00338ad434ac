// videoApi.videoCommentAdd: a comment on a video (the feed's own operation)
import { answer, count } from '../forms'

export default answer({ data: { comment_num: count(13) } })
