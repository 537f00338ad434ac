import { reactive } from 'vue'
import { createSubmitLock, type Outcome, type SubmitLock, type SubmitOptions } from './submitLock'

export interface KeyedLock {
  /** A request for this row is out. */
  busy(key: string | number): boolean
  /** As `createSubmitLock().run`, one request at a time per key; other rows stay free. */
  run<T>(key: string | number, send: () => Promise<T> | T, options?: SubmitOptions): Promise<Outcome<T>>
}

/** One submit lock per list row (a follow button on each card, say). */
export function createKeyedLock(): KeyedLock {
  const locks = reactive(new Map<string, SubmitLock>())
  function lockOf(key: string | number): SubmitLock {
    const name = String(key)
    let lock = locks.get(name)
    if (!lock) {
      lock = createSubmitLock()
      locks.set(name, lock)
    }
    return lock
  }
  return {
    busy: (key) => locks.get(String(key))?.busy ?? false,
    async run(key, send, options) {
      const lock = lockOf(key)
      try {
        return await lock.run(send, options)
      } finally {
        // A free row needs no lock kept.
        if (!lock.busy) locks.delete(String(key))
      }
    },
  }
}
