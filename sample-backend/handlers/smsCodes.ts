import type { Db } from '../data'

/** A code is good once, for the number it was sent to. */
export function takeCode(db: Db, phone: string, code: unknown): boolean {
  const sent = db.smsCodes.get(phone)
  if (!sent || typeof code !== 'string' || code !== sent) return false
  db.smsCodes.delete(phone)
  return true
}
