import { ports } from '@/platform'

// After a refused position the prompt pauses for a day.
const KEY = 'locationExpire'
const PAUSE_MS = 86400000

/** True when the prompt may show: no pause is stored, or it has run out (and is then removed). */
export function locationExpire(): boolean {
  const until = ports().storage.get(KEY)
  if (until === undefined || until === null || until === '') return true
  if (Date.now() < Number(until)) return false
  ports().storage.remove(KEY)
  return true
}

export function setLocationExpire(): void {
  ports().storage.set(KEY, Date.now() + PAUSE_MS)
}

export function getLocationExpire(): number | false {
  const until = ports().storage.get(KEY)
  return until === undefined || until === null || until === '' ? false : Number(until)
}
