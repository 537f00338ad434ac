// Bargains: one under way with friends who have cut (the first customer's), one that a customer may
// start only once and the first customer has started and bought already.

export interface SampleBargain {
  id: number
  product_id: number
  title: string
  image: string
  /** The price a bargain starts from, and the lowest it may reach. */
  price: string
  min_price: string
  /** How many of it one customer may start. */
  num: number
  unit_name: string
  /** 1: sold by the one store `relation_id`. */
  type: number
  relation_id: number
  delivery_type: string[]
  product_stock: number
  quota: number
  /** Seconds since 1970. */
  stop_time: number
  brand_name: string
  description: string
  /** Views of the bargain's page. */
  looks: number
  shares: number
}

export interface SampleBargainCut {
  uid: number
  nickname: string
  avatar: string
  /** In cents. */
  cents: number
  add_time: string
}

/** One customer's bargain of a bargain offer. */
export interface SampleBargainUser {
  id: number
  bid: number
  uid: number
  nickname: string
  avatar: string
  /** 1 under way, 3 bought. */
  status: number
  /** The starter's own first cut, then the friends'. */
  cuts: SampleBargainCut[]
}

const AVATAR = '/static/newimg/avatar.png'
const DAY = 24 * 3600

export function bargainSeed(now = Math.floor(Date.now() / 1000)) {
  const cut = (uid: number, nickname: string, cents: number, add_time: string): SampleBargainCut => ({ uid, nickname, avatar: AVATAR, cents, add_time })
  const bargains: SampleBargain[] = [
    {
      id: 1,
      product_id: 603,
      title: '艾草泡脚木桶 好友帮砍到手价',
      image: '/static/goods/goods-3.svg',
      price: '99.90',
      min_price: '9.90',
      num: 2,
      unit_name: '件',
      type: 0,
      relation_id: 0,
      delivery_type: ['1'],
      product_stock: 50,
      quota: 20,
      stop_time: now + 3 * DAY,
      brand_name: 'Brelvo',
      description: '<p>实木桶身，恒温泡脚更舒服。</p><p><img src="/static/goods/goods-3.svg"></p>',
      looks: 128,
      shares: 16,
    },
    {
      id: 2,
      product_id: 604,
      title: '蒸汽热敷眼罩 门店砍价',
      image: '/static/goods/goods-4.svg',
      price: '59.00',
      min_price: '19.00',
      num: 1,
      unit_name: '盒',
      type: 1,
      relation_id: 1,
      delivery_type: ['2'],
      product_stock: 30,
      quota: 10,
      stop_time: now + 5 * DAY,
      brand_name: '',
      description: '<p>一片一用，热敷十分钟。</p>',
      looks: 40,
      shares: 3,
    },
  ]
  const users: SampleBargainUser[] = [
    {
      id: 1,
      bid: 1,
      uid: 1001,
      nickname: '林小姐',
      avatar: AVATAR,
      status: 1,
      cuts: [cut(1001, '林小姐', 1500, '2026-12-27 10:00'), cut(1003, '周先生', 1230, '2026-12-27 12:30'), cut(1004, '陈女士', 850, '2026-12-28 09:10')],
    },
    { id: 2, bid: 2, uid: 1001, nickname: '林小姐', avatar: AVATAR, status: 3, cuts: [cut(1001, '林小姐', 1000, '2026-12-20 08:00')] },
  ]
  return { bargains, users, nextUserId: users.length }
}

export type BargainWorld = ReturnType<typeof bargainSeed>
