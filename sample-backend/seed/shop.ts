// The shop's goods as their own pages sell them: goods with and without attributes, a group-buying
// activity with skus (one sold out) and groups (one complete), a flash sale in every state, points
// goods and exchanges, reviews and the customers' collected goods. The buy-now lines the goods pages
// add join the goods cart of the placed orders' seed.

import { customerGroups } from './groupStatus'

/** One attribute row of goods. */
export interface SampleAttr {
  attr_name: string
  attr_values: string[]
}

/** One sku of goods, under the key of its chosen values joined by ",". */
export interface SampleSku {
  image: string
  price: string
  stock: number
  unique: string
}

export interface SampleShopGoods {
  id: number
  store_name: string
  info: string
  image: string
  slider_image: string[]
  price: string
  ot_price: string
  sales: number
  unit_name: string
  brand_name: string
  description: string
  /** "1" platform delivery, "2" store pickup, "3" store delivery. */
  delivery: string[]
  /** 0 goods sent to an address, 1 virtual goods. */
  product_type: number
  attrs: SampleAttr[]
  /** By key; goods without attributes have one sku under "". */
  skus: Record<string, SampleSku>
}

/** An activity's own limit on each sku, by sku key; a key left out is not sold in the activity. */
export type SampleQuotas = Record<string, { price: string; quota: number }>

export interface SampleGroupMember {
  uid: number
  nickname: string
  avatar: string
  /** The order through which the member is in the group. */
  order_id: string
}

/** A group of an activity: its opener is the first member. */
export interface SampleGroup {
  id: number
  cid: number
  people: number
  members: SampleGroupMember[]
  /** Seconds since 1970. */
  stop_time: number
}

export interface SampleCombination {
  id: number
  product_id: number
  title: string
  people: number
  /** Most units one order may take. */
  num: number
  /** Units sold through the activity. */
  total: number
  quota_show: number
  quotas: SampleQuotas
  poster_title: string
}

export interface SampleSeckill {
  id: number
  product_id: number
  title: string
  num: number
  total: number
  quota_show: number
  quotas: SampleQuotas
  /** Seconds since 1970. */
  start_time: number
  stop_time: number
}

export interface SamplePointsGoods {
  id: number
  product_id: number
  title: string
  integral: number
  /** Money beside the points. */
  price: string
  num: number
  sales: number
  quota_show: number
  quotas: Record<string, { quota: number }>
}

export interface SampleReview {
  product_id: number
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  suk: string
  add_time: string
  merchant_reply_content: string
}

/** A points exchange already made: the points item, its sku and where it goes. */
export interface SamplePointsOrder {
  order_id: string
  uid: number
  points_id: number
  unique: string
  cart_num: number
  /** 1 awaiting shipment, 2 shipped, 3 received. */
  status: number
  real_name: string
  user_phone: string
  user_address: string
  add_time: string
  delivery_name: string
  delivery_id: string
  mark: string
}

const picture = (n: number) => `/static/goods/goods-${((n - 1) % 4) + 1}.svg`
const AVATAR = '/static/newimg/avatar.png'

function described(name: string, n: number): string {
  return `<p>${name}，专为居家理疗设计。</p><p><img src="${picture(n)}" alt=""></p><p>温和不刺激，适合每日使用。</p>`
}

const sku = (unique: string, price: string, stock: number, n: number): SampleSku => ({ image: picture(n), price, stock, unique })

