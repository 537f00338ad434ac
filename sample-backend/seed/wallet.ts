import type { SampleOrderCoupon } from './booking'
// The wallet world: pay channel switches, recharge presets, bills, the check-in cycle and points,
// the coupons a customer holds beside the booking's, and the coupon centre's own.

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-20 14:32", as records show their time. */
export function recordTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "2026-12-20", the day a check-in counts for. */
export function dayOf(d: Date): string {
  return recordTime(d).slice(0, 10)
}

/** The bill page's heading of a record: its month. */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`
}

export interface SampleBill {
  uid: number
  /** "pay" spent on orders, "recharge" topped up, "brokerage" commission moved in, "refund" money back. */
  kind: 'pay' | 'recharge' | 'brokerage' | 'refund'
  title: string
  number: string
  /** 1 money in, 0 money out. */
  pm: number
  add_time: string
  time_key: string
  /** Epoch seconds, for the records' date range. */
  stamp: number
}

export interface SamplePointsRecord {
  uid: number
  title: string
  number: string
  pm: number
  add_time: string
}

export interface SampleCentreCoupon {
  id: number
  title: string
  coupon_title: string
  coupon_type: number
  coupon_price: string
  use_min_price: string
  /** 0 general, 1 a category, 2 listed goods, 3 a brand. */
  type: number
  products: { id: number; image: string; price: string }[]
  coupon_time: number
  start_time: string
  end_time: string
  /** 4 for paid members only. */
  receive_type: number
  /** Coupons left to collect. */
  remain: number
}

export interface SampleAccount {
  /** Commission that can be moved to the balance, and the frozen part. */
  commission: string
  frozen: string
  /** Totals recharged and spent. */
  recharged: string
  spent: string
}

export interface SampleSignState {
  sum_sgin_day: number
  sign_num: number
  /** The day of the last check-in, "" for none. */
  last: string
}

const BILL_TITLES: [SampleBill['kind'], string, string, number][] = [
  ['pay', '购买服务：全身经络推拿', '198.00', 0],
  ['recharge', '余额充值', '200.00', 1],
  ['pay', '购买服务：肩颈理疗', '158.00', 0],
  ['brokerage', '佣金转入余额', '36.50', 1],
  ['pay', '商城购物：艾草足浴包', '39.90', 0],
  ['refund', '服务退款：足底按摩', '128.00', 1],
  ['pay', '购买服务：精油SPA', '298.00', 0],
]

/** 22 bills of the first customer over the last three months, newest first, and one of the second's. */
function bills(now: number): SampleBill[] {
  const list: SampleBill[] = []
  for (let i = 0; i < 22; i++) {
    const [kind, title, number, pm] = BILL_TITLES[i % BILL_TITLES.length]
    const at = new Date(now - (i * 4 + 1) * DAY + i * 37 * 60 * 1000)
    list.push({ uid: 1001, kind, title, number, pm, add_time: recordTime(at), time_key: monthOf(at), stamp: Math.floor(at.getTime() / 1000) })
  }
  const other = new Date(now - 2 * DAY)
  list.push({ uid: 1002, kind: 'pay', title: '购买服务：中式推拿', number: '188.00', pm: 0, add_time: recordTime(other), time_key: monthOf(other), stamp: Math.floor(other.getTime() / 1000) })
  return list
}

function signRecords(now: number): SamplePointsRecord[] {
  return [2, 3, 4, 5, 6].map((back, i) => ({ uid: 1001, title: '签到奖励', number: String([20, 15, 15, 10, 10][i]), pm: 1, add_time: recordTime(new Date(now - back * DAY)) }))
}

function pointsRecords(now: number): SamplePointsRecord[] {
  const titles: [string, string, number][] = [
    ['签到奖励', '20', 1],
    ['购买服务赠送积分', '19', 1],
    ['积分抵扣：艾草足浴包', '30', 0],
    ['签到奖励', '15', 1],
  ]
  return Array.from({ length: 12 }, (_, i) => {
    const [title, number, pm] = titles[i % titles.length]
    return { uid: 1001, title, number, pm, add_time: recordTime(new Date(now - (i + 2) * DAY)) }
  })
}

/** Coupons of the first customer that are used or past their dates; the booking's usable ones stand beside them. */
function heldCoupons(): SampleOrderCoupon[] {
  const held = (id: number, title: string, coupon_type: number, coupon_price: string, use_min_price: string, end_time: string, used: boolean) => ({
    id,
    uid: 1001,
    title,
    type: 0,
    coupon_type,
    coupon_price,
    use_min_price,
    start_time: '2025/01/01',
    end_time,
    used,
  })
  return [
    held(61, '满100减15', 1, '15.00', '100.00', '2027/12/31', true),
    held(62, '理疗八五折', 2, '85', '0.00', '2025/06/30', false),
    held(63, '周末立减', 1, '8.00', '0.00', '2025/03/31', true),
  ]
}

/** The coupon centre's coupons beside the home page's: every value kind, scope and validity. */
function centreCoupons(): SampleCentreCoupon[] {
  const coupon = (id: number, title: string, coupon_type: number, coupon_price: string, use_min_price: string, type: number, extra: Partial<SampleCentreCoupon> = {}) => ({
    id,
    title,
    coupon_title: title,
    coupon_type,
    coupon_price,
    use_min_price,
    type,
    products: [],
    coupon_time: 0,
    start_time: '2026/01/01',
    end_time: '2027/12/31',
    receive_type: 1,
    remain: 100,
    ...extra,
  })
  const project = (id: number, price: string) => ({ id, image: `/static/project/project-${((id - 1) % 4) + 1}.svg`, price })
  return [
    coupon(71, '新客通用券', 1, '15', '99.00', 0, { coupon_time: 7 }),
    coupon(72, '推拿品类券', 1, '20', '150.00', 1, { start_time: '' }),
    coupon(73, '精油SPA专享券', 2, '88', '0.00', 2, { products: [project(3, '298.00')] }),
    coupon(74, '足疗组合券', 1, '30', '200.00', 2, { products: [project(4, '128.00'), project(2, '158.00')] }),
    coupon(75, '品牌会员券', 1, '50', '300.00', 3, { receive_type: 4, coupon_time: 30 }),
    coupon(76, '限量理疗折扣券', 2, '70', '0.00', 1, { remain: 0 }),
  ]
}

export function walletSeed(now = Date.now()) {
  return {
    /** The backend's switches for the phone payment channels. */
    paySwitches: { pay_weixin_open: 1, ali_pay_status: 1 } as Record<string, unknown>,
    /** Recharges offered at all. */
    rechargeSwitch: 1,
    recharge: {
      // The first preset has no price: the page must not offer it.
      quota: [
        { id: 4, price: '', give_money: '0.00' },
        { id: 1, price: '100.00', give_money: '10.00' },
        { id: 2, price: '200.00', give_money: '30.00' },
        { id: 3, price: '500.00', give_money: '100.00' },
      ],
      attention: ['充值金额仅可用于服务和商城消费，不可提现', '充值赠送金额与充值金额一并到账', '如有疑问请联系客服'],
    },
    accounts: new Map<number, SampleAccount>([[1001, { commission: '86.40', frozen: '12.00', recharged: '600.00', spent: '1288.50' }]]),
    /** Sandbox trade number -> the recharge it pays. */
    rechargeTrades: new Map<string, { uid: number; price: string; give: string }>(),
    bills: bills(now),
    sign: {
      cycle: [10, 10, 15, 15, 20, 20, 50].map((sign_num, i) => ({ day: `第${'一二三四五六七'[i]}天`, sign_num })),
      states: new Map<number, SampleSignState>([[1001, { sum_sgin_day: 5, sign_num: 5, last: dayOf(new Date(now - 2 * DAY)) }]]),
      records: signRecords(now),
    },
    points: {
      records: pointsRecords(now),
      /** Points are cleared 13 days from now, so the notice is due. */
      clearTime: Math.floor(now / 1000) + 13 * 24 * 3600,
    },
    heldCoupons: heldCoupons(),
    centreCoupons: centreCoupons(),
    nextHeldCoupon: 600,
  }
}
