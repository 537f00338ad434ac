import { ports, type PayOutcome, type PayProvider } from '@/platform'
import { appHidden, appShown } from '@/runtime/stack'

/**
 * Pays through the phone's payment app. The app goes to the background meanwhile, so the
 * page shown is hidden and shown again around it. Unavailable payment is a failure.
 */
export async function payByPhone(provider: PayProvider, jsConfig: unknown): Promise<PayOutcome> {
  const payment = ports().payment
  if (!payment.available()) return 'failure'
  appHidden()
  try {
    return await payment.pay(provider, jsConfig)
  } catch {
    return 'failure'
  } finally {
    appShown()
  }
}
