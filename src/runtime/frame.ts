// A frame that is throttled (a hidden tab) still lets the work run, a little later.
const FALLBACK_MS = 100

const pending = new Set<Promise<void>>()

/**
 * Runs `run` once the next frame has been painted, so work that the first paint does not need
 * waits for it. At most one frame later than at once.
 */
export function afterNextPaint(run: () => void): void {
  let finish = () => {}
  const waiting = new Promise<void>((resolve) => (finish = resolve))
  pending.add(waiting)
  const once = () => {
    if (!pending.delete(waiting)) return
    clearTimeout(fallback)
    try {
      run()
    } finally {
      finish()
    }
  }
  const fallback = setTimeout(once, FALLBACK_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
}

/** Resolves once every piece of work waiting for a paint has run; for tests. */
export async function paintsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}
