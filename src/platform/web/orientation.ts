import type { OrientationPort } from '../types'

// lock() is missing from some browsers and from the DOM typings.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export function createWebOrientation(): OrientationPort {
  return {
    lock(orientation) {
      const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as Lockable | undefined
      try {
        // Browsers refuse the lock outside full screen; the page works either way.
        screenOrientation?.lock?.(orientation)?.catch(() => undefined)
      } catch {
        // not supported
      }
    },
  }
}
