import { flag, listOf, number, optional, record, shownCount, text } from './decode'
import { idParam, op } from './define'

// Distribution: the promoter's level and tasks, commission records, posters and referred technicians.

/** A distribution level; a higher `grade` is a higher level. */
export interface DistributionLevel {
  id: number
  name: string
  grade: number
  /** The level card's background picture. */
  image: string
  /** Extra percentage on first-tier and second-tier commission. */
  one_brokerage: string
  two_brokerage: string
}

/** A task that leads to a level. */
export interface LevelTask {
  id?: number
  name: string
  finish: boolean
  /** The target count. */
  number: number
  /** The count reached so far. */
  new_number: number
  task_type_title: string
}

/** The promoter's own figures, each shown as it comes. */
export interface SpreadUser {
  avatar: string
  nickname: string
  /** The id of the own level; 0 for none. */
  agent_level: number
  commissionCount?: string
  brokerage_price?: string
  extract_price?: string
  broken_commission?: string
  spread_count?: number | string
  technician_count?: number | string
  spread_order_count?: number | string
  rank_count?: number | string
  position_count?: number | string
}

/** One line of the commission records. */
export interface CommissionRecord {
  title: string
  add_time: string
  number: string
  /** 1 money in, anything else money out. */
  pm: number
  /** Cash-out records: 0 awaiting review, 1 passed, 2 refused. */
  status?: number
  mark: string
}

export interface ReferredTechnician {
  name: string
  work_photo: string
  add_time: string
  sales?: number | string
  money_total?: string
}

const level = record({
  id: number,
  name: optional(text, ''),
  grade: optional(number, 0),
  image: optional(text, ''),
  one_brokerage: optional(text, '0'),
  two_brokerage: optional(text, '0'),
})

const ownLevel = record({
  id: optional(number, 0),
  name: optional(text, ''),
  grade: optional(number, 0),
  one_brokerage: optional(text, '0'),
  two_brokerage: optional(text, '0'),
})

const figure = optional(text)
const count = optional(shownCount)

const spreadUser = record({
  avatar: optional(text, ''),
  nickname: optional(text, ''),
  agent_level: optional(number, 0),
  commissionCount: figure,
  brokerage_price: figure,
  extract_price: figure,
  broken_commission: figure,
  spread_count: count,
  technician_count: count,
  spread_order_count: count,
  rank_count: count,
  position_count: count,
})

const task = record({
  id: optional(number),
  name: optional(text, ''),
  finish: optional(flag, false),
  number: optional(number, 0),
  new_number: optional(number, 0),
  task_type_title: optional(text, ''),
})

const commissionRecord = record({
  title: optional(text, ''),
  add_time: optional(text, ''),
  number: optional(text, '0'),
  pm: optional(number, 0),
  status: optional(number),
  mark: optional(text, ''),
})

const referredTechnician = record({
  name: optional(text, ''),
  work_photo: optional(text, ''),
  add_time: optional(text, ''),
  sales: count,
  money_total: figure,
})

export interface AgentLevels {
  level_info: { id: number; name: string; grade: number; one_brokerage: string; two_brokerage: string }
  level_list: DistributionLevel[]
  user: SpreadUser
}

export interface PeriodQuery {
  /** The period from the date range picker, in seconds; 0 for none. */
  start: number | string
  stop: number | string
  keyword: string
}

export const spreadOps = {
  /** The own level, every level in the order of promotion, and the promoter's figures. */
  agentLevelList: op<AgentLevels, []>('get', 'agent/level_list', {
    build: () => ({}),
    decode: record({
      level_info: optional(ownLevel, ownLevel({})),
      level_list: optional(listOf(level), []),
      user: optional(spreadUser, spreadUser({})),
    }),
  }),
  /** The tasks of one level (0: none) and the progress towards it in percent. */
  agentLevelTaskList: op<{ list: LevelTask[]; speedAll: number }, [levelId: number | string]>('get', 'agent/level_task', {
    build: (levelId) => ({ data: { id: idParam(levelId) } }),
    decode: record({ list: optional(listOf(task), []), speedAll: optional(number, 0) }),
  }),
  /** Records of one kind: 1 commission, 2 commission lines, 3 further kind, 4 cash-out. */
  spreadCommission: op<
    { list: CommissionRecord[]; expend: string; income: string },
    [type: number, query: PeriodQuery & { page: number; limit: number }]
  >('get', 'agent/commission/:type', {
    build: (type, query) => ({ params: { type: idParam(type) }, data: { ...query } }),
    decode: record({ list: optional(listOf(commissionRecord), []), expend: optional(text, '0'), income: optional(text, '0') }),
  }),
  /** The poster backgrounds with the nickname and site name to print. */
  spreadMsg: op<{ spread: { pic: string }[]; nickname: string; site_name: string }, []>('get', 'user/spread_poster', {
    build: () => ({}),
    decode: record({
      spread: optional(listOf(record({ pic: text })), []),
      nickname: optional(text, ''),
      site_name: optional(text, ''),
    }),
  }),
  spreadBanner: op<{ poster: string }[], []>('get', 'user/spread_banner', {
    build: () => ({}),
    decode: optional(listOf(record({ poster: optional(text, '') })), []),
  }),
  /** The technicians the promoter brought in, a page at a time, with their count and the commission from them. */
  spreadtechnician: op<
    { list: ReferredTechnician[]; count: number | string; price: string },
    [query: PeriodQuery & { page: number; limit: number; grade: number; sort: string }]
  >('get', 'agent/technician', {
    build: (query) => ({ data: { ...query } }),
    decode: record({ list: optional(listOf(referredTechnician), []), count: optional(shownCount, 0), price: optional(text, '0') }),
  }),
}
