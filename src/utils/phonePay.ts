import { ports, type PayOutcome, type PayProvider } from '@/platform'
import { callHook, top } from '@/runtime/stack'

/**
 * Pays through the phone's payment app. The app goes to the background meanwhile, so the
 * page shown is hidden and shown again around it. Unavailable payment is a failure.
 */
export async function payByPhone(provider: PayProvider, jsConfig: unknown): Promise<PayOutcome> {
  const payment = ports().payment
  if (!payment.available()) return 'failure'
  const page = top()
  if (page) callHook(page, 'onHide')
  try {
    return await payment.pay(provider, jsConfig)
  } catch {
    return 'failure'
  } finally {
    if (page && top() === page) callHook(page, 'onShow')
  }
}
