import { appStorage } from '@/store/storage'

// After a refused position the prompt pauses for a day.
const KEY = 'locationExpire' as const
const PAUSE_MS = 86400000

/** True when the prompt may show: no pause is stored, or it has run out (and is then removed). */
export function locationExpire(): boolean {
  const until = appStorage.get(KEY)
  if (until === undefined) return true
  if (Date.now() < until) return false
  appStorage.remove(KEY)
  return true
}

export function setLocationExpire(): void {
  appStorage.set(KEY, Date.now() + PAUSE_MS)
}

export function getLocationExpire(): number | false {
  return appStorage.get(KEY) ?? false
}
