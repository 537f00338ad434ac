import { ports } from '@/platform'

// The small key-value cache of the app. It lives in device storage, so it survives restarts.
export const storageCache = {
  get(key: string): unknown {
    const value = ports().storage.get(key)
    return value === undefined || value === null ? '' : value
  },
  set(key: string, value: unknown): void {
    ports().storage.set(key, value)
  },
  clear(key: string): void {
    ports().storage.remove(key)
  },
  /** Now, in whole seconds since 1970. */
  time(): number {
    return Math.floor(Date.now() / 1000)
  },
  /** A date-time text ("2026-12-28 10:00:00") as seconds since 1970; NaN when it does not parse. */
  strTotime(text: string): number {
    const ms = Date.parse(String(text).trim().replace(/-/g, '/'))
    return Math.floor(ms / 1000)
  },
}

export type StorageCache = typeof storageCache
