// Runs at the first call of a burst; calls less than `delay` ms after the previous one are dropped.
export interface Debounced<A extends unknown[], T> {
  (this: T, ...args: A): void
  /** Forgets the burst in progress. */
  reset(): void
}

export function Debounce<A extends unknown[], T>(fn: (this: T, ...args: A) => void, delay = 500): Debounced<A, T> {
  let last = -Infinity
  const debounced = function (this: T, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= delay
    last = now
    if (quiet) fn.apply(this, args)
  }
  return Object.assign(debounced, { reset: () => (last = -Infinity) })
}

export const debounceUtil = { Debounce }
