/*
 * Drives video elements through a map from entry id to element. attach fills the map and returns
 * the function that undoes it; the other methods look the id up. For an unknown id play answers
 * 'failed' and the rest do nothing.
 */
import type { PlayerPort, PlayOutcome, TimeReport } from '../types'

interface Bound {
  element: HTMLVideoElement
  onTime: (report: TimeReport) => void
}

function report(element: HTMLVideoElement): TimeReport {
  // The duration is NaN before the metadata loads and infinite for an unbounded stream; both are
  // reported as 0.
  const duration = Number.isFinite(element.duration) ? element.duration : 0
  return { currentTime: element.currentTime, duration }
}

async function start(element: HTMLVideoElement, sound: boolean): Promise<PlayOutcome> {
  element.muted = !sound
  try {
    await element.play()
    return sound ? 'sound' : 'muted'
  } catch (error) {
    // Browsers refuse sound before the customer's first gesture; muted playing is always allowed.
    if (!sound || (error as { name?: string } | null)?.name !== 'NotAllowedError') return 'failed'
  }
  // Reached only when sound was asked for and refused with NotAllowedError: one more try, muted.
  element.muted = true
  try {
    await element.play()
    return 'muted'
  } catch {
    return 'failed'
  }
}

/** The `<video playsinline>` elements of a page, each the player of one entry id. */
export function createWebPlayer(): PlayerPort {
  const players = new Map<string, Bound>()
  return {
    attach(id, element, onTime) {
      element.playsInline = true
      const bound: Bound = { element, onTime }
      const tell = () => bound.onTime(report(element))
      element.addEventListener('timeupdate', tell)
      players.set(id, bound)
      return () => {
        element.removeEventListener('timeupdate', tell)
        element.pause()
        // A later attach may have taken over the id; its entry must survive this cleanup.
        if (players.get(id) === bound) players.delete(id)
      }
    },
    play: (id, sound) => {
      const bound = players.get(id)
      return bound ? start(bound.element, sound) : Promise.resolve('failed')
    },
    pause: (id) => players.get(id)?.element.pause(),
    seek(id, seconds) {
      const bound = players.get(id)
      // Negative times become 0. NaN and infinite ones are skipped, as assigning them to
      // currentTime throws.
      if (bound && Number.isFinite(seconds)) bound.element.currentTime = Math.max(0, seconds)
    },
    setSound(id, on) {
      const bound = players.get(id)
      if (bound) bound.element.muted = !on
    },
  }
}
