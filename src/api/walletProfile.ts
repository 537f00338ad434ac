import { DecodeError, flag, optional, settings, text } from './decode'
import type { Answer } from './define'
import { userApi } from './userApi'

/** The wallet's figures of the signed-in customer's profile, each 0 when absent. */
export interface WalletProfile {
  now_money: string
  /** Total recharged. */
  recharge: string
  /** Total spent. */
  orderStatusSum: string
  /** Commission that can be moved to the balance, and the frozen part. */
  commissionCount: string
  broken_commission: string
  /** Recharges are offered. */
  recharge_switch: boolean
}

// Figures read one by one, so one of an odd form never hides the others.
const walletProfile = settings({
  now_money: optional(text, '0'),
  recharge: optional(text, '0'),
  orderStatusSum: optional(text, '0'),
  commissionCount: optional(text, '0'),
  broken_commission: optional(text, '0'),
  recharge_switch: optional(flag, false),
})

/** The profile as the wallet pages read it; an unreadable one fails as every answer does. */
export async function getWalletProfile(): Promise<Answer<WalletProfile>> {
  const answer = await userApi.getUserInfo()
  try {
    return { ...answer, data: walletProfile(answer.data) }
  } catch (error) {
    if (error instanceof DecodeError) throw '系统错误'
    throw error
  }
}
