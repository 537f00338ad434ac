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
  let fallback: ReturnType<typeof setTimeout> | undefined
  const once = () => {
    if (!pending.delete(waiting)) return
    clearTimeout(fallback)
    try {
      run()
    } finally {
      finish()
    }
  }
  // The fallback counts from the end of the task that asked: a long start-up task would
  // otherwise let it run before the frame it waits for.
  setTimeout(() => {
    if (pending.has(waiting)) fallback = setTimeout(once, FALLBACK_MS)
  }, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
}

let firstPaint: Promise<void> | null = null

/** From the start until its first frame is painted, the start's requests wait (see `firstPaintHold`). */
export function holdUntilFirstPaint(): void {
  if (firstPaint) return
  firstPaint = new Promise((resolve) =>
    afterNextPaint(() => {
      firstPaint = null
      resolve()
    }),
  )
}

/** What a request sent now waits for: the first paint while the start draws it, else nothing. */
export function firstPaintHold(): Promise<void> | null {
  return firstPaint
}

/** Resolves once every piece of work waiting for a paint has run; for tests. */
export async function paintsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}
