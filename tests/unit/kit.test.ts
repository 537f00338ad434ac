/*
 * Exercises the page helpers for loading, paging, submitting, chained steps and navigation. Most
 * tests hold promises open by hand, so they decide in which order answers land and can look at the
 * state in between. Two rules recur: an answer from an overtaken run must not change anything, and
 * a failure is told to the customer at most once. The toast spy, renewed before each test, is how
 * the second rule is observed. The navigation tests run a test app with stub pages, since their
 * follow-ups depend on which page is on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { back, open } from '@/runtime'
import * as ui from '@/runtime/ui'
import { pageFileKey } from '@/runtime/routes'
import { setPageLoaders, top } from '@/runtime/stack'
import { createKeyedLock, createLoader, createPaginator, createSubmitLock, go, later, waitOnTop, whileOnTop, type Answer } from '@/kit'
import { createSequence } from '@/kit/sequence'
import { requestClient } from '@/utils/request'
import { uiHelpers } from '@/kit/uiHelpers'
import { settle, startTestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const answer = <T>(data: T): Answer<T> => ({ data })
/**
 * The shown flag marks a failure the customer has already been told about, so the helpers keep it
 * as a failure but add no text or toast of their own.
 */
const SHOWN = { status: 410010, msg: '账号已冻结', shown: true }

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
/**
 * A toast can be called with plain text or with an options object; both are reduced to the text
 * here.
 */
const toasted = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('loader', () => {
  // An empty list and null both count as successful answers with the state empty, so run() still
  // gives true for them. Only a rejection gives false.
  it.each([
    ['a record', () => Promise.resolve(answer({ id: 1 })), 'ready', ''],
    ['an empty list', () => Promise.resolve(answer([])), 'empty', ''],
    ['null', () => Promise.resolve(answer(null)), 'empty', ''],
    ['a text rejection', () => Promise.reject('网络繁忙'), 'error', '网络繁忙'],
    ['a transport failure', () => Promise.reject({ msg: '请求失败', status: 1 }), 'error', '请求失败'],
    ['a failure already shown', () => Promise.reject(SHOWN), 'error', ''],
  ])('%s gives %s with the failure text %j, and toasts nothing', async (_, fetch, state, error) => {
    const loader = createLoader(fetch as () => Promise<Answer<unknown>>)
    expect(loader.state).toBe('idle')
    const landed = loader.run()
    // The state changes before run() returns, so a page can show its loading view without waiting
    // a tick.
    expect(loader.state).toBe('loading')
    expect(await landed).toBe(state !== 'error')
    expect([loader.state, loader.error]).toEqual([state, error])
    expect(toast).not.toHaveBeenCalled()
  })

  it('drops a superseded answer and reloads with the last arguments', async () => {
    const asked: number[] = []
    const held = [deferred<Answer<string>>(), deferred<Answer<string>>()]
    const loader = createLoader((id: number) => {
      asked.push(id)
      // The first two calls wait on held promises. The third finds none at index 2 and answers at
      // once, which serves the reload below.
      return held[asked.length - 1]?.promise ?? Promise.resolve(answer(`again ${id}`))
    })
    const first = loader.run(1)
    const second = loader.run(2)
    expect(loader.loaded).toBe(false)
    held[1].resolve(answer('city 2'))
    expect(await second).toBe(true)
    // The older answer lands last. Writing it would replace city 2 with city 1, so its run reports
    // false and leaves the data alone.
    held[0].resolve(answer('city 1'))
    expect(await first).toBe(false)
    expect([loader.state, loader.data, loader.loaded]).toEqual(['ready', 'city 2', true])
    const again = loader.reload()
    // A reload is loading again, yet something has been shown already.
    expect([loader.state, loader.loaded]).toEqual(['loading', true])
    await again
    expect(asked).toEqual([1, 2, 2])
    expect(loader.data).toBe('again 2')
  })

  it('keeps the newer answer when a superseded run fails late', async () => {
    const held = [deferred<Answer<string>>(), deferred<Answer<string>>()]
    let asked = 0
    const loader = createLoader(() => held[asked++].promise)
    const first = loader.run()
    const second = loader.run()
    held[1].resolve(answer('city 2'))
    await second
    // Without the check for the newest run, this late failure would turn a ready loader into an
    // error.
    held[0].reject('网络繁忙')
    expect(await first).toBe(false)
    expect([loader.state, loader.data, loader.error]).toEqual(['ready', 'city 2', ''])
  })

  it('tells nobody of a quiet failure and keeps what it had', async () => {
    let failing = false
    const loader = createLoader(() => (failing ? Promise.reject('网络繁忙') : Promise.resolve(answer(['share']))), {
      initial: [] as string[],
      quiet: true,
    })
    failing = true
    expect(await loader.run()).toBe(false)
    // After a quiet failure the state falls back to what it was before the run, here idle. Loaded
    // still becomes true, so a page waiting on it is not held up for good.
    expect([loader.state, loader.data, loader.error, loader.loaded]).toEqual(['idle', [], '', true])
    failing = false
    await loader.run()
    failing = true
    await loader.reload()
    // The same failure after a success falls back to ready and keeps the earlier answer.
    expect([loader.state, loader.data, loader.error]).toEqual(['ready', ['share'], ''])
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps its initial data until an answer lands, and takes a page rule for empty', async () => {
    const loader = createLoader(() => Promise.resolve(answer({ list: [] as number[] })), {
      initial: { list: [7] },
      // The answer is an object wrapping a list, so emptiness has to be judged on the list inside
      // it.
      isEmpty: (data) => !data.list.length,
    })
    expect(loader.data.list).toEqual([7])
    await loader.run()
    expect(loader.state).toBe('empty')
  })
})

