import { getApp } from '@/runtime'
import { storageCache } from './cache'

/** A sharer id is a positive whole number; anything else (0 included) is no sharer. */
export function sharerId(value: unknown): string {
  const text = String(value ?? '').trim()
  return /^[1-9]\d*$/.test(text) ? text : ''
}

/** The sharer of the link this run came by: the one a page's link named last, else the launch's. */
export function pendingSharer(): string {
  return sharerId(getApp().globalData.spid) || sharerId(storageCache.get('spid'))
}

/** Keeps the sharer of a link for sign-in; returns the id kept, or "" when it was no id. */
export function keepSharer(value: unknown): string {
  const id = sharerId(value)
  if (id) storageCache.set('spid', id)
  return id
}
