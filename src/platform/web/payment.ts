import { clientSettings, deploySettings } from '@/config/clientSettings'
import { SANDBOX_PAY_PATH } from '../sandbox'
import type { PaymentPort, PayOutcome, PayProvider } from '../types'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function tradeOf(orderInfo: unknown): { trade_no: string; amount: string } | null {
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const { trade_no, amount } = orderInfo as Record<string, unknown>
  return typeof trade_no === 'string' && trade_no ? { trade_no, amount: typeof amount === 'string' ? amount : '' } : null
}

// The provider's notice to the backend; only the sample backend takes it.
async function reportPaid(tradeNo: string): Promise<boolean> {
  try {
    const response = await fetch(`${clientSettings.HTTP_REQUEST_URL}/api/${SANDBOX_PAY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: tradeNo }),
    })
    const body = (await response.json()) as { status?: number }
    return response.ok && body.status === 200
  } catch {
    return false
  }
}

function button(text: string, test: string, colour: string): HTMLButtonElement {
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
    background: colour,
    color: colour === '#f2f2f2' ? '#333' : '#fff',
    pointerEvents: 'auto',
  })
  return node
}

/** The labelled stand-in for the provider's payment app. */
function askSandbox(provider: PayProvider, amount: string): Promise<'success' | 'failure' | 'cancel'> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.dataset.test = 'pay-sandbox'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '支付沙箱')
    Object.assign(mask.style, { position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,.5)', pointerEvents: 'auto' })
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
      pointerEvents: 'auto',
    })
    const title = document.createElement('div')
    title.textContent = '支付沙箱'
    title.dataset.test = 'pay-sandbox-title'
    Object.assign(title.style, { display: 'inline-block', padding: '2px 10px', borderRadius: '10px', background: '#fff3e0', color: '#e65100', fontSize: '13px' })
    const text = document.createElement('div')
    text.textContent = `${PROVIDER_NAME[provider]}${amount ? ` ¥${amount}` : ''}：此处不会真实扣款`
    Object.assign(text.style, { margin: '14px 0 20px', fontSize: '15px', color: '#333' })
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '10px' })
    const succeed = button('成功', 'pay-sandbox-success', '#07c160')
    const failed = button('失败', 'pay-sandbox-failure', '#e93323')
    const cancel = button('取消', 'pay-sandbox-cancel', '#f2f2f2')
    row.append(succeed, failed, cancel)
    sheet.append(title, text, row)
    mask.append(sheet)
    const end = (outcome: 'success' | 'failure' | 'cancel') => {
      mask.remove()
      resolve(outcome)
    }
    succeed.addEventListener('click', () => end('success'))
    failed.addEventListener('click', () => end('failure'))
    cancel.addEventListener('click', () => end('cancel'))
    mask.addEventListener('click', (event) => event.target === mask && end('cancel'))
    // Inside the app column, so the sheet stays phone-wide on a desktop.
    const host = document.getElementById('app') ?? document.body
    host.append(mask)
  })
}

// A desktop browser has no payment app: only the labelled sandbox pays, against the sample backend.
export function createWebPayment(): PaymentPort {
  return {
    available: () => deploySettings.sandbox,
    async pay(provider, orderInfo): Promise<PayOutcome> {
      if (!deploySettings.sandbox) throw new Error('此处不支持支付')
      const trade = tradeOf(orderInfo)
      const outcome = await askSandbox(provider, trade?.amount ?? '')
      if (outcome !== 'success') return outcome
      // A configuration the sandbox did not issue cannot be paid here.
      return trade && (await reportPaid(trade.trade_no)) ? 'success' : 'failure'
    },
  }
}
