// videoApi.videoList: a page of the short-video feed
import { answer, count, off, on } from '../forms'

/**
 * `author` is both a number sent as `type` and a condition: 0 gives an unliked video with
 * `relation_id` 0, 1 gives a liked one with `relation_id` 2.
 */
const video = (id: number, author: number) => ({
  id,
  image: '/static/video/cover-1.png',
  desc: '肩颈放松第1期：在家就能做的放松动作',
  type_name: '肩颈放松',
  is_like: author ? on : off,
  like_num: count(36),
  is_collect: off,
  collect_num: count(6),
  comment_num: count(12),
  type: author,
  relation_id: author ? 2 : 0,
})

export default answer({ data: [video(507, 0), video(501, 1)] })
