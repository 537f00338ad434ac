/*
 * Runs a payment inside the sandbox: pay lets the customer pick an outcome on a sheet, then
 * reports a picked success to the backend. Failure and cancel are returned as picked, with no
 * request sent. Success stands only when the order info has a trade number and the backend accepts
 * it; otherwise it becomes 'failure'.
 */
import { SANDBOX_PAY_PATH } from '../sandbox'
import type { PaymentPort, PayOutcome, PayProvider } from '../types'
import { openSandboxSheet, sandboxButton } from './sandboxSheet'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * Null without a non-empty string trade_no. An amount that is not a string becomes '': { trade_no:
 * 'T1', amount: 5 } gives amount '', and the sheet title then shows no price.
 */
function tradeOf(orderInfo: unknown): { trade_no: string; amount: string } | null {
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const { trade_no, amount } = orderInfo as Record<string, unknown>
  return typeof trade_no === 'string' && trade_no ? { trade_no, amount: typeof amount === 'string' ? amount : '' } : null
}

// The provider's notice to the backend; only the sample backend takes it.
async function reportPaid(backendUrl: string, tradeNo: string): Promise<boolean> {
  try {
    const response = await fetch(`${backendUrl}/api/${SANDBOX_PAY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: tradeNo }),
    })
    const body = (await response.json()) as { status?: number }
    // Both statuses must agree: an HTTP 200 whose body says 400 counts as unpaid. A network error
    // or a body that is not JSON ends in the catch, also as false.
    return response.ok && body.status === 200
  } catch {
    return false
  }
}

/** The labelled stand-in for the provider's payment app. */
function askSandbox(provider: PayProvider, amount: string): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const succeed = sandboxButton('成功', 'pay-sandbox-success', '#07c160')
    const failed = sandboxButton('失败', 'pay-sandbox-failure', '#e93323')
    const cancel = sandboxButton('取消', 'pay-sandbox-cancel', '#f2f2f2', '#333')
    // close is declared further down; that works because end runs only on a later click, once
    // openSandboxSheet has returned.
    const end = (outcome: PayOutcome) => {
      close()
      resolve(outcome)
    }
    const close = openSandboxSheet({
      test: 'pay-sandbox',
      label: '支付沙箱',
      title: `${PROVIDER_NAME[provider]}${amount ? ` ¥${amount}` : ''}`,
      text: '此处不会真实扣款',
      buttons: [succeed, failed, cancel],
      onMask: () => end('cancel'),
    })
    succeed.addEventListener('click', () => end('success'))
    failed.addEventListener('click', () => end('failure'))
    cancel.addEventListener('click', () => end('cancel'))
  })
}

// A desktop browser has no payment app: only the labelled sandbox pays, against the sample backend.
export function createWebPayment(sandbox: boolean, backendUrl: string): PaymentPort {
  return {
    available: () => sandbox,
    async pay(provider, orderInfo): Promise<PayOutcome> {
      if (!sandbox) throw new Error('此处不支持支付')
      const trade = tradeOf(orderInfo)
      const outcome = await askSandbox(provider, trade?.amount ?? '')
      if (outcome !== 'success') return outcome
      // A configuration the sandbox did not issue cannot be paid here.
      return trade && (await reportPaid(backendUrl, trade.trade_no)) ? 'success' : 'failure'
    },
  }
}
