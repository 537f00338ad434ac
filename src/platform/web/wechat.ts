import { deploySettings } from '@/config/clientSettings'
import type { WechatPort, WechatUserInfo } from '../types'

/** What the sandbox hands over; the sample backend knows this code. */
export const SANDBOX_WECHAT_CODE = 'sandbox-wechat-code'
export const SANDBOX_WECHAT_USER: Readonly<WechatUserInfo> = {
  openId: 'wx-sandbox-bound',
  nickName: '微信沙盒用户',
  avatarUrl: '',
}

// A desktop browser has no WeChat app: only the labelled sandbox signs in.
export function createWebWechat(): WechatPort {
  const unavailable = () => Promise.reject(new Error('微信登录不可用'))
  return {
    authorize: () => (deploySettings.sandbox ? Promise.resolve({ code: SANDBOX_WECHAT_CODE }) : unavailable()),
    getUserInfo: () => (deploySettings.sandbox ? Promise.resolve({ ...SANDBOX_WECHAT_USER }) : unavailable()),
  }
}