describe('paginator', () => {
  // Builds rows with consecutive ids, so the ids in a list show which pages were added and in what
  // order.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

  it('appends pages, ends on a short page, and words the load-more line as the page asks', async () => {
    const asked: [number, number][] = []
    const list = createPaginator(
      (page, limit) => {
        asked.push([page, limit])
        // With a limit of 2, page 1 gives ids 0 and 1, page 2 gives 2 and 3, and page 3 gives only
        // 4. One row is fewer than the limit, which ends the list.
        return Promise.resolve(answer({ list: rows((page - 1) * limit, page < 3 ? limit : 1) }))
      },
      { limit: 2, texts: { more: '上拉加载', done: '到底了' } },
    )
    expect(list.loadText).toBe('上拉加载')
    const first = list.refresh()
    expect([list.state, list.loadText]).toEqual(['loading', '正在加载...'])
    await first
    await list.next()
    expect(list.loadText).toBe('上拉加载')
    await list.next()
    await list.next()
    // Four pages were asked for in code, yet only three requests went out: next() does nothing
    // once the list has finished.
    expect(asked).toEqual([[1, 2], [2, 2], [3, 2]])
    expect(list.items.map((r) => r.id)).toEqual([0, 1, 2, 3, 4])
    // The page field names the page to ask for next, so it stands at 4 after page 3 has landed.
    expect([list.state, list.finished, list.loadText, list.page]).toEqual(['ready', true, '到底了', 4])
  })

  it('defaults to the client limit and reports an empty first page', async () => {
    // The subtraction always gives zero rows; the limit the paginator chose is read from
    // list.limit instead.
    const list = createPaginator((_page, limit) => Promise.resolve(answer(rows(0, limit - limit))))
    expect(list.limit).toBe(10)
    await list.refresh()
    expect([list.state, list.finished, list.loadText]).toEqual(['empty', true, '没有更多了'])
  })

  it('sends one request for next() calls that overlap, and appends that page once', async () => {
    const held = deferred<Answer<{ id: number }[]>>()
    const fetchPage = vi.fn(() => held.promise)
    const list = createPaginator(fetchPage, { limit: 2 })
    // next() also works without a refresh before it and then loads page 1. The calls made while
    // that request is out add no request of their own.
    const calls = [list.next(), list.next(), list.next()]
    held.resolve(answer(rows(0, 2)))
    await Promise.all(calls)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.items).toHaveLength(2)
  })

  it('asks for a failed page again on the next reach, keeping the list and showing the failure once', async () => {
    let failing = true
    const asked: number[] = []
    const list = createPaginator(
      (page) => {
        asked.push(page)
        if (page === 2 && failing) return Promise.reject('网络繁忙')
        return Promise.resolve(answer(rows(page * 10, 2)))
      },
      { limit: 2 },
    )
    await list.refresh()
    await list.next()
    // The failed page leaves the list ready with its two rows, and the load-more line is worded as
    // if more can be loaded.
    expect([list.state, list.error, list.loadText, list.items.length]).toEqual(['ready', '网络繁忙', '加载更多', 2])
    // A toast is needed here because the rows stay on screen and no error view takes their place.
    expect(toasted()).toEqual(['网络繁忙'])
    failing = false
    await list.next()
    // Page 2 is asked for twice: a failure does not advance the page, so nothing is skipped.
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.map((r) => r.id)).toEqual([10, 11, 20, 21])
    expect(list.error).toBe('')
  })

  it('shows a failed first page as the error state, without a message', async () => {
    const list = createPaginator(() => Promise.reject(SHOWN))
    await list.refresh()
    // With no rows to keep, the failure becomes the state of the whole list and is not toasted.
    // The page stays at 1 for another try.
    expect([list.state, list.error, list.page]).toEqual(['error', '', 1])
    const other = createPaginator(() => Promise.reject('系统错误'))
    await other.refresh()
    expect([other.state, other.error]).toEqual(['error', '系统错误'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('starts over on refresh with new arguments and drops answers of the old run', async () => {
    const held: Record<string, ReturnType<typeof deferred<Answer<{ id: number }[]>>>> = {}
    const list = createPaginator((page, _limit, tab: string) => {
      // Keyed by tab and page, so a key such as b2 proves which argument and which page were used.
      // With a limit of 1, a single row is a full page and the list stays open.
      held[`${tab}${page}`] = deferred()
      return held[`${tab}${page}`].promise
    }, { limit: 1 })
    const a1 = list.refresh('a')
    held.a1.resolve(answer([{ id: 1 }]))
    await a1
    const a2 = list.next()
    const b1 = list.refresh('b')
    // Refreshing clears the rows at once, so rows of the old tab are not shown under the new one.
    expect(list.items).toEqual([])
    held.a2.resolve(answer([{ id: 2 }]))
    await a2
    // The overtaken answer neither adds its row nor ends loading, which by now belongs to the run
    // for b.
    expect([list.items, list.loading]).toEqual([[], true])
    held.b1.resolve(answer([{ id: 9 }]))
    await b1
    expect(list.items).toEqual([{ id: 9 }])
    expect(list.page).toBe(2)
    // Called without arguments, next() goes on with those of the last refresh, hence the key b2.
    const b2 = list.next()
    expect(Object.keys(held)).toEqual(['a1', 'a2', 'b1', 'b2'])
    held.b2.resolve(answer([]))
    await b2
    expect(list.finished).toBe(true)
  })

  it('takes deleted rows off: a finished list left with none is empty, an unfinished one asks on', async () => {
    // Two rows under a limit of 3 are a short page, so this list is finished and has nothing more
    // to ask for.
    const done = createPaginator(() => Promise.resolve(answer(rows(0, 2))), { limit: 3 })
    await done.refresh()
    done.remove((row) => row.id === 0)
    expect([done.items.map((r) => r.id), done.state]).toEqual([[1], 'ready'])
    done.remove(() => true)
    expect([done.items, done.state]).toEqual([[], 'empty'])
    const asked: number[] = []
    // Page 1 is full with two rows, so the list is still open when its rows are removed.
    const going = createPaginator((page) => {
      asked.push(page)
      return Promise.resolve(answer(rows(page * 10, page === 1 ? 2 : 1)))
    }, { limit: 2 })
    await going.refresh()
    going.remove(() => true)
    // remove() starts the next request itself and is not awaited here, so the test polls until
    // page 2 has landed with its row 20.
    await vi.waitFor(() => expect(going.items.map((r) => r.id)).toEqual([20]))
    expect([asked, going.state]).toEqual([[1, 2], 'ready'])
  })

  it('renews in place: the items stay until page 1 replaces them, and an earlier run is dropped', async () => {
    const held: ReturnType<typeof deferred<Answer<{ id: number }[]>>>[] = []
    const list = createPaginator(() => {
      held.push(deferred())
      return held[held.length - 1].promise
    }, { limit: 2 })
    const first = list.refresh()
    held[0].resolve(answer(rows(0, 1)))
    await first
    const shown = list.items
    const renewed = list.renew()
    // One row under a limit of 2 had finished the list. Renewing opens it again at once, but the
    // state stays ready, so the page does not flash a loading view.
    expect([list.items, list.state, list.finished]).toEqual([shown, 'ready', false])
    held[1].resolve(answer(rows(10, 1)))
    await renewed
    expect(list.items.map((r) => r.id)).toEqual([10])
  })

  it('maps and filters rows without ending the list early, and ends it at the total', async () => {
    type Raw = { id: number; hidden?: boolean }
    const pages: Raw[][] = [[{ id: 1, hidden: true }, { id: 2 }], [{ id: 3 }, { id: 4 }]]
    const list = createPaginator((page) => Promise.resolve(answer({ items: pages[page - 1], count: 4 })), {
      limit: 2,
      rows: (data) => data.items,
      // A null from map takes the row out. Page 1 then keeps one of two rows, below the limit, and
      // the list must still stay open.
      map: (row: Raw) => (row.hidden ? null : `#${row.id}`),
      total: (data) => data.count,
    })
    await list.refresh()
    expect([list.items, list.finished, list.total]).toEqual([['#2'], false, 4])
    await list.next()
    // Three shown, yet all four were answered: the total is counted against the items kept.
    expect(list.items).toEqual(['#2', '#3', '#4'])
  })

  // Pages 1 and 2 hold two rows each. A count of 3 is reached with the four rows after page 2, so
  // page 3 is not asked for. Without a count, page 3 with its single row is what ends the list.
  it.each([
    ['ends at the count it gives', 3, [2]],
    ['goes on until a short page without a count', undefined, [2, 3]],
    ['goes on until a short page with a null count', null, [2, 3]],
  ])('%s', async (_, count, more) => {
    const asked: number[] = []
    const list = createPaginator(
      (page) => {
        asked.push(page)
        return Promise.resolve(answer({ list: rows(page * 10, page < 3 ? 2 : 1), count }))
      },
      { limit: 2, total: (data) => data.count },
    )
    await list.refresh()
    // The bound on requests makes a list that does not finish fail the comparison below instead of
    // looping forever.
    while (!list.finished && asked.length < 5) await list.next()
    expect(asked.slice(1)).toEqual(more)
  })
})

describe('submit lock', () => {
  it('sends once for a double tap, is busy while out, and hands back the outcome', async () => {
    const lock = createSubmitLock()
    const held = deferred<string>()
    const send = vi.fn(() => held.promise)
    const first = lock.run(send)
    expect(lock.busy).toBe(true)
    // A skipped call resolves at once rather than waiting for the first, and carries no failure,
    // so callers can tell it from a refusal.
    expect(await lock.run(send)).toEqual({ ok: false, failure: undefined, skipped: true })
    held.resolve('order 7')
    expect(await first).toEqual({ ok: true, value: 'order 7' })
    expect([send.mock.calls.length, lock.busy]).toEqual([1, false])
  })

  // A failure with a message is shown in its own words. A thrown error gets the general text, so
  // the word bug does not reach the customer. One that was already shown adds nothing.
  it.each([
    ['a rejection', () => Promise.reject({ msg: '库存不足' }), ['库存不足']],
    ['a throw', () => {
      throw new Error('bug')
    }, ['系统错误']],
    ['a failure already shown', () => Promise.reject(SHOWN), []],
  ])('on %s shows %j once and is free again', async (_, send, shown) => {
    const lock = createSubmitLock()
    const outcome = await lock.run(send)
    expect(outcome).toMatchObject({ ok: false, skipped: false })
    expect(toasted()).toEqual(shown)
    expect(lock.busy).toBe(false)
    // A quiet run fails in the same way but leaves the list of toasts as it was.
    await lock.run(send, { quiet: true })
    expect(toasted()).toEqual(shown)
  })

  it.each([
    ['an answer', () => Promise.resolve('done'), true, []],
    ['a refusal', () => Promise.reject({ msg: '库存不足' }), '提交中', ['库存不足']],
  ])('with a cover on %s shows the loading notice while out and hides it before any message', async (_, send, cover, shown) => {
    // One shared log for all three notices, because it is their order that matters: hiding the
    // cover after the message could take the message away with it.
    const order: string[] = []
    vi.spyOn(ui, 'loading').mockImplementation((title) => void order.push(`loading ${title ?? ''}`.trim()))
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void order.push('hide'))
    toast.mockImplementation(async (o) => void order.push(typeof o === 'string' ? o : o.title))
    const lock = createSubmitLock()
    const held = deferred<void>()
    // The outcome is held back so that the cover is still up when the second tap comes.
    const run = lock.run(async () => {
      await held.promise
      return send()
    }, { cover })
    // A second tap while the first is out neither sends nor covers again.
    await lock.run(send, { cover })
    held.resolve()
    await run
    // A cover of true shows the notice without a title; a text is passed on as the title.
    expect(order).toEqual([cover === true ? 'loading' : `loading ${cover}`, 'hide', ...shown])
  })

  it('shows the 410010 dialog and nothing more for a refused write', async () => {
    const ports = installTestPorts()
    // The refusal travels through the real request client, which opens the dialog itself. The lock
    // then has to recognise the failure as shown and stay silent.
    ports.http.on('POST', 'order/create', envelope(null, 410010, '账号已冻结'))
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const lock = createSubmitLock()
    const outcome = await lock.run(() => requestClient.post('order/create', {}, { noAuth: true }))
    expect(outcome.ok).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '账号已冻结' })
    expect(toast).not.toHaveBeenCalled()
    expect(lock.busy).toBe(false)
  })
})

