import { DecodeError, type Decoder } from './decode'

/** What every pay request answers: an order creation's status, the order number, the phone payment's configuration. */
export interface PayAnswer {
  /** An order creation's word: "SUCCESS" when the order was made; absent on the other pay roads. */
  status?: string
  result?: {
    orderId?: string
    /** For the phone's payment service, passed on unchanged. */
    jsConfig?: unknown
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const word = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined)

/**
 * Read, never refused: the status tells whether money moved, and what else the answer holds may be
 * an empty record sent as `[]` or nothing at all. A missing `jsConfig` is the payer's to handle.
 */
export const payAnswer: Decoder<PayAnswer> = (value) => {
  if (!isRecord(value)) return {}
  const out: PayAnswer = {}
  const status = word(value.status)
  if (status !== undefined) out.status = status
  if (isRecord(value.result)) {
    const orderId = word(value.result.orderId)
    out.result = {
      ...(orderId !== undefined ? { orderId } : {}),
      ...(value.result.jsConfig !== undefined && value.result.jsConfig !== null ? { jsConfig: value.result.jsConfig } : {}),
    }
  } else out.result = {}
  return out
}

/** An order creation's answer: without its status nobody can tell whether an order was made. */
export const orderCreated: Decoder<PayAnswer & { status: string }> = (value, at = '') => {
  const read = payAnswer(value, at)
  if (read.status === undefined) throw new DecodeError(at ? `${at}.status` : 'status', 'text')
  return read as PayAnswer & { status: string }
}
