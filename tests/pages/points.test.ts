/*
 * Runs the check-in page, its record list and the points page inside the whole app, against a
 * sample backend. signedInAt prepares the session, the ports and any scripted answers before the
 * app starts, and the tests then tap through the DOM and read both the drawn text and the recorded
 * requests. Where timing or failure matters, a port answer replaces the backend's: held back,
 * refused or failed.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, reachBottom, tap, texts } from '../support/dom'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * The script runs before startTestApp because the entry page sends its first requests while
 * opening; an answer registered later would miss them. Pass a backend when its data must differ
 * from the sample.
 */
async function signedInAt(entry: string, backend: Backend = createBackend(), script?: (ports: TestPorts) => void): Promise<TestApp> {
  signInAs(backend)
  const ports = installTestPorts()
  script?.(ports)
  return startTestApp({ backend, entry, ports })
}

/**
 * The day counter is drawn as one element per digit, so five days read '0005' once joined.
 */
const digits = (t: TestApp) => texts(t, 'sign-digit').join('')
const done = (t: TestApp) => all(t, 'sign-day').filter((d) => d.classList.contains('sign__day--done')).length

describe('check-in', () => {
  it('checks in once: the pop-up shows the points earned, and the count, position, points and latest check-ins move on', async () => {
    const t = await signedInAt('/pages/users/user_sgin/index')
    expect([digits(t), done(t), texts(t, 'sign-cycle-name')[0], texts(t, 'sign-integral')[0]]).toEqual(['0005', 5, '七天签到周期', '120'])
    expect(texts(t, 'wallet-record')).toHaveLength(3)
    expect(t.ports.http.sent('sign/list')[0].query).toEqual({ page: '1', limit: '3' })
    // Holding the answer keeps the first check-in open, so the second tap lands while it is still
    // out. Only one request may result.
    const held = t.ports.http.hold('POST', 'sign/integral')
    await tap(t, 'sign-go')
    await tap(t, 'sign-go')
    held.resolve(envelope({ integral: 20 }, 200, '签到成功'))
    await t.settle()
    expect(t.ports.http.sent('sign/integral')).toHaveLength(1)
    expect(texts(t, 'sign-earned')).toEqual(['20'])
    // The 20 points of the answer are added to the 120 shown before, giving 140, and the day count
    // goes from 5 to 6.
    expect([digits(t), done(t), texts(t, 'sign-integral')[0], texts(t, 'sign-go')[0]]).toEqual(['0006', 6, '140', '已签到'])
    expect(t.ports.http.sent('sign/list')).toHaveLength(2)
    await tap(t, 'sign-done-ok')
    expect(all(t, 'sign-done')).toEqual([])
    // With the pop-up closed the button can be tapped again, but now it only raises the toast; the
    // request count below stays at one.
    await tap(t, 'sign-go')
    expect(said()).toEqual(['您今日已签到!'])
    expect(t.ports.http.sent('sign/integral')).toHaveLength(1)
  })

  it('after the last day of the cycle the next check-in is the first day again', async () => {
    const backend = createBackend()
    // The two figures are independent: the counter shows sum_sgin_day and the marked days follow
    // sign_num. A finished cycle therefore reads '0000' with 7 days marked, and the next check-in
    // gives '0001' with a single mark.
    backend.db.wallet.sign.states.set(1001, { sum_sgin_day: 0, sign_num: 7, last: '' })
    const t = await signedInAt('/pages/users/user_sgin/index', backend)
    expect([digits(t), done(t)]).toEqual(['0000', 7])
    await tap(t, 'sign-go')
    expect([digits(t), done(t), texts(t, 'sign-earned')[0]]).toEqual(['0001', 1, '10'])
  })

  // These lengths need more than a digit-by-digit reading: 10 is a bare 十, 12 puts a digit after
  // it and 20 puts one before it.
  it.each([
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
  ])('a cycle of %i days is written %s', async (length, words) => {
    const backend = createBackend()
    backend.db.wallet.sign.cycle = Array.from({ length }, (_, i) => ({ day: `第${i + 1}天`, sign_num: 5 }))
    const t = await signedInAt('/pages/users/user_sgin/index', backend)
    expect(texts(t, 'sign-cycle-name')).toEqual([`${words}天签到周期`])
  })

  it('a refused check-in shows the answer and changes nothing; failed loads keep the page as it was', async () => {
    // Three answers are replaced at once. The failed config leaves no cycle days to draw, while
    // the user answer still fills the counter, and its '88.8' points appear as 88 with the
    // fraction cut off.
    const t = await signedInAt('/pages/users/user_sgin/index', createBackend(), (ports) => {
      ports.http.on('POST', 'sign/integral', envelope(null, 400, '签到活动已结束'))
      ports.http.fail('GET', 'sign/config')
      ports.http.on('POST', 'sign/user', envelope({ integral: '88.8', sum_sgin_day: 3, sign_num: 3, is_day_sgin: 0 }))
    })
    expect([digits(t), texts(t, 'sign-integral')[0], all(t, 'sign-day').length]).toEqual(['0003', '88', 0])
    // No cycle is known, so none is named ("零天" would be no cycle at all).
    expect(texts(t, 'sign-cycle-name')).toEqual([])
    await tap(t, 'sign-go')
    expect(said()).toEqual(['签到活动已结束'])
    expect([digits(t), all(t, 'sign-done').length]).toEqual(['0003', 0])
  })

  it('opens the check-in records, which page on', async () => {
    const backend = createBackend()
    // These 20 records join the 5 already in the sample data. The first page holds 15; the second
    // brings the remaining 10, which is short of a full page and so ends the list.
    for (let i = 0; i < 20; i++) backend.db.wallet.sign.records.push({ uid: 1001, title: '签到奖励', number: '10', pm: 1, add_time: '2026-01-01 08:00' })
    const t = await signedInAt('/pages/users/user_sgin/index', backend)
    await tap(t, 'sign-records')
    expect(t.route()).toBe('pages/users/user_sgin_list/index')
    expect(texts(t, 'wallet-record')).toHaveLength(15)
    await reachBottom(t)
    expect(texts(t, 'wallet-record')).toHaveLength(25)
    expect(texts(t, 'sign-list-more')).toEqual(['没有更多内容啦~'])
  })
})

