import { reactive } from 'vue'
import { hideLoading, loading } from '@/runtime'
import { showFailure } from './notice'

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown; skipped: boolean }

export interface SubmitOptions {
  /** The page tells the customer itself (a dialog, say); the lock shows nothing. */
  quiet?: boolean
  /** Covers the screen with the loading notice while the request is out (`true`: "加载中", or the text given). */
  cover?: boolean | string
}

export interface SubmitLock {
  /** A request is out; bind it to the button's `disabled`. */
  busy: boolean
  /**
   * Runs `send` unless a run is under way (then nothing is sent: `skipped`). A failure is shown
   * once, as a short message. The lock is free again on every outcome.
   */
  run<T>(send: () => Promise<T> | T, options?: SubmitOptions): Promise<Outcome<T>>
}

/** One tap, one request: for every control that writes. */
export function createSubmitLock(): SubmitLock {
  async function run<T>(send: () => Promise<T> | T, options: SubmitOptions = {}): Promise<Outcome<T>> {
    if (self.busy) return { ok: false, failure: undefined, skipped: true }
    self.busy = true
    const { cover } = options
    if (cover) loading(cover === true ? undefined : cover)
    // Hidden before any message: the notice and a message share one place on the screen.
    const uncover = () => cover && hideLoading()
    try {
      const value = await send()
      uncover()
      return { ok: true, value }
    } catch (failure) {
      uncover()
      if (!options.quiet) showFailure(failure)
      return { ok: false, failure, skipped: false }
    } finally {
      self.busy = false
    }
  }
  const self = reactive({ busy: false, run }) as SubmitLock
  return self
}
