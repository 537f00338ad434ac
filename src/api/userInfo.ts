// The signed-in customer's profile and login as the session keeps them; a leaf, so the start-up
// can read a stored profile without the user centre's operations.
import { number, optional, record, switchNumber, text } from './decode'

export interface UserInfo {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  is_money_level?: number
  now_money?: string | number
  [field: string]: unknown
}

export interface LoginAnswer {
  token: string
  /** Unix time in seconds. */
  expires_time: number
}

/** A stored profile as the app reads it back. */
export const userInfo = record({
  uid: number,
  nickname: optional(text),
  avatar: optional(text),
  phone: optional(text),
  is_money_level: optional(switchNumber),
  now_money: optional(text),
})