describe('keyed lock', () => {
  it('holds each row on its own: a double tap on one row sends once, another row is free', async () => {
    const lock = createKeyedLock()
    const held = deferred<string>()
    const send = vi.fn((id: number) => (id === 1 ? held.promise : Promise.resolve(`row ${id}`)))
    const first = lock.run(1, () => send(1))
    // Keys are compared as text, so 1 and '1' hold the same row.
    expect([lock.busy(1), lock.busy('1'), lock.busy(2)]).toEqual([true, true, false])
    expect(await lock.run(1, () => send(1))).toEqual({ ok: false, failure: undefined, skipped: true })
    expect(await lock.run(2, () => send(2))).toEqual({ ok: true, value: 'row 2' })
    held.resolve('row 1')
    expect(await first).toEqual({ ok: true, value: 'row 1' })
    // Two sends in all: one for row 1, despite its double tap, and one for row 2.
    expect([send.mock.calls.length, lock.busy(1)]).toEqual([2, false])
    expect(await lock.run(3, () => Promise.reject('已关注'))).toMatchObject({ ok: false, skipped: false })
    expect([toasted(), lock.busy(3)]).toEqual([['已关注'], false])
  })
})

describe('sequence', () => {
  // A two-step chain: each answer is written only while its run is the newest.
  function chain() {
    const written: string[] = []
    // Each ask adds one entry, so an index here is the place of a step in the order the runs
    // reached it.
    const answers: ReturnType<typeof deferred<string>>[] = []
    const ask = () => {
      const d = deferred<string>()
      answers.push(d)
      return d.promise
    }
    // A step turns its promise into an outcome with ok, so the body can deal with a failure
    // without a try. In an overtaken run the code after the step does not go on.
    const seq = createSequence(async (step, name: string) => {
      const first = await step(ask())
      if (!first.ok) return `${name} stopped: ${first.failure}`
      written.push(`${name} ${first.value}`)
      const second = await step(ask())
      written.push(`${name} ${second.ok ? second.value : 'failed'}`)
      return `${name} done`
    })
    return { seq, written, answers }
  }

  it('ends an overtaken run at its next step, and runs the newest to its end', async () => {
    const { seq, written, answers } = chain()
    const older = seq.run('a')
    const newer = seq.run('b')
    // Runs a and b hold answers 0 and 1. Resolving b's first answer lets it reach its second step,
    // which creates answers[2]; settling makes sure that has happened before it is used.
    answers[1].resolve('1')
    await settle()
    answers[0].resolve('late')
    expect(await older).toEqual({ done: false })
    // The end of the overtaken run must not clear the flag, because the newer run is still waiting
    // for its second answer.
    expect(seq.running).toBe(true)
    answers[2].reject('第二步出错')
    // A failed step does not make the run fail: the body chose to write it down and carry on, so
    // the run counts as done.
    expect(await newer).toEqual({ done: true, value: 'b done' })
    expect([written, seq.running]).toEqual([['b 1', 'b failed'], false])
  })

  it('hands a failure to the body, and drop() ends the run under way without a word', async () => {
    const { seq, written, answers } = chain()
    const failed = seq.run('a')
    answers[0].reject('出错')
    expect(await failed).toEqual({ done: true, value: 'a stopped: 出错' })
    const dropped = seq.run('b')
    seq.drop()
    // drop() frees the flag straight away, while the dropped run itself settles only once its
    // pending step has an answer.
    expect(seq.running).toBe(false)
    answers[1].resolve('1')
    expect(await dropped).toEqual({ done: false })
    // Neither run wrote anything, and the failure handed to the body was not toasted either:
    // telling the customer is left to the body.
    expect([written, toasted()]).toEqual([[], []])
  })
})

