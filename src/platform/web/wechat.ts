import type { WechatPort, WechatUserInfo } from '../types'

/** What the sandbox hands over; the sample backend knows this code. */
export const SANDBOX_WECHAT_CODE = 'sandbox-wechat-code'
export const SANDBOX_WECHAT_USER: Readonly<WechatUserInfo> = {
  openId: 'wx-sandbox-bound',
  nickName: '微信沙盒用户',
  avatarUrl: '',
}

function button(text: string, test: string, primary: boolean): HTMLButtonElement {
  const node = document.createElement('button')
  node.type = 'button'
  node.textContent = text
  node.dataset.test = test
  Object.assign(node.style, {
    flex: '1',
    height: '44px',
    border: '0',
    borderRadius: '8px',
    fontSize: '16px',
    background: primary ? '#07c160' : '#f2f2f2',
    color: primary ? '#fff' : '#333',
  })
  return node
}

/** The labelled sandbox stand-in for the WeChat app's authorisation screen. */
function askSandboxAuthorisation(): Promise<void> {
  return new Promise((resolve, reject) => {
    const mask = document.createElement('div')
    mask.dataset.test = 'wechat-sandbox'
    Object.assign(mask.style, { position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,.5)' })
    const sheet = document.createElement('div')
    Object.assign(sheet.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      padding: '20px 20px 28px',
      borderRadius: '12px 12px 0 0',
      background: '#fff',
      textAlign: 'center',
    })
    const label = document.createElement('div')
    label.textContent = '沙盒模式'
    Object.assign(label.style, { display: 'inline-block', padding: '2px 8px', borderRadius: '10px', background: '#fff3e0', color: '#e65100', fontSize: '12px' })
    const title = document.createElement('div')
    title.textContent = '微信授权登录'
    Object.assign(title.style, { margin: '12px 0 6px', fontSize: '17px', fontWeight: '600' })
    const text = document.createElement('div')
    text.textContent = `Brelvo 申请获取你的昵称和头像（${SANDBOX_WECHAT_USER.nickName}）`
    Object.assign(text.style, { marginBottom: '20px', fontSize: '14px', color: '#666' })
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '12px' })
    const refuse = button('拒绝', 'wechat-refuse', false)
    const allow = button('允许', 'wechat-allow', true)
    row.append(refuse, allow)
    sheet.append(label, title, text, row)
    mask.append(sheet)
    const end = (allowed: boolean) => {
      mask.remove()
      if (allowed) resolve()
      else reject(new Error('微信授权已取消'))
    }
    // The app's "登录中" notice blocks taps on the page; this sheet stands for another app.
    for (const node of [mask, sheet, label, title, text, row, refuse, allow]) node.style.pointerEvents = 'auto'
    allow.addEventListener('click', () => end(true))
    refuse.addEventListener('click', () => end(false))
    mask.addEventListener('click', (event) => event.target === mask && end(false))
    // Inside the app column, so the screen stays phone-wide on a desktop.
    const host = document.getElementById('app') ?? document.body
    host.append(mask)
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
