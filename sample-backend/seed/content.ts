// The content pages' world: twelve short videos (platform and store authors, one with a like count as
// text) with their goods and comments (the first over three pages), the likes and collections of
// the first customer, the feedback settings and what was sent, and two pages of live broadcasts.

export interface SampleVideo {
  id: number
  video_url: string
  image: string
  desc: string
  type_name: string
  /** 0 the platform, else a store, `relation_id`. */
  type: number
  relation_id: number
  /** A count, or a text such as "1.2万" as a busy backend sends it. */
  like_num: number | string
  collect_num: number
  shares: number
  /** Newest first on the second tab. */
  add_time: string
  /** The goods shown under the video, by goods id. */
  goods: number[]
}

export interface SampleVideoComment {
  video_id: number
  uid: number
  nickname: string
  avatar: string
  content: string
  add_time: string
}

export interface SampleVideoGoods {
  id: number
  image: string
  store_name: string
  price: string
  sales: number
}

export interface SampleFeedback {
  uid: number
  rela_name: string
  phone: string
  content: string
  type: string
  images: string
}

export interface SampleLive {
  id: number
  name: string
  cover_img: string
  anchor_name: string
  start_time: string
}

const TOPICS = ['肩颈放松', '足疗养生', '精油SPA', '艾灸小课堂', '居家理疗', '运动恢复']
const AVATAR = '/static/newimg/avatar.png'

export function contentSeed() {
  const videos: SampleVideo[] = Array.from({ length: 12 }, (_, i) => {
    const clip = (i % 3) + 1
    const store = i % 4 === 3
    return {
      id: 501 + i,
      video_url: `/static/video/clip-${clip}.webm`,
      image: `/static/video/cover-${clip}.png`,
      desc: `${TOPICS[i % TOPICS.length]}第${i + 1}期：技师示范${i % 2 ? '手法要点' : '在家就能做的放松动作'}，跟着做十分钟，身体轻松一整天。`,
      type_name: TOPICS[i % TOPICS.length],
      type: store ? 1 : 0,
      relation_id: store ? 2 + (i % 2) : 0,
      like_num: i === 1 ? '1.2万' : 30 + i * 7,
      collect_num: 5 + i,
      shares: 0,
      add_time: `2026-12-${String(10 + i).padStart(2, '0')} 12:00`,
      goods: i % 3 === 2 ? [] : [601 + (i % 4), 601 + ((i + 1) % 4)],
    }
  })
  const comments: SampleVideoComment[] = [
    ...Array.from({ length: 23 }, (_, i) => ({
      video_id: 501,
      uid: 2000 + i,
      nickname: `用户${String(i + 1).padStart(2, '0')}`,
      avatar: AVATAR,
      content: i % 5 === 0 ? '跟着做了一遍，肩膀真的松了！' : `第${i + 1}条评论：手法讲得很清楚`,
      add_time: `12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(10 + i).slice(-2)}`,
    })),
    { video_id: 502, uid: 2100, nickname: '小周', avatar: AVATAR, content: '已收藏，周末试试', add_time: '12-20 09:00' },
  ]
  const goods: SampleVideoGoods[] = [
    { id: 601, image: '/static/goods/goods-1.svg', store_name: '智能颈椎按摩仪', price: '299.00', sales: 701 },
    { id: 602, image: '/static/goods/goods-2.svg', store_name: '薰衣草精油套装', price: '128.00', sales: 702 },
    { id: 603, image: '/static/goods/goods-3.svg', store_name: '艾草泡脚木桶', price: '159.00', sales: 703 },
    { id: 604, image: '/static/goods/goods-4.svg', store_name: '蒸汽热敷眼罩', price: '39.90', sales: 704 },
  ]
  const lives: SampleLive[] = Array.from({ length: 15 }, (_, i) => ({
    id: 900 + i,
    name: `${TOPICS[i % TOPICS.length]}直播间`,
    cover_img: `/static/video/cover-${(i % 3) + 1}.png`,
    anchor_name: `主播${i + 1}号`,
    start_time: `2026-12-${String(28 + Math.floor(i / 5)).padStart(2, '0')} ${String(19 + (i % 3)).padStart(2, '0')}:00`,
  }))
  return {
    videos,
    comments,
    goods,
    /** Video ids each customer liked and collected. */
    likes: new Map<number, Set<number>>([[1001, new Set([502])]]),
    collects: new Map<number, Set<number>>(),
    feedbackSettings: '我们会在3个工作日内处理您的反馈',
    feedback: [] as SampleFeedback[],
    lives,
  }
}
