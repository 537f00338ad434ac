// Seeded in-memory data; every backend instance starts from a fresh copy.

export interface SampleUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
  account?: string
  password?: string
  is_money_level: number
  now_money: string
  brokerage_price: string
  integral: number
  spread_uid: number
  [field: string]: unknown
}

export function seed() {
  return {
    /** The colour setting 1 to 6 the theme answer carries. */
    colorSetting: 2 as unknown,
    navigation: 1,
    appVersion: { version: '2.1.1', info: '', url: '' },
    users: [
      {
        uid: 1001,
        nickname: '林小姐',
        avatar: '/static/newimg/avatar.png',
        phone: '13800138000',
        is_money_level: 0,
        now_money: '128.50',
        brokerage_price: '0.00',
        integral: 120,
        spread_uid: 0,
      },
    ] as SampleUser[],
    /** token -> uid */
    tokens: new Map<string, number>(),
    /** Lifetime of a login, in seconds. */
    tokenLifetime: 7 * 24 * 3600,
    footer: {
      status: { status: true },
      bgColor: { color: [{ item: '#ffffff' }] },
      activeTxtColor: { color: [{ item: '#e93323' }] },
      txtColor: { color: [{ item: '#282828' }] },
      menuList: [
        { name: '首页', link: '/pages/index/index', imgList: ['/static/footer/home-on.svg', '/static/footer/home.svg'] },
        { name: '技师', link: '/pages/goods_cate/goods_cate', imgList: ['/static/footer/tech-on.svg', '/static/footer/tech.svg'] },
        { name: '门店', link: '/pages/store_cate/store_cate', imgList: ['/static/footer/store-on.svg', '/static/footer/store.svg'] },
        { name: '订单', link: '/pages/order_addcart/order_addcart', imgList: ['/static/footer/order-on.svg', '/static/footer/order.svg'] },
        { name: '我的', link: '/pages/user/index', imgList: ['/static/footer/user-on.svg', '/static/footer/user.svg'] },
      ],
    },
    uploads: 0,
  }
}

export type Db = ReturnType<typeof seed>

let tokenCount = 0

/** Issues a login for the user and returns the answer the sign-in operations give. */
export function issueLogin(db: Db, user: SampleUser): { token: string; expires_time: number } {
  const token = `sample-${user.uid}-${++tokenCount}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, user.uid)
  return { token, expires_time: Math.floor(Date.now() / 1000) + db.tokenLifetime }
}
