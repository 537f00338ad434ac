import type { UserInfo } from '@/store/sessionStore'
import { op } from './define'

export interface LoginAnswer {
  token: string
  /** Unix time in seconds. */
  expires_time: number
}

// Sign-in, the profile, addresses, wallet, points, distribution and invoice titles.
export const userApi = {
  univerifyLogin: op<LoginAnswer, [data: { openid: string; access_token: string }]>('post', 'login/univerify', {
    noAuth: true,
    build: (data) => ({ data }),
  }),
  getUserInfo: op<UserInfo, []>('get', 'user', { build: () => ({}) }),
}
