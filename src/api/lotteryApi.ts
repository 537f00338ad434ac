import { flag, listOf, number, optional, record, text, type Decoder } from './decode'
import { op } from './define'
import { recordOrNone } from './orderLines'

/** One grid of the wheel. */
export interface LotteryPrize {
  id: number
  /** 1 no prize, 2 points, 5 a coupon, 6 goods; other kinds are the backend's. */
  type: number
  name: string
  image: string
}

/** A win, the customer's own or another's. */
export interface LotteryWin {
  nickname: string
  prize: string
  add_time: string
}

export interface LotteryActivity {
  id: number
  /** The header picture. */
  image: string
  /** Draws left. */
  lottery_num: number
  prize: LotteryPrize[]
  is_all_record: boolean
  is_content: boolean
  is_personal_record: boolean
  /** The rules, backend HTML. */
  content: string
  all_record: LotteryWin[]
  personal_record: LotteryWin[]
}

export interface LotteryDraw {
  prize: LotteryPrize
  /** The prize record, for a prize to be claimed. */
  luckRecordId: number
  /** The cart line of a goods prize, to order it. */
  cartId: string
  lottery_num?: number
}

export interface PrizeAddress {
  /** The prize record. */
  id: number
  real_name: string
  phone: string
  address: string
  mark: string
}

const words = optional(text, '')

const prize = record({ id: number, type: optional(number, 1), name: words, image: words }) as Decoder<LotteryPrize>
const win = record({ nickname: words, prize: words, add_time: words }) as Decoder<LotteryWin>
const wins = optional(listOf(win), [])

const activity = record({
  id: number,
  image: words,
  lottery_num: optional(number, 0),
  prize: optional(listOf(prize), []),
  is_all_record: optional(flag, false),
  is_content: optional(flag, false),
  is_personal_record: optional(flag, false),
  content: words,
  all_record: wins,
  personal_record: wins,
}) as Decoder<LotteryActivity>

// The shop's lottery: the activity on now, a draw, and where a won prize is sent. All need a login.
export const lotteryApi = {
  /** The activity on now, or nothing (`[]` or no data) when there is none. */
  lotteryActivity: op<LotteryActivity | undefined, []>('get', 'lottery/info', { build: () => ({}), decode: recordOrNone(activity) }),
  lotteryDraw: op<LotteryDraw, [activityId: number]>('post', 'lottery/draw', {
    build: (id) => ({ data: { id } }),
    decode: record({ prize, luckRecordId: optional(number, 0), cartId: words, lottery_num: optional(number) }) as Decoder<LotteryDraw>,
  }),
  lotteryReceive: op<unknown, [address: PrizeAddress]>('post', 'lottery/receive', { build: (address) => ({ data: { ...address } }) }),
}
