/*
 * Checks the commission record page for its four kinds: which controls a kind shows, how a line is
 * marked, and how paging, search and the period change what is asked of the backend. `records`
 * signs in and starts the app right on the page; `lines` and `has` then read the screen while
 * `asked` reads the requests sent. Scrolling is stood in for by running the page's `onReachBottom`
 * hook, and held answers let a test look at the page while a request is still out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import { createBackend, type Backend } from '../../sample-backend/app'
import type { SampleCommission } from '../../sample-backend/seed/spread'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function records(type: number | string, backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: `/pages/users/user_spread_money/index?type=${type}` })
}

const lines = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="record-line"]')]
/**
 * Path and query are merged into one object so that a single `toMatchObject` covers both. Query
 * values are strings here, hence '1' and '15' in the expectations.
 */
const asked = (t: TestApp) =>
  t.ports.http.requests.filter((r) => r.path.includes('/agent/commission/')).map((r) => ({ path: r.path, ...r.query }))
const has = (t: TestApp, test: string) => !!t.el().querySelector(`[data-test="${test}"]`)

/**
 * Replaces the whole list, so it has to run before the page asks for it. The defaults describe a
 * kind 4 record of user 1001 with money going out, and a test overrides only what matters to it.
 * Times fall by one per index, which keeps the given order equal to newest first.
 */
function onlyRecords(backend: Backend, list: Partial<SampleCommission>[]) {
  backend.db.spread.commissions = list.map((c, i) => ({
    id: i + 1,
    uid: 1001,
    type: 4,
    title: `记录${i + 1}`,
    number: '10.00',
    pm: 0,
    status: 1,
    mark: '',
    time: 1766900000 - i,
    ...c,
  }))
}

describe('commission records', () => {
  it.each([
    [1, false, true],
    [2, true, true],
    [3, true, true],
    [4, false, false],
  ])('kind %s: search box %s, totals line %s', async (type, search, totals) => {
    const t = await records(type)
    expect(lines(t).length).toBeGreaterThan(0)
    expect([has(t, 'record-search'), has(t, 'record-totals')]).toEqual([search, totals])
    // The kind travels in the path, not in the query. With no search and no period chosen, the
    // keyword is empty and both ends of the period are '0'.
    expect(asked(t)[0]).toMatchObject({ path: `/api/agent/commission/${type}`, page: '1', limit: '15', keyword: '', start: '0', stop: '0' })
  })

  it('marks cash-outs by their status and shows their remark unless passed; money in is "+", out is "-"', async () => {
    const backend = createBackend()
    onlyRecords(backend, [
      { status: 0, mark: '审核中' },
      { status: 1, mark: '已到账' },
      { status: 2, mark: '信息有误' },
      { status: 2, mark: '' },
      { status: 1, pm: 1 },
    ])
    const t = await records(4, backend)
    const shown = lines(t).map((line) => [
      line.querySelector('[data-test="record-badge"]')?.textContent ?? '',
      line.querySelector('[data-test="record-mark"]')?.textContent ?? '',
      line.querySelector('[data-test="record-amount"]')!.textContent!.trim(),
    ])
    // Status 1 shows neither badge nor remark, although the second record has one. Status 2 with
    // an empty remark shows the badge alone, and `pm: 1` in the last record turns the sign to
    // plus.
    expect(shown).toEqual([
      ['待审核', '审核中', '-10.00'],
      ['', '', '-10.00'],
      ['未通过', '信息有误', '-10.00'],
      ['未通过', '', '-10.00'],
      ['', '', '+10.00'],
    ])
    expect(t.el().querySelector('.badge.refused')).not.toBeNull()
  })

  it('pages by 15 with the period\'s totals, then ends the list', async () => {
    const t = await records(2)
    expect(lines(t)).toHaveLength(15)
    // Runs of white space are collapsed first, so the pattern does not depend on how the template
    // is broken into lines.
    expect(t.el().querySelector('[data-test="record-totals"]')!.textContent!.replace(/\s+/g, ' ').trim()).toMatch(/^支出：¥[\d.]+ 收入：¥[\d.]+$/)
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    // The second page adds 7 records to the first 15; being shorter than the limit, it ends the
    // list.
    expect(lines(t)).toHaveLength(22)
    expect(t.el().querySelector('[data-test="record-more"]')!.textContent).toContain('没有更多内容啦~')
  })

  it('a search restarts at page 1 with the keyword, and the answer it overtakes is dropped', async () => {
    const t = await records(2)
    // Keeps the answer for page 2 waiting, so that the search is submitted while that request is
    // still out.
    const held = t.ports.http.hold('GET', 'agent/commission/2')
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    await fill(t.field('record-keyword'), '王女士')
    t.el().querySelector<HTMLFormElement>('[data-test="record-search"]')!.dispatchEvent(new Event('submit'))
    await t.settle()
    // Released after the search has been answered. If the page still took it, the late record
    // would be added to the search result.
    held.resolve(envelope({ list: [{ title: '迟到的记录', number: '1', pm: 1 }], expend: '0', income: '1' }))
    await t.settle()
    expect(asked(t).at(-1)).toMatchObject({ page: '1', keyword: '王女士' })
    expect(lines(t).every((line) => line.textContent!.includes('王女士'))).toBe(true)
    expect(t.el().textContent).not.toContain('迟到的记录')
  })

  it('restarts for the period chosen in its date range picker', async () => {
    const t = await records(2)
    expect(has(t, 'time-slot')).toBe(true)
    // The two ends lie 86399 apart, one less than the seconds in a day. They are handed over as
    // numbers and sent as strings.
    t.vm<{ changeTime(range: { start: number; stop: number }): void }>().changeTime({ start: 1766851200, stop: 1766937599 })
    await t.settle()
    expect(asked(t).at(-1)).toMatchObject({ page: '1', start: '1766851200', stop: '1766937599' })
  })

  it('shows the empty state once the first page came back empty, and nothing of it before', async () => {
    const backend = createBackend()
    onlyRecords(backend, [])
    // The app starts on the home page because the hold has to be in place before the record page
    // sends its first request.
    const t = await startTestApp({ backend, entry: '/pages/index/index' })
    signInAs(backend)
    const held = t.ports.http.hold('GET', 'agent/commission/4')
    await (await import('@/kit')).go('/pages/users/user_spread_money/index?type=4')
    await t.settle()
    // An empty list alone is not enough for the empty state; the first page must have been
    // answered.
    expect([lines(t).length, has(t, 'page-state-empty')]).toEqual([0, false])
    held.resolve(envelope({ list: [], expend: '0', income: '0' }))
    await t.settle()
    expect(t.el().querySelector('[data-test="page-state-empty"]')!.textContent).toContain('暂无数据~')
  })
})
