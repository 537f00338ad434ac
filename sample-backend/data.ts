/*
 * Builds the whole data set the sample backend works on and issues logins against it. seed() joins
 * the parts made by the seed modules with users, settings and empty maps into one object, whose
 * inferred type is the Db that handlers receive. Handlers read and change that object directly, so
 * it is both the starting data and the running state. issueLogin adds a token to db.tokens, and
 * the request handler later looks the token up there to find the user.
 */
import type { DiyBlock } from '../src/api/publicApi'
// Seeded in-memory data; every backend instance starts from a fresh copy.
import { bookingConfiguration, bookingSeed } from './seed/booking'
import { contentSeed } from './seed/content'
import { afterConfiguration, afterSeed } from './seed/after'
import { technicianSeed } from './technicians'
import { storeSeed } from './seed/stores'
import { goodsSeed } from './seed/goods'
import { spreadSeed } from './seed/spread'
import { goodsOrdersConfiguration, goodsOrdersSeed } from './seed/goodsOrders'
import { lotterySeed } from './seed/lottery'
import { geoAreas, profileFields, regionTree, savedAnswers, userCentreAddresses } from './seed/userCentre'
import { invoiceConfiguration, invoiceSeed } from './seed/invoice'
import { memberSeed } from './seed/member'
import { messageSeed } from './seed/messages'
import { shopSeed } from './seed/shop'
import { bargainSeed } from './seed/bargain'
import { walletSeed } from './seed/wallet'

/**
 * A user as the handlers see him, found by uid. Field names follow the answers sent to the app, so
 * renaming one changes what the app receives.
 */
export interface SampleUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /**
   * Both are optional: the first seeded user has a phone number only, so code that compares a
   * password must expect undefined.
   */
  account?: string
  password?: string
  is_money_level: number
  /**
   * Money is a decimal string in yuan such as '528.50'. Convert it before calculating, as adding
   * to the string would join text; integral, by contrast, is a plain number.
   */
  now_money: string
  brokerage_price: string
  integral: number
  spread_uid: number
  /**
   * Lets a user carry extra fields such as extend_info. They read as unknown and need narrowing
   * first, and a misspelt field name is not reported by the type checker.
   */
  [field: string]: unknown
}

/**
 * Called again for each backend made without a db of its own, so two such backends do not share
 * tokens, users or codes. Keep mutable values inside this function; a constant at module level
 * would be shared between them.
 */
