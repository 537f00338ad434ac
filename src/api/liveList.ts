import { listOf, optional, record, text } from './decode'
import { op } from './define'

/** A live broadcast of the operator's. */
export interface LiveEntry {
  name: string
  cover_img: string
  anchor_name: string
  /** When it starts, as the backend writes it. */
  start_time: string
}

const liveEntry = record({
  name: optional(text, ''),
  cover_img: optional(text, ''),
  anchor_name: optional(text, ''),
  start_time: optional(text, ''),
})

export const liveListOps = {
  getLiveList: op<LiveEntry[], [page: number, limit: number]>('get', 'live/list', {
    noAuth: true,
    build: (page, limit) => ({ data: { page, limit } }),
    decode: listOf(liveEntry),
  }),
}
