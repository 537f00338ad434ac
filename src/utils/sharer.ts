import { storageCache } from './cache'

/** A sharer id is a whole number; anything else is no sharer. */
export function sharerId(value: unknown): string {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? text : ''
}

/** Keeps the sharer of a link for sign-in; returns the id kept, or "" when it was no id. */
export function keepSharer(value: unknown): string {
  const id = sharerId(value)
  if (id) storageCache.set('spid', id)
  return id
}