describe('navigation', () => {
  const pages = ['pages/index/index', 'pages/user/index', 'pages/users/user_set/index', 'pages/users/user_info/index']
  async function start() {
    // Replaces the real pages with stubs that render their own route, so the stack can be tested
    // without loading any page code.
    setPageLoaders(
      Object.fromEntries(
        pages.map((route) => [pageFileKey(route), async () => ({ default: defineComponent({ render: () => h('div', route) }) })]),
      ),
    )
    const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
    t.ports.http.handler = async () => envelope({})
    return t
  }
  // The loaders are shared by the whole stack module, so the real page files have to be put back
  // after each test. Files in components folders are left out because they are not pages.
  afterEach(() => setPageLoaders(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as never))

  it('opens a page by push and a tab by switchTab, and reports a refused route once', async () => {
    const t = await start()
    expect(await go('/pages/users/user_set/index?from=1')).toBe(true)
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index'])
    expect(t.top().query).toEqual({ from: '1' })
    expect(await go('/pages/user/index')).toBe(true)
    // Switching to a tab clears the pages above and leaves the tab alone on the stack.
    expect(t.stack()).toEqual(['pages/user/index'])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A refused route resolves to false instead of rejecting, and the stack keeps the page it had.
    expect(await go('/pages/nowhere/index')).toBe(false)
    expect(toasted()).toEqual(['页面打开失败'])
    expect(error).toHaveBeenCalledTimes(1)
    expect(t.stack()).toEqual(['pages/user/index'])
  })

  it('runs a Tips follow-up only while the page that asked is on top', async () => {
    const t = await start()
    await open('/pages/users/user_set/index')
    await open('/pages/users/user_info/index')
    await settle()
    const message = deferred<void>()
    // Holds only the first message open. The second Tips call gets the spy's usual answer, which
    // resolves at once.
    toast.mockReturnValueOnce(message.promise)
    uiHelpers.Tips({ title: '修改成功', icon: 'success' }, { tab: 3, url: 1 })
    // The customer goes back before the message has gone: the page below must stay.
    back()
    message.resolve()
    await settle()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/user_set/index'])

    // Here the asking page is still on top when the message ends, so the follow-up runs and takes
    // one page off the stack. The same step after the earlier back() would have closed a page the
    // customer had just returned to.
    uiHelpers.Tips({ title: '已保存' }, { tab: 3 })
    await settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('runs a later follow-up only while its page is on top, and never after that page unloads', async () => {
    // Fake timers are installed before the app starts so that its own timers are covered too; the
    // finally block gives later tests real time again, even after a failure.
    vi.useFakeTimers()
    try {
      await start()
      await open('/pages/users/user_set/index')
      await vi.runAllTimersAsync()
      // Taken while the page is on top and kept, so it still names this very page once it is
      // covered or unloaded.
      const page = top()!.instance as ComponentPublicInstance
      const ran: string[] = []
      later(page, () => ran.push('on top'), 1000)
      const cancel = later(page, () => ran.push('cancelled'), 1000)
      cancel()
      await vi.advanceTimersByTimeAsync(1000)
      // Its time comes while another page is on top. It is then dropped and not postponed: going
      // back and running all timers does not bring it up later.
      later(page, () => ran.push('covered'), 1000)
      const waited = waitOnTop(page, 1000)
      await open('/pages/users/user_info/index')
      await vi.advanceTimersByTimeAsync(1000)
      expect(await waited).toBe(false)
      back()
      await vi.runAllTimersAsync()
      const shown = waitOnTop(page, 10)
      await vi.advanceTimersByTimeAsync(10)
      expect(await shown).toBe(true)
      // Other timers may already be pending, so the checks below compare with this number instead
      // of zero.
      const waiting = vi.getTimerCount()
      const unloading = waitOnTop(page, 1000)
      later(page, () => ran.push('unloaded'), 1000)
      expect(vi.getTimerCount()).toBe(waiting + 2)
      back()
      await vi.advanceTimersByTimeAsync(0)
      // Unloading clears both timers rather than letting them fire and do nothing, well before
      // their 1000 milliseconds are over.
      expect(vi.getTimerCount()).toBe(waiting)
      // The waiting promise is settled with false, so code awaiting it is not left hanging.
      expect(await unloading).toBe(false)
      // Opens the same route again as a new page, which must not revive a follow-up of the old
      // one.
      await open('/pages/users/user_set/index')
      await vi.runAllTimersAsync()
      expect(ran).toEqual(['on top'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('binds a follow-up to the page given, even while another page covers it', async () => {
    await start()
    await open('/pages/users/user_set/index')
    await settle()
    const page = top()!.instance as ComponentPublicInstance
    const ran = vi.fn()
    // The wrapper checks the stack on each call, not when it is made, so one wrapper can run, be
    // held back and run again.
    const bound = whileOnTop(ran, page)
    bound()
    await open('/pages/users/user_info/index')
    await settle()
    bound()
    // Bound while the other page is on top. If the wrapper took the current top page instead of
    // the one given, this call would run and the count would be 2.
    whileOnTop(ran, page)()
    expect(ran).toHaveBeenCalledTimes(1)
    back()
    // No waiting is needed: back() has already changed the top page when it returns, so the same
    // wrapper runs again.
    bound()
    expect(ran).toHaveBeenCalledTimes(2)
  })
})