describe('points', () => {
  const DAY = 24 * 3600
  // The clearing time is compared in whole seconds, so the millisecond clock is divided by 1000.
  const now = () => Math.floor(Date.now() / 1000)

  // The limit for the notice lies between 13 and 15 days ahead, and a time already past still
  // counts as near. Missing or non-numeric values must hide it. The values are functions so that
  // the clock is read when the test runs, not when the table is built.
  it.each([
    ['13 days ahead', () => now() + 13 * DAY, true],
    ['15 days ahead', () => now() + 15 * DAY, false],
    ['in the past', () => now() - DAY, true],
    ['absent', () => undefined, false],
    ['not a number', () => 'soon', false],
  ])('a clearing time %s shows the notice: %s', async (_, clearTime, shown) => {
    const t = await signedInAt('/pages/users/user_integral/index', createBackend(), (ports) =>
      ports.http.on('POST', 'sign/user', envelope({ integral: 120, clear_time: clearTime() })),
    )
    expect(t.ports.http.sent('sign/user')[0].data).toEqual({ sign: 1, integral: 1, all: 1 })
    expect(all(t, 'points-clearing').length).toBe(shown ? 1 : 0)
  })

  it('shows the figures and pages the records by 10; a page of 9 ends the list, a failed one is asked again', async () => {
    const t = await signedInAt('/pages/users/user_integral/index', createBackend(), (ports) => {
      const pages = [Array(10).fill({ title: '签到奖励', number: '10', pm: 1, add_time: '2026-01-02' }), Array(9).fill({ title: '积分抵扣', number: '30', pm: 0, add_time: '2026-01-01' })]
      let failed = false
      // A page leaves the queue only when it is served. The first request takes the 10 records,
      // the second finds one page left and fails, and the third takes the 9. The failed flag
      // limits this to one failure.
      ports.http.on('GET', 'integral/list', () => {
        if (pages.length === 1 && !failed) {
          failed = true
          return { statusCode: 500, data: '' }
        }
        return envelope(pages.shift())
      })
    })
    expect(texts(t, 'points-integral')).toEqual(['120'])
    expect(t.el().textContent).toContain('累计积分')
    expect(texts(t, 'wallet-record')).toHaveLength(10)
    // The first round meets the failure and the second asks again, hence the page numbers 1, 2, 2.
    // Had the page number moved on after the failure, the last request would ask for page 3.
    for (let i = 0; i < 2; i++) {
      runPageHook(t.top(), 'onReachBottom')
      await t.settle()
    }
    expect(texts(t, 'wallet-record')).toHaveLength(19)
    // An entry with pm 0 is drawn with a minus before its number.
    expect(texts(t, 'wallet-record').at(-1)).toBe('积分抵扣2026-01-01-30')
    expect(texts(t, 'points-more')).toEqual(['没有更多内容啦~'])
    expect(t.ports.http.sent('integral/list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('the second tab shows how to earn points', async () => {
    const t = await signedInAt('/pages/users/user_integral/index')
    await tap(t, 'points-tab', 1)
    expect(all(t, 'wallet-record')).toEqual([])
    await tap(t, 'points-way-sign')
    expect(t.route()).toBe('pages/users/user_sgin/index')
  })
})
