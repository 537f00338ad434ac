import { ports } from '@/platform'
import type { Position } from '@/platform'

// The position every store lookup sends. It is kept in gcj02 by every page that writes it,
// so distances compare alike whichever page located the phone last.

const LAT = 'user_latitude'
const LNG = 'user_longitude'

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The kept position, or null when none (or no usable one) was ever kept. */
export function storedStorePosition(): Position | null {
  const latitude = coordinate(ports().storage.get(LAT))
  const longitude = coordinate(ports().storage.get(LNG))
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Locates the phone and keeps the fix; rejects as the position port does. */
export async function locateForStores(): Promise<Position> {
  const fix = await ports().position.locate('gcj02')
  ports().storage.set(LAT, fix.latitude)
  ports().storage.set(LNG, fix.longitude)
  return fix
}
