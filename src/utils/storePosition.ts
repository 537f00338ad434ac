import { ports } from '@/platform'
import type { Position } from '@/platform'
import { appStorage } from '@/store/storage'

// The position every store lookup sends. It is kept in gcj02 by every page that writes it,
// so distances compare alike whichever page located the phone last.

/** The kept position, or null when none was ever kept. */
export function storedStorePosition(): Position | null {
  const latitude = appStorage.get('user_latitude')
  const longitude = appStorage.get('user_longitude')
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude }
}

/** Locates the phone and keeps the fix; rejects as the position port does. */
export async function locateForStores(): Promise<Position> {
  const fix = await ports().position.locate('gcj02')
  appStorage.set('user_latitude', fix.latitude)
  appStorage.set('user_longitude', fix.longitude)
  return fix
}

/** What a refused or failed fix tells the customer. */
export function locateFailureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message
  return typeof failure === 'string' && failure ? failure : '无法获取当前位置'
}
