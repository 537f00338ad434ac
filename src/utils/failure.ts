// What a rejected backend call carries, and how a page tells the customer about it.
// A leaf: pages, the request client and the kit all read it without importing each other.

const SHOWN = 'shown'

/** The text to show for a rejection: its `msg`, or the rejection itself when it is a text. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object' && 'msg' in failure) {
    const msg = (failure as { msg: unknown }).msg
    if (typeof msg === 'string' && msg) return msg
  }
  if (failure instanceof Error) return '系统错误'
  return failure === undefined || failure === null ? '系统错误' : String(failure)
}

/** True when no answer arrived at all (no network, a time-out): the request client's transport failure. */
export function isTransportFailure(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as { status?: unknown }).status === 1 && (failure as { msg?: unknown }).msg === '请求失败'
}

/** True when the customer has already been told about this failure (the 410010 dialog). */
export function failureShown(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as Record<string, unknown>)[SHOWN] === true
}

/** The same failure, marked as already told to the customer. */
export function markShown<T extends object>(failure: T): T & { shown: true } {
  return { ...failure, [SHOWN]: true as const }
}
