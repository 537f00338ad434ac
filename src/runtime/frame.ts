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

let holding = false
let hold: Promise<void> | null = null

/**
 * With this on, what the start and a page being shown ask for (their onLoad and onShow requests)
 * goes out once the frame that draws them is painted, so the paint does not wait for the sending.
 */
export function sendRequestsAfterPaint(on: boolean): void {
  holding = on
}

/** A page is being drawn: requests asked until its frame is painted wait for it. */
export function holdRequestsUntilPaint(): void {
  if (!holding || hold) return
  hold = new Promise((resolve) =>
    afterNextPaint(() => {
      hold = null
      resolve()
    }),
  )
}

/** What a request sent now waits for: the paint of the page being drawn, else nothing. */
export function requestHold(): Promise<void> | null {
  return hold
}

/** Resolves once every piece of work waiting for a paint has run; for tests. */
export async function paintsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}