export function seed() {
  // These three parts are held in variables because others are built from them: the invoices from
  // booking.orders and after.invoiceHeaders, the goods from goodsOrders. They must exist before
  // the returned object is put together.
  const booking = bookingSeed()
  const goodsOrders = goodsOrdersSeed()
  const after = afterSeed()
  // Adds the user centre's addresses to the list the booking seed made, so both areas work on one
  // address list.
  booking.addresses.push(...userCentreAddresses())
  // The casts matter, since they widen what would be inferred from the sample values: without them
  // users would lose its open fields, and wechatUsers would accept no new openid. In configuration
  // the spread parts come last, so a key they define wins over the same key written above them.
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
        now_money: '528.50',
        brokerage_price: '0.00',
        integral: 120,
        spread_uid: 0,
        extend_info: savedAnswers(),
      },
      {
        uid: 1002,
        nickname: '演示账号',
        avatar: '/static/newimg/avatar.png',
        phone: '13900139000',
        account: 'brelvo_demo',
        password: 'demo123456',
        is_money_level: 0,
        now_money: '0.00',
        brokerage_price: '0.00',
        integral: 0,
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
    stores: storeSeed(),
    uploads: 0,
    home: homeSeed(),
    tech: technicianSeed(),
    booking,
    spread: spreadSeed(),
    after,
    goodsOrders,
    lottery: lotterySeed(),
    invoice: invoiceSeed(booking.orders, after.invoiceHeaders),
    member: memberSeed(),
    messages: messageSeed(),
    shop: shopSeed(),
    bargain: bargainSeed(),
    goods: goodsSeed(goodsOrders),
    wallet: walletSeed(),
    content: contentSeed(),
    /** One-time keys handed out for code requests. */
    codeKeys: new Set<string>(),
    /** phone -> the SMS code last sent to it */
    smsCodes: new Map<string, string>(),
    /** WeChat sandbox authorisation codes -> the WeChat account they prove. */
    wechatCodes: { 'sandbox-wechat-code': 'wx-sandbox-bound', 'sandbox-wechat-new': 'wx-sandbox-new' } as Record<string, string>,
    /** WeChat openid -> the app user it is bound to; an absent uid must bind a phone first. */
    wechatUsers: { 'wx-sandbox-bound': 1001 } as Record<string, number | undefined>,
    agreements: {
      user: '<h3>用户协议</h3><p>欢迎使用 Brelvo 上门服务。预约前请阅读本协议。</p><p><strong>服务预约</strong>：技师按约定时间上门服务。</p>',
      privacy: '<h3>隐私保护政策</h3><p>我们只为提供服务而收集手机号码与服务地址。</p><ul><li>位置信息用于查找附近技师</li><li>不会出售您的个人信息</li></ul>',
    } as Record<string, string>,
    configuration: {
      android_weixin_login: '1',
      ios_weixin_login: '1',
      hotline: '400-800-1234',
      server_number: '12860',
      site_phone: '400-800-1234',
      weixin_kefu_qrcode: '/static/new/kefu-qrcode.svg',
      kefu_switch: 1,
      ...bookingConfiguration,
      ...afterConfiguration,
      ...invoiceConfiguration,
      ...goodsOrdersConfiguration,
    } as Record<string, unknown>,
    logo: { logo_url: '', copyrightContext: '', record_No: '京ICP备20260001号' } as Record<string, unknown>,
    regions: regionTree(),
    geoAreas: geoAreas(),
    profileFields: profileFields(),
  }
}

/**
 * Follows the returned object, so a field added to seed() is at once known to every handler. A
 * cast inside seed() decides the type seen here.
 */
export type Db = ReturnType<typeof seed>

/**
 * Lives at module level, outside the seeded data: it keeps counting across backends in one process
 * and does not restart with a new seed().
 */
let tokenCount = 0

/** Issues a login for the user and returns the answer the sign-in operations give. */
export function issueLogin(db: Db, user: SampleUser): { token: string; expires_time: number } {
  // Gives for example 'sample-1001-1-' followed by up to eight random base-36 characters; slice(2)
  // drops the leading '0.'. The counter alone keeps two logins of one user apart.
  const token = `sample-${user.uid}-${++tokenCount}-${Math.random().toString(36).slice(2, 10)}`
  // Earlier tokens of the user stay in the map, so he can be signed in on several devices at once.
  db.tokens.set(token, user.uid)
  // A Unix time in seconds, not milliseconds. The seeded lifetime is 604800 seconds, so a login at
  // 1000000 would report 1604800.
  return { token, expires_time: Math.floor(Date.now() / 1000) + db.tokenLifetime }
}

/** A service city with the box of positions it covers (gcj02). */
export interface SampleCity {
  /**
   * Projects refer to their city by this number, so a project with a cityId missing from the list
   * belongs to no city.
   */
  cityId: number
  name: string
  /**
   * Bounds in degrees, with west below east and south below north. The seeded boxes do not
   * overlap: Hangzhou ends at 120.75 east and Shanghai begins at 120.85, so a position falls in
   * one city at most.
   */
  box: { west: number; east: number; south: number; north: number }
}

