// Runs at the first call of a burst; calls less than `delay` ms after the previous one are dropped.
export function Debounce<A extends unknown[], T>(fn: (this: T, ...args: A) => void, delay = 500): (this: T, ...args: A) => void {
  let last = -Infinity
  return function (this: T, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= delay
    last = now
    if (quiet) fn.apply(this, args)
  }
}

export const debounceUtil = { Debounce }
