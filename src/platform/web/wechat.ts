import type { WechatPort, WechatUserInfo } from '../types'
import { openSandboxSheet, sandboxButton } from './sandboxSheet'

/** What the sandbox hands over; the sample backend knows this code. */
export const SANDBOX_WECHAT_CODE = 'sandbox-wechat-code'
export const SANDBOX_WECHAT_USER: Readonly<WechatUserInfo> = {
  openId: 'wx-sandbox-bound',
  nickName: '微信沙盒用户',
  avatarUrl: '',
}

/** The labelled sandbox stand-in for the WeChat app's authorisation screen. */
function askSandboxAuthorisation(): Promise<void> {
  return new Promise((resolve, reject) => {
    const refuse = sandboxButton('拒绝', 'wechat-refuse', '#f2f2f2', '#333')
    const allow = sandboxButton('允许', 'wechat-allow', '#07c160')
    const end = (allowed: boolean) => {
      close()
      if (allowed) resolve()
      else reject(new Error('微信授权已取消'))
    }
    const close = openSandboxSheet({
      test: 'wechat-sandbox',
      label: '沙盒模式',
      title: '微信授权登录',
      text: `Brelvo 申请获取你的昵称和头像（${SANDBOX_WECHAT_USER.nickName}）`,
      buttons: [refuse, allow],
      onMask: () => end(false),
    })
    allow.addEventListener('click', () => end(true))
    refuse.addEventListener('click', () => end(false))
  })
}

// A desktop browser has no WeChat app: only the labelled sandbox signs in.
export function createWebWechat(sandbox: boolean): WechatPort {
  const unavailable = () => Promise.reject(new Error('微信登录不可用'))
  return {
    authorize: async () => {
      if (!sandbox) return unavailable()
      await askSandboxAuthorisation()
      return { code: SANDBOX_WECHAT_CODE }
    },
    getUserInfo: () => (sandbox ? Promise.resolve({ ...SANDBOX_WECHAT_USER }) : unavailable()),
  }
}
