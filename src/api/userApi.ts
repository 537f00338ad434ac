import { optional, record, text } from './decode'
import { op } from './define'
import { goodsAddressOps } from './goodsAddress'
import type { LoginAnswer, UserInfo } from './userInfo'
import { spreadOps } from './userSpread'
import { userBindingOps } from './userBinding'
import { userAddressOps } from './userAddress'
import { userProfileOps } from './userProfile'
import { userInvoice } from './userInvoice'
import { userMember } from './userMember'
import { userMessage } from './userMessage'
import { walletOps } from './wallet'

export type { InvoiceHeader } from './userInvoice'

export { userInfo, type LoginAnswer, type UserInfo } from './userInfo'

// Sign-in, the profile, addresses, wallet, points, distribution and invoice titles.
export const userApi = {
  ...walletOps,
  univerifyLogin: op<LoginAnswer, [data: { openid: string; access_token: string }]>('post', 'login/univerify', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  // Sign-in answers and the profile are checked where the sign-in ends, with its own message.
  getUserInfo: op<UserInfo, []>('get', 'user', { build: () => ({}) }),
  /** A one-time key that the code request must carry. */
  getCodeApi: op<{ key: string }, []>('get', 'verify_code', {
    noAuth: true,
    build: () => ({}),
    decode: record({ key: text }),
  }),
  /** Asks the backend to send an SMS code to the phone. */
  registerVerify: op<unknown, [data: { phone: string; type?: string; key: string; captchaType: string }]>(
    'post',
    'register/verify',
    { noAuth: true, build: (data) => ({ data }) },
  ),
  loginMobile: op<LoginAnswer, [data: { phone: string; captcha: string; spread_spid: string }]>('post', 'login/mobile', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  loginH5: op<LoginAnswer, [data: { account: string; password: string; spread_spid: string }]>('post', 'login', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  /** A new password for the account of a phone number, proven by an SMS code. */
  registerReset: op<unknown, [data: { phone: string; captcha: string; password: string }]>('post', 'register/reset', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  /** "user" or "privacy". */
  getUserAgreement: op<{ content: string }, [type: string]>('get', 'user_agreement/:type', {
    noAuth: true,
    build: (type) => ({ params: { type } }),
    // The page shows its empty state for an agreement without text.
    decode: record({ content: optional(text, '') }),
  }),
  ...spreadOps,
  ...userInvoice,
  ...userMember,
  ...userMessage,
  ...goodsAddressOps,
  ...userAddressOps,
  ...userProfileOps,
  ...userBindingOps,
}