// The home page's sample world: cities, their projects, the page-builder layout, coupons, goods.
function homeSeed() {
  // The picture follows from the id and repeats after four: id 4 gets project-4, id 5 project-1
  // and id 6 project-2. This counts on ids starting at 1. Prices are strings with two decimals.
  const project = (id: number, cityId: number, name: string, info: string, price: string, ot: string, sales: number) => ({
    id,
    cityId,
    image: `/static/project/project-${((id - 1) % 4) + 1}.svg`,
    store_name: name,
    store_info: info,
    price,
    ot_price: ot,
    sales,
  })
  // Mind the names: the parameter type fills coupon_type, while scope fills the field called type.
  // Coupon 12 takes the defaults and gets coupon_type 1 and type 0; coupon 13 passes 2 and 1.
  const coupon = (id: number, title: string, price: string, min: string, type = 1, scope = 0) => ({
    id,
    coupon_title: title,
    coupon_type: type,
    coupon_price: price,
    use_min_price: min,
    type: scope,
  })
  // The page blocks are keyed '0' to '5', and JavaScript walks such keys in ascending number order
  // wherever they are written, so putting a block in between means renumbering those after it.
  // Coupon ids 11 to 13 and 21 to 22 do not overlap, so an id in received points to a single
  // coupon.
  return {
    cities: [
      { cityId: 2, name: '北京市', box: { west: 115.4, east: 117.5, south: 39.4, north: 41.1 } },
      { cityId: 3, name: '上海市', box: { west: 120.85, east: 122.2, south: 30.67, north: 31.88 } },
      { cityId: 4, name: '杭州市', box: { west: 118.3, east: 120.75, south: 29.2, north: 30.56 } },
    ] as SampleCity[],
    projects: [
      project(1, 2, '全身经络推拿', '舒筋活络 缓解疲劳', '198.00', '268.00', 1520),
      project(2, 2, '肩颈理疗', '久坐人群首选', '158.00', '198.00', 980),
      project(3, 3, '精油SPA', '进口精油 深层放松', '298.00', '368.00', 2310),
      project(4, 3, '足底按摩', '足部反射区调理', '128.00', '168.00', 1766),
      project(5, 3, '肩颈理疗', '久坐人群首选', '168.00', '208.00', 842),
      project(6, 4, '中式推拿', '传统手法 调理身心', '188.00', '238.00', 605),
    ],
    diyVersion: 3,
    diy: {
      is_show: true,
      title: '首页',
      is_bg_color: false,
      color_picker: '#f5f5f5',
      is_bg_pic: false,
      bg_pic: '',
      bg_tab_val: 0,
      value: {
        '0': { name: 'headerSerch', timestamp: 1 },
        '1': {
          name: 'swiperBg',
          timestamp: 2,
          isLoop: true,
          interval: 3000,
          duration: 500,
          swiperConfig: {
            list: [
              { img: '/static/banner/banner-1.svg', link: '/pages/goods_cate/goods_cate' },
              { img: '/static/banner/banner-2.svg', link: '/pages/user/index' },
            ],
          },
        },
        '2': {
          name: 'news',
          timestamp: 3,
          listConfig: {
            list: [
              { title: '新用户首单立减20元，技师准时上门', link: '/pages/user/index' },
              { title: '夜间服务已开通，22:00后照常预约', link: '' },
            ],
          },
        },
        '3': { name: 'coupon', timestamp: 4, titleConfig: { val: '领券中心' }, numConfig: { val: 3 } },
        '4': { name: 'promotionList', timestamp: 5, titleConfig: { val: '促销单品' }, numConfig: { val: 4 } },
        '5': { name: 'pageFoot', timestamp: 6 },
      } as Record<string, DiyBlock>,
    },
    coupons: [
      coupon(11, '全场通用券', '20', '0'),
      coupon(12, '满200减30', '30', '200'),
      coupon(13, 'SPA折扣券', '85', '300', 2, 1),
    ],
    newUserCoupons: [coupon(21, '新人专享券', '20', '0'), coupon(22, '新人满减券', '40', '199')],
    couponImage: '/static/newimg/coupon-window.svg',
    /** uid -> coupon ids collected */
    received: new Map<number, Set<number>>(),
    goods: [
      { id: 31, image: '/static/goods/goods-1.svg', store_name: '艾草足浴包', price: '39.90' },
      { id: 32, image: '/static/goods/goods-2.svg', store_name: '薰衣草精油', price: '89.00' },
      { id: 33, image: '/static/goods/goods-3.svg', store_name: '颈椎按摩枕', price: '159.00' },
      { id: 34, image: '/static/goods/goods-4.svg', store_name: '热敷眼罩', price: '29.90' },
    ],
    share: { title: 'Brelvo 上门服务', synopsis: '专业技师上门，理疗SPA随叫随到', img: '/static/newimg/home_logo.png' },
  }
}