function shopGoods(): SampleShopGoods[] {
  const base = (id: number, store_name: string, price: string, more: Partial<SampleShopGoods>): SampleShopGoods => ({
    id,
    store_name,
    info: `${store_name}，到家即用`,
    image: picture(id),
    slider_image: [picture(id), picture(id + 1), picture(id + 2)],
    price,
    ot_price: (Number(price) * 1.5).toFixed(2),
    sales: 100 + id,
    unit_name: '件',
    brand_name: '',
    description: described(store_name, id),
    delivery: ['1'],
    product_type: 0,
    attrs: [],
    skus: { '': sku(`u${id}`, price, 50, id) },
    ...more,
  })
  return [
    base(601, '智能颈椎按摩仪', '299.00', {
      brand_name: '松间',
      delivery: ['2', '1'],
      attrs: [
        { attr_name: '颜色', attr_values: ['云白', '曜石灰'] },
        { attr_name: '款式', attr_values: ['标准款', '加热款'] },
      ],
      skus: {
        '云白,标准款': sku('u601-1', '299.00', 30, 1),
        '云白,加热款': sku('u601-2', '369.00', 12, 2),
        '曜石灰,标准款': sku('u601-3', '299.00', 8, 3),
        '曜石灰,加热款': sku('u601-4', '369.00', 5, 4),
      },
    }),
    base(602, '薰衣草精油套装', '128.00', {
      brand_name: '沐兰',
      delivery: ['1', '2', '3'],
      attrs: [{ attr_name: '规格', attr_values: ['10ml', '30ml', '50ml'] }],
      skus: {
        '10ml': sku('u602-1', '68.00', 40, 1),
        '30ml': sku('u602-2', '128.00', 25, 2),
        '50ml': sku('u602-3', '188.00', 10, 3),
      },
    }),
    base(603, '艾草泡脚木桶', '159.00', { delivery: ['1'] }),
    base(604, '蒸汽热敷眼罩', '39.90', { skus: { '': sku('u604', '39.90', 0, 4) } }),
  ]
}

const now = () => Math.floor(Date.now() / 1000)
const HOUR = 3600

function groups(): SampleGroup[] {
  const member = (uid: number, nickname: string, order = `GP${uid}`): SampleGroupMember => ({ uid, nickname, avatar: AVATAR, order_id: order })
  const at = now()
  return [
    { id: 11, cid: 1, people: 3, members: [member(1003, '周先生', 'GP110001')], stop_time: at + 5 * HOUR },
    { id: 12, cid: 1, people: 3, members: [member(1004, '陈女士', 'GP120001'), member(1005, '吴先生', 'GP120002')], stop_time: at + 20 * HOUR },
    { id: 13, cid: 1, people: 3, members: [member(1006, '郑女士', 'GP130001')], stop_time: at + 30 * HOUR },
    {
      id: 14,
      cid: 1,
      people: 3,
      members: [member(1007, '王先生', 'GP140001'), member(1008, '冯女士', 'GP140002'), member(1009, '何先生', 'GP140003')],
      stop_time: at + 2 * HOUR,
    },
    { id: 21, cid: 2, people: 2, members: [member(1003, '周先生', 'GP210001')], stop_time: at + 10 * HOUR },
  ]
}

function reviews(): SampleReview[] {
  const review = (product_id: number, nickname: string, star: number, comment: string, suk = ''): SampleReview => ({
    product_id,
    nickname,
    avatar: AVATAR,
    star,
    comment,
    pics: star === 5 ? [picture(product_id)] : [],
    suk,
    add_time: '2026-12-20 10:30',
    merchant_reply_content: star < 4 ? '感谢反馈，我们会继续改进。' : '',
  })
  return [
    review(601, '林**', 5, '按摩力度刚好，加热很舒服。', '云白,加热款'),
    review(601, '赵**', 4, '做工不错，物流很快。', '云白,标准款'),
    review(601, '孙**', 3, '声音稍大。', '曜石灰,标准款'),
    review(602, '钱**', 5, '味道很正，助眠效果好。', '30ml'),
  ]
}

