/*
 * Checks the list of referred technicians: its paging, search, period filter and behaviour when
 * answers come late or fail. `technicians` signs in and opens the page, while `bottom` and
 * `search` cause further requests. Most checks read `asked`, the query of each request in the
 * order sent, together with the rows drawn. The scripted answers have to be in place before the
 * request they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { back, open } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'
import { decemberDay } from '../../sample-backend/seed/spread'

const ROUTE = '/pages/users/Mytechnician/index'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function technicians(backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: ROUTE })
}

const rows = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="technician-row"]')]
/**
 * Query values are strings, so page 1 is compared as '1'.
 */
const asked = (t: TestApp) => t.ports.http.sent('agent/technician').map((r) => r.query)
const summary = (t: TestApp) => t.el().querySelector('[data-test="technician-summary"]')?.textContent?.replace(/\s+/g, '')

async function bottom(t: TestApp) {
  runPageHook(t.top(), 'onReachBottom')
  await t.settle()
}

/**
 * Fills the field first and then sends the form's submit event, which is what starts the search.
 */
async function search(t: TestApp, keyword: string) {
  await fill(t.field('technician-keyword'), keyword)
  t.el().querySelector<HTMLFormElement>('[data-test="technician-search"]')!.dispatchEvent(new Event('submit'))
  await t.settle()
}

/**
 * Carries no order or commission figures, which the page must accept.
 */
const tech = (name: string) => ({ name, work_photo: '', add_time: '2026-12-01 10:00' })

describe('referred technicians', () => {
  it('pages by 20 with the count and the commission, and shows 0 for a technician without figures', async () => {
    const t = await technicians()
    expect(asked(t)[0]).toEqual({ start: '0', stop: '0', page: '1', limit: '20', keyword: '', grade: '0', sort: '' })
    expect(rows(t)).toHaveLength(20)
    // The 26 comes with the answer and not from counting rows, as only 20 are drawn at this point.
    expect(summary(t)).toMatch(/^共26位技师，获得佣金¥[\d.]+$/)
    await bottom(t)
    expect(rows(t)).toHaveLength(26)
    expect(rows(t)[4].querySelector('[data-test="technician-figures"]')!.textContent!.replace(/\s+/g, '')).toBe('0单0元')
    expect(rows(t)[0].textContent).toContain('加入时间: 2026-12-27')
    await bottom(t)
    // The second page held 6 technicians, fewer than 20, so the last call of `bottom` must not
    // send a third request.
    expect(asked(t)).toHaveLength(2)
  })

  it('a page of exactly 20 leaves the list open, and an empty page after it closes it', async () => {
    // Starts on another page, so that both answers are in place before the technicians page makes
    // its first request.
    const t = await startTestApp({ backend: createBackend(), entry: '/pages/index/index' })
    signInAs(t.backend!)
    // The later route answers first.
    t.ports.http.once('GET', 'agent/technician', envelope({ list: [], count: 20, price: '1.00' }))
    t.ports.http.once('GET', 'agent/technician', envelope({ list: Array.from({ length: 20 }, (_, i) => tech(`技师${i}`)), count: 20, price: '1.00' }))
    await open(ROUTE)
    await t.settle()
    // The answer already says that 20 is the total, yet the list stays open: the length of the
    // page decides, and a full one may have a successor.
    expect(t.el().querySelector('[data-test="technician-more"]')!.textContent).toBe('加载更多')
    await bottom(t)
    expect(t.el().querySelector('[data-test="technician-more"]')!.textContent).toBe('没有更多内容啦~')
    expect(rows(t)).toHaveLength(20)
  })

  it('a search after two pages asks page 1 with the keyword and shows only its answer', async () => {
    const t = await technicians()
    await bottom(t)
    await search(t, '李技师')
    // The search comes after page 2 and has to go back to page 1; asking for page 3 with the new
    // keyword would skip results.
    expect(asked(t).map((q) => [q.page, q.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '李技师'],
    ])
    expect(rows(t).map((row) => row.querySelector('.name')!.textContent)).toEqual(['李技师', '李技师（二）'])
  })

  it('restarts at page 1 for the period chosen, keeping the search text', async () => {
    const t = await technicians()
    await search(t, '李')
    expect(t.el().querySelector('[data-test="time-slot"]')).not.toBeNull()
    const [start, stop] = [decemberDay(10), decemberDay(20)]
    // Calls the page's handler directly instead of working the period picker, whose presence is
    // checked above.
    t.vm<{ changeTime(range: { start: number; stop: number }): void }>().changeTime({ start, stop })
    await t.settle()
    expect(asked(t).at(-1)).toEqual({ start: String(start), stop: String(stop), page: '1', limit: '20', keyword: '李', grade: '0', sort: '' })
    expect(rows(t).map((row) => row.querySelector('.name')!.textContent)).toEqual(['李技师（二）'])
  })

  it('drops the answer that a search during a fetch overtakes', async () => {
    const t = await technicians()
    // Set once page 1 is drawn, so it is the fetch of page 2 that waits. The search overtakes it,
    // and the held answer then arrives last and must not replace or extend the newer list.
    const held = t.ports.http.hold('GET', 'agent/technician')
    await bottom(t)
    await search(t, '王技师')
    held.resolve(envelope({ list: [tech('迟到的技师')], count: 1, price: '1.00' }))
    await t.settle()
    expect(t.el().textContent).not.toContain('迟到的技师')
    expect(rows(t).every((row) => row.textContent!.includes('王技师'))).toBe(true)
  })

  it('fetches the next page each time it is shown again, and keeps the list when a fetch fails', async () => {
    const t = await technicians()
    // Fails a single request, the one sent when the page is shown again.
    t.ports.http.fail('GET', 'agent/technician', new Error('network down'), { times: 1 })
    await open('/pages/users/user_spread_user/index')
    await t.settle()
    back()
    await t.settle()
    expect(rows(t)).toHaveLength(20)
    expect(asked(t).map((q) => q.page)).toEqual(['1', '2'])
    await bottom(t)
    // The failed fetch must not use up its page number. Page 2 is asked for again and brings the
    // missing 6 rows; moving on to page 3 would lose them.
    expect(asked(t).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows(t)).toHaveLength(26)
  })
})
