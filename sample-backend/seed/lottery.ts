// The shop's lottery: its prizes, who has draws left, and the wins so far.

export interface SamplePrize {
  id: number
  /** 1 no prize, 2 points, 5 a coupon, 6 goods. */
  type: number
  name: string
  image: string
  /** Relative chance. */
  weight: number
  num?: number
  product_id?: number
}

export interface SampleLuckRecord {
  id: number
  uid: number
  nickname: string
  prize_id: number
  add_time: string
  /** The address a goods prize is sent to, once given. */
  receive?: { real_name: string; phone: string; address: string; mark: string }
}

export function lotterySeed() {
  return {
      id: 3,
      image: '/static/goods/lottery-head.svg',
      content: '<p>每人每天可抽奖3次。</p><p>实物奖品将在7个工作日内寄出。</p>',
      is_all_record: 1,
      is_content: 1,
      is_personal_record: 1,
      /** Draws left by customer. */
      chances: new Map<number, number>([[1001, 3]]),
      prizes: [
        { id: 1, type: 6, name: '薰衣草精油', image: '/static/goods/goods-2.svg', weight: 1, product_id: 32 },
        { id: 2, type: 1, name: '谢谢参与', image: '/static/goods/lottery-thanks.svg', weight: 1 },
        { id: 3, type: 2, name: '50积分', image: '/static/goods/lottery-points.svg', weight: 1, num: 50 },
        { id: 4, type: 5, name: '满100减10券', image: '/static/goods/lottery-coupon.svg', weight: 1 },
        { id: 5, type: 1, name: '谢谢参与', image: '/static/goods/lottery-thanks.svg', weight: 1 },
        { id: 6, type: 2, name: '10积分', image: '/static/goods/lottery-points.svg', weight: 1, num: 10 },
        { id: 7, type: 5, name: '无门槛5元券', image: '/static/goods/lottery-coupon.svg', weight: 1 },
        { id: 8, type: 1, name: '谢谢参与', image: '/static/goods/lottery-thanks.svg', weight: 1 },
      ] as SamplePrize[],
      records: [
        { id: 1, uid: 1002, nickname: '演示账号', prize_id: 3, add_time: '2026-12-27 20:11' },
        { id: 2, uid: 1002, nickname: '演示账号', prize_id: 4, add_time: '2026-12-28 08:40' },
      ] as SampleLuckRecord[],
      /** The prize the next draw wins, for the tests; random by weight when unset. */
      nextPrize: undefined as number | undefined,
      nextRecordId: 3,
  }
}
