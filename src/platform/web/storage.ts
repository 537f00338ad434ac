import type { StoragePort } from '../types'

const PREFIX = 'brelvo:'

function localStore(): Storage | null {
  try {
    // Reading the property itself throws in some privacy modes.
    return typeof window === 'undefined' ? null : window.localStorage
  } catch {
    return null
  }
}

/** Device storage over localStorage: JSON values under "brelvo:" keys. */
export function createWebStorage(store: Storage | null = localStore()): StoragePort {
  return {
    get(key) {
      let text: string | null = null
      try {
        text = store?.getItem(PREFIX + key) ?? null
      } catch {
        return undefined
      }
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        this.remove(key)
        return
      }
      try {
        if (!store) throw new Error('localStorage is not available')
        store.setItem(PREFIX + key, JSON.stringify(value))
      } catch (error) {
        // Full or blocked storage loses this value; the app keeps running.
        console.warn(`storage: could not keep "${key}"`, error)
      }
    },
    remove(key) {
      try {
        store?.removeItem(PREFIX + key)
      } catch (error) {
        console.warn(`storage: could not remove "${key}"`, error)
      }
    },
  }
}
