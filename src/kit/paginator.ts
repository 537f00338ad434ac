import { reactive } from 'vue'
import { clientSettings } from '@/config/clientSettings'
import { createLatest, type Ticket } from '@/utils/latest'
import type { Answer, LoadState } from './loader'
import { failureText, showFailure } from './notice'

/** The load-more line under a list. */
export interface LoadMoreTexts {
  more: string
  loading: string
  done: string
}

export const LOAD_MORE_TEXTS: LoadMoreTexts = { more: '加载更多', loading: '正在加载...', done: '没有更多了' }

/** The user centre's load-more line: empty while a page is on its way, "没有更多内容啦~" once the list has ended. */
export const USER_CENTRE_TEXTS: LoadMoreTexts = { more: '加载更多', loading: '', done: '没有更多内容啦~' }

/** The row type of an answer that is a list, or holds one under `list`. */
export type ListRows<D> = D extends readonly (infer X)[] ? X : D extends { list: readonly (infer X)[] } ? X : unknown

export interface PaginatorOptions<D, R, Row> {
  /** Rows per page; default `clientSettings.LIMIT`. */
  limit?: number
  /** Where the rows are in an answer's `data`. Default: `data` itself or `data.list`. */
  rows?: (data: D) => R[]
  /** Turns one answered row into an item; null or undefined leaves it out. */
  map?: (row: R) => Row | null | undefined
  /**
   * The count of all items, when the answer says it; the list ends once it is reached. An answer
   * without a count (undefined or null) leaves the list going on until a short page.
   */
  total?: (data: D) => number | null | undefined
  texts?: Partial<LoadMoreTexts>
}

export interface Paginator<Row, A extends unknown[]> {
  items: Row[]
  /** The page the next `next()` asks for, from 1. */
  page: number
  limit: number
  total: number | null
  /** A page is on its way. */
  loading: boolean
  /** The last page has arrived. */
  finished: boolean
  /** The list as a whole: `loading` and `error` only while it has no items yet. */
  state: LoadState
  /** The last failure's text; empty once a page lands or when the customer was told already. */
  error: string
  texts: LoadMoreTexts
  /** The load-more line for the current moment. */
  readonly loadText: string
  /** Asks for the next page; while one is on its way, the same request is shared. */
  next(): Promise<void>
  /** Starts over from page 1 with these arguments; answers of the earlier run are dropped. */
  refresh(...args: A): Promise<void>
  /** Starts over as `refresh` does, but the items shown stay until page 1 replaces them (a reload after a change). */
  renew(...args: A): Promise<void>
  /**
   * Takes the items a write has done away with (a delete) off the list. A finished list left with
   * none is empty; an unfinished one asks for its next page, so the customer is not left before nothing.
   */
  remove(gone: (item: Row) => boolean): void
}

function defaultRows(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list : []
}

/**
 * One paged list: `fetchPage(page, limit, ...args)` asks for a page. A page shorter than `limit`
 * ends the list; a failed page is asked for again by the next `next()`.
 * Start it with `refresh(...)`; call `next()` when the customer reaches the bottom.
 */
export function createPaginator<D, A extends unknown[] = [], R = ListRows<D>, Row = R>(
  fetchPage: (page: number, limit: number, ...args: A) => Promise<Answer<D>>,
  options: PaginatorOptions<D, R, Row> = {},
): Paginator<Row, A> {
  const latest = createLatest()
  const rowsOf = (options.rows ?? defaultRows) as (data: D) => R[]
  const map = options.map ?? ((row: R) => row as unknown as Row)
  let run: Ticket = latest.begin()
  let args = [] as unknown as A
  let flight: { done: Promise<void> } | null = null

  async function ask(page: number, current: Ticket): Promise<void> {
    try {
      const answer = await fetchPage(page, self.limit, ...args)
      if (!current()) return
      const rows = rowsOf(answer.data)
      const fresh = rows.map(map).filter((item): item is Row => item !== null && item !== undefined)
      // Page 1 replaces: a list that failed to refresh must not keep its old rows under the new ones.
      self.items = page === 1 ? fresh : [...self.items, ...fresh]
      self.page = page + 1
      const total = options.total?.(answer.data)
      if (typeof total === 'number' && Number.isFinite(total)) self.total = total
      // Counted before `map`, so rows left out do not end the list early.
      self.finished = rows.length < self.limit || (self.total !== null && self.items.length >= self.total)
      self.error = ''
      self.state = self.finished && !self.items.length ? 'empty' : 'ready'
    } catch (failure) {
      if (!current()) return
      self.error = failureText(failure)
      if (self.items.length) {
        // The list stays; the line below it offers the same page again.
        self.state = 'ready'
        showFailure(failure)
      } else {
        self.state = 'error'
      }
    }
  }

  function next(): Promise<void> {
    if (flight) return flight.done
    if (self.finished) return Promise.resolve()
    const mine: { done: Promise<void> } = { done: Promise.resolve() }
    flight = mine
    self.loading = true
    if (!self.items.length) self.state = 'loading'
    mine.done = ask(self.page, run).finally(() => {
      if (flight !== mine) return
      flight = null
      self.loading = false
    })
    return mine.done
  }

  function restart(given: A, keep: boolean): Promise<void> {
    args = given
    run = latest.begin()
    flight = null
    Object.assign(self, { page: 1, total: null, finished: false, error: '', loading: false })
    if (!keep) self.items = []
    return next()
  }
  const refresh = (...given: A) => restart(given, false)
  const renew = (...given: A) => restart(given, true)

  function remove(gone: (item: Row) => boolean): void {
    self.items = self.items.filter((item) => !gone(item))
    if (self.items.length || self.state !== 'ready') return
    if (self.finished) self.state = 'empty'
    else void next()
  }

  const self = reactive({
    items: [] as Row[],
    page: 1,
    limit: options.limit ?? clientSettings.LIMIT,
    total: null as number | null,
    loading: false,
    finished: false,
    state: 'idle' as LoadState,
    error: '',
    texts: { ...LOAD_MORE_TEXTS, ...options.texts },
    get loadText(): string {
      return self.loading ? self.texts.loading : self.finished ? self.texts.done : self.texts.more
    },
    next,
    refresh,
    renew,
    remove,
  }) as Paginator<Row, A>
  return self
}
