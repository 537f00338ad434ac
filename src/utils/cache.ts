import { appStorage } from '@/store/storage'

// `$Cache` of the pages: the storage façade plus the clock helpers pages use beside it.
export const storageCache = {
  get: appStorage.get,
  set: appStorage.set,
  clear: appStorage.remove,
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