export function shopSeed() {
  const at = now()
  return {
    goods: shopGoods(),
    combinations: [
      {
        id: 1,
        product_id: 601,
        title: '智能颈椎按摩仪 3人拼团',
        people: 3,
        num: 3,
        total: 268,
        quota_show: 100,
        // The grey heated one is sold out in the activity.
        quotas: {
          '云白,标准款': { price: '199.00', quota: 20 },
          '云白,加热款': { price: '259.00', quota: 10 },
          '曜石灰,标准款': { price: '199.00', quota: 6 },
          '曜石灰,加热款': { price: '259.00', quota: 0 },
        },
        poster_title: '邀请好友拼团',
      },
      {
        id: 2,
        product_id: 603,
        title: '艾草泡脚木桶 2人拼团',
        people: 2,
        num: 2,
        total: 35,
        quota_show: 50,
        quotas: { '': { price: '119.00', quota: 30 } },
        poster_title: '邀请好友拼团',
      },
    ] as SampleCombination[],
    groups: [...groups(), ...customerGroups(at)],
    seckills: [
      // Running; its stores are those the stores seed names for flash-sale item 1.
      {
        id: 1,
        product_id: 602,
        title: '薰衣草精油套装 限时秒杀',
        num: 2,
        total: 512,
        quota_show: 60,
        quotas: { '10ml': { price: '39.00', quota: 30 }, '30ml': { price: '79.00', quota: 20 }, '50ml': { price: '119.00', quota: 0 } },
        start_time: at - HOUR,
        stop_time: at + 3 * HOUR,
      },
      {
        id: 2,
        product_id: 601,
        title: '智能颈椎按摩仪 明日秒杀',
        num: 1,
        total: 0,
        quota_show: 20,
        quotas: { '云白,标准款': { price: '159.00', quota: 10 }, '曜石灰,标准款': { price: '159.00', quota: 10 } },
        start_time: at + 24 * HOUR,
        stop_time: at + 26 * HOUR,
      },
      {
        id: 3,
        product_id: 603,
        title: '艾草泡脚木桶 秒杀',
        num: 1,
        total: 88,
        quota_show: 88,
        quotas: { '': { price: '99.00', quota: 12 } },
        start_time: at - 48 * HOUR,
        stop_time: at - 24 * HOUR,
      },
      // Running, but every unit is gone: the sale has closed early.
      {
        id: 4,
        product_id: 604,
        title: '蒸汽热敷眼罩 秒杀',
        num: 1,
        total: 200,
        quota_show: 200,
        quotas: { '': { price: '9.90', quota: 0 } },
        start_time: at - HOUR,
        stop_time: at + HOUR,
      },
    ] as SampleSeckill[],
    points: [
      { id: 1, product_id: 603, title: '艾草泡脚木桶', integral: 100, price: '0.00', num: 2, sales: 36, quota_show: 50, quotas: { '': { quota: 20 } } },
      {
        id: 2,
        product_id: 602,
        title: '薰衣草精油套装',
        integral: 200,
        price: '9.90',
        num: 1,
        sales: 12,
        quota_show: 30,
        quotas: { '10ml': { quota: 10 }, '30ml': { quota: 5 }, '50ml': { quota: 0 } },
      },
      { id: 3, product_id: 604, title: '蒸汽热敷眼罩', integral: 50, price: '0.00', num: 1, sales: 99, quota_show: 99, quotas: { '': { quota: 3 } } },
    ] as SamplePointsGoods[],
    pointsOrders: [
      {
        order_id: 'IN2026122800001',
        uid: 1001,
        points_id: 2,
        unique: 'u602-2',
        cart_num: 1,
        status: 1,
        real_name: '林小姐',
        user_phone: '13800138000',
        user_address: '北京市 东城区 王府井大街 88号',
        add_time: '2026-12-28 09:12',
        delivery_name: '',
        delivery_id: '',
        mark: '请尽快发货',
      },
      {
        order_id: 'IN2026122000002',
        uid: 1001,
        points_id: 1,
        unique: 'u603',
        cart_num: 2,
        status: 2,
        real_name: '林小姐',
        user_phone: '13800138000',
        user_address: '北京市 朝阳区 建国路 1号',
        add_time: '2026-12-20 15:40',
        delivery_name: '顺丰速运',
        delivery_id: 'SF1234567890',
        mark: '',
      },
      {
        order_id: 'IN2026121900003',
        uid: 1002,
        points_id: 1,
        unique: 'u603',
        cart_num: 1,
        status: 3,
        real_name: '演示账号',
        user_phone: '13900139000',
        user_address: '上海市 浦东新区 世纪大道 100号',
        add_time: '2026-12-19 11:00',
        delivery_name: '',
        delivery_id: '',
        mark: '',
      },
    ] as SamplePointsOrder[],
    reviews: reviews(),
    /** Product ids each customer collected. */
    collects: new Map<number, Set<number>>([[1001, new Set([602])]]),
    siteName: 'Brelvo 到家',
  }
}

export type ShopWorld = ReturnType<typeof shopSeed>
