import { DecodeError, flag, listOf, number, optional, record, shownCount, text, type Decoder } from './decode'
import { idParam, op } from './define'

/** One video of the feed. */
export interface ShortVideo {
  id: number
  /** The video's address; an entry without one shows its cover alone. */
  video_url: string
  /** The cover, also the share picture. */
  image: string
  /** The description, also the share summary. */
  desc: string
  /** The share title. */
  type_name: string
  is_like: boolean
  /** A count, or a text such as "1.2万" shown as it came. */
  like_num: number | string
  is_collect: boolean
  collect_num: number | string
  comment_num: number | string
  /** The author: 0 the platform, any other value a store. */
  type: number
  /** The author store's id. */
  relation_id: number
}

export interface FeedQuery {
  page: number
  limit: number
  /** The feed tab, 1 or 2. */
  order_type: number
  /** A video to start from, or 0. */
  id: number
}

export type VideoMark = 'like' | 'collect' | 'share'

/** A goods item shown under a video. */
export interface VideoGoods {
  id: number
  image: string
  store_name: string
  price: string
  sales?: number | string
  [field: string]: unknown
}

export interface VideoComment {
  nickname: string
  avatar: string
  content: string
  add_time: string
}

const count = optional(shownCount, 0)

const shortVideo = record({
  id: number,
  video_url: optional(text, ''),
  image: optional(text, ''),
  desc: optional(text, ''),
  type_name: optional(text, ''),
  is_like: optional(flag, false),
  like_num: count,
  is_collect: optional(flag, false),
  collect_num: count,
  comment_num: count,
  type: optional(number, 0),
  relation_id: optional(number, 0),
})

const videoGoods = record({
  id: number,
  image: optional(text, ''),
  store_name: optional(text, ''),
  price: optional(text, ''),
  sales: optional(shownCount),
})

const videoComment = record({
  nickname: optional(text, ''),
  avatar: optional(text, ''),
  content: text,
  add_time: optional(text, ''),
})

// A comment the backend took stays taken, whatever else its answer holds.
const commentTaken: Decoder<{ comment_num?: number | string }> = (value, at) => {
  try {
    return record({ comment_num: optional(shownCount) })(value, at)
  } catch (error) {
    if (error instanceof DecodeError) return {}
    throw error
  }
}

// The short-video feed: its pages, the like, collect and share marks, a video's goods and comments.
export const videoApi = {
  videoList: op<ShortVideo[], [query: FeedQuery]>('get', 'video/list', {
    noAuth: true,
    build: (query) => ({
      data: { page: query.page, limit: query.limit, order_type: query.order_type, id: idParam(query.id) },
    }),
    decode: listOf(shortVideo),
  }),
  /** A guest may share; liking and collecting need a customer, which the backend asks for. */
  markeVideo: op<unknown, [kind: VideoMark, id: number]>('post', 'video/mark', {
    noAuth: true,
    build: (kind, id) => ({ data: { type: kind, id: idParam(id) } }),
  }),
  videoGoods: op<VideoGoods[], [videoId: number]>('get', 'video/goods/:id', {
    noAuth: true,
    build: (videoId) => ({ params: { id: idParam(videoId) } }),
    decode: listOf(videoGoods),
  }),
  videoComments: op<VideoComment[], [videoId: number, query: { page: number; limit: number }]>('get', 'video/comments/:id', {
    noAuth: true,
    build: (videoId, query) => ({ params: { id: idParam(videoId) }, data: { page: query.page, limit: query.limit } }),
    decode: listOf(videoComment),
  }),
  /** Answers the video's comment count after the new comment, where the backend tells it. */
  videoCommentAdd: op<{ comment_num?: number | string }, [videoId: number, content: string]>('post', 'video/comments/:id', {
    build: (videoId, content) => ({ params: { id: idParam(videoId) }, data: { content } }),
    decode: commentTaken,
  }),
}
