import { reactive } from 'vue'
import { createLatest } from '@/utils/latest'
import { failureText } from './notice'

export type LoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'error'

/** What an API operation resolves with; the loader keeps its `data`. */
export interface Answer<T> {
  data: T
}

export interface LoaderOptions<T> {
  /** Data to hold before the first answer, so templates need no null checks. */
  initial?: T
  /** When an answer counts as nothing to show. Default: null, undefined or an empty list. */
  isEmpty?: (data: T) => boolean
  /**
   * A load that is a bonus (a share card, a version note): a failure tells nobody, and the loader keeps
   * the data and state it had (or `initial`).
   */
  quiet?: boolean
}

export interface Loader<D, A extends unknown[]> {
  state: LoadState
  data: D
  /** The failure's text; empty when the customer was told already. */
  error: string
  /** An answer or a failure has landed at least once; a reload keeps it. Ends a first-load cover. */
  loaded: boolean
  /** Asks again with these arguments; an earlier answer still on its way is dropped. Resolves true when this answer landed. */
  run(...args: A): Promise<boolean>
  /** Asks again with the arguments of the last run. */
  reload(): Promise<boolean>
}

function nothing(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0)
}

/**
 * One request whose answer a page shows: its state, its data and its failure text.
 * Reactive, so it can sit in `data()` or in `setup()` as it is.
 */
export function createLoader<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<Answer<T>>,
  options: LoaderOptions<T> & { initial: T },
): Loader<T, A>
export function createLoader<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<Answer<T>>,
  options?: LoaderOptions<T>,
): Loader<T | undefined, A>
export function createLoader<T, A extends unknown[]>(
  fetch: (...args: A) => Promise<Answer<T>>,
  options: LoaderOptions<T> = {},
): Loader<T | undefined, A> {
  const latest = createLatest()
  const isEmpty = options.isEmpty ?? nothing
  let lastArgs = [] as unknown as A
  // The state of the last answer that landed, for a quiet failure to fall back to.
  let settled: LoadState = 'idle'

  async function run(...args: A): Promise<boolean> {
    lastArgs = args
    const current = latest.begin()
    const before = self.state === 'loading' ? settled : self.state
    self.state = 'loading'
    self.error = ''
    try {
      const answer = await fetch(...args)
      if (!current()) return false
      self.loaded = true
      self.data = answer.data
      self.state = settled = isEmpty(answer.data) ? 'empty' : 'ready'
      return true
    } catch (failure) {
      if (!current()) return false
      self.loaded = true
      if (options.quiet) {
        self.state = before
        return false
      }
      self.error = failureText(failure)
      self.state = settled = 'error'
      return false
    }
  }

  const self = reactive({
    state: 'idle' as LoadState,
    data: options.initial,
    error: '',
    loaded: false,
    run,
    reload: () => run(...lastArgs),
  }) as Loader<T | undefined, A>
  return self
}
