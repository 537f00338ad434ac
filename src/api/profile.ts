import { DecodeError, decodeAnswer, listOf, number, optional, record, switchNumber, text } from './decode'
import { userApi } from './userApi'
import { extraFields, type ExtraField } from './userProfile'

/** The signed-in customer's record as the user-centre pages read it. */
export interface Profile {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /** Above 0 for a paid member. */
  is_money_level: number
  now_money: string
  register_extend_info: ExtraField[]
  /** The customer's saved answers, matched to the fields by `info`. */
  extend_info: { info: string; value: string }[]
}

const profile = record({
  uid: optional(number, 0),
  nickname: optional(text, ''),
  avatar: optional(text, ''),
  phone: optional(text, ''),
  is_money_level: optional(switchNumber, 0),
  now_money: optional(text, '0.00'),
  register_extend_info: optional(extraFields, []),
  extend_info: optional(listOf(record({ info: text, value: optional(text, '') })), []),
})

/** `getUserInfo` read as the user-centre pages need it; an unreadable answer fails as any other. */
export async function getProfile(): Promise<{ data: Profile }> {
  const answer = await userApi.getUserInfo()
  try {
    return { data: decodeAnswer(profile, answer.data, 'user') as Profile }
  } catch (error) {
    if (error instanceof DecodeError) throw '系统错误'
    throw error
  }
}
