import { DecodeError } from './decode'
import type { Answer } from './define'
import { userApi, type UserInfo } from './userApi'
import { memberUser, type MemberUser } from './userMember'

/** The membership fields of the signed-in customer's profile, with the profile as it came. */
export type MemberProfile = MemberUser & { profile: UserInfo }

/** The profile as the membership page reads it; an unreadable one fails as every answer does. */
export async function getMemberProfile(): Promise<Answer<MemberProfile>> {
  const answer = await userApi.getUserInfo()
  try {
    return { ...answer, data: { ...memberUser(answer.data), profile: answer.data } }
  } catch (error) {
    if (error instanceof DecodeError) throw '系统错误'
    throw error
  }
}
