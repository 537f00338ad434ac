import { DecodeError } from '@/api/decode'
import { ports } from '@/platform'
import { storageKeys, type StorageKey, type StoredValue } from './storageKeys'

export type { StorageKey, StoredValue } from './storageKeys'

/**
 * Device storage by the app's own keys. Missing is always `undefined`: nothing stored, or
 * something stored that does not have the key's shape.
 */
export const appStorage = {
  get<K extends StorageKey>(key: K): StoredValue<K> | undefined {
    const value = ports().storage.get(key)
    if (value === undefined || value === null) return undefined
    try {
      return storageKeys[key](value, key) as StoredValue<K>
    } catch (error) {
      if (error instanceof DecodeError) return undefined
      throw error
    }
  },
  set<K extends StorageKey>(key: K, value: StoredValue<K>): void {
    ports().storage.set(key, value)
  },
  remove(key: StorageKey): void {
    ports().storage.remove(key)
  },
}

export type AppStorage = typeof appStorage
