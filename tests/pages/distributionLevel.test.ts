/*
 * Drives the distribution level page against a sample backend and checks which level card is in
 * view, which cards are locked and which tasks are asked for. Each test may change the backend's
 * data first, then levels() signs in and starts the page on it. The small readers turn the drawn
 * cards and the recorded requests into plain arrays, one entry per card or request in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { signInAs } from '../support/session'

// The stub resolves at once, so code that waits for a toast goes on without one being drawn.
beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function levels(backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: '/pages/users/user_distribution_level/index' })
}

const cards = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="level-card"]')]
const tasks = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="task-row"]')]
const taskAsked = (t: TestApp) => t.ports.http.sent('agent/level_task').map((r) => r.query.id)
const locks = (t: TestApp) => cards(t).map((card) => !!card.querySelector('[data-test="level-lock"]'))

describe('distribution levels', () => {
  it('starts at the own level, locks the levels above its grade, and shows that level\'s tasks', async () => {
    const t = await levels()
    expect(cards(t).map((card) => card.classList.contains('current'))).toEqual([false, true, false, false])
    expect(locks(t)).toEqual([false, false, true, true])
    expect(taskAsked(t)).toEqual(['2'])
    expect(t.el().querySelector('[data-test="task-count"]')!.textContent).toBe('2/2')
    // A finished task keeps no hint.
    expect(tasks(t).map((task) => task.textContent!.replace(/\s+/g, ''))).toEqual(['邀请好友注册?已完成10/10', '推广订单?已完成5/5'])
  })

  it('a swipe asks for the tasks of the card in view', async () => {
    const t = await levels()
    // The swipe is made by calling the page's handler with the event it would get. Index 2 counts
    // from zero, so it means the third card, whose tasks are asked for with id 3.
    t.vm<{ swiperChange(e: { detail: { current: number } }): void }>().swiperChange({ detail: { current: 2 } })
    await t.settle()
    expect(taskAsked(t)).toEqual(['2', '3'])
    expect(t.el().querySelector('[data-test="task-count"]')!.textContent).toBe('1/3')
    expect([...t.el().querySelectorAll<HTMLElement>('[data-test="task-bar"]')].map((bar) => bar.style.width)).toEqual(['40%', '100%', '0%'])
    expect(tasks(t)[0].textContent).toContain('邀请30位好友注册即可完成')
  })

  it('without an own level only levels of grade 0 or below are open, and the first card is in view', async () => {
    const backend = createBackend()
    // Both changes must come before levels(), which opens the page on this data. Grade 0 on the
    // first level leaves exactly one card unlocked.
    delete backend.db.spread.agentLevel[1001]
    backend.db.spread.levels[0].grade = 0
    const t = await levels(backend)
    expect(locks(t)).toEqual([false, true, true, true])
    expect(cards(t)[0].classList.contains('current')).toBe(true)
    expect(taskAsked(t)).toEqual(['1'])
  })

  it('explains a task in the panel, closed by the mask or its own close mark', async () => {
    const t = await levels()
    const panel = () => t.el().querySelector('[data-test="help-panel"]')
    // The second round opens the panel again, so it also shows that closing by the mask leaves the
    // help mark working.
    for (const close of ['help-mask', 'help-close']) {
      t.el().querySelectorAll<HTMLElement>('[data-test="task-help"]')[1].click()
      await t.settle()
      expect(panel()!.textContent).toContain('好友通过您的分享完成5笔订单')
      t.el().querySelector<HTMLElement>(`[data-test="${close}"]`)!.click()
      await t.settle()
      expect(panel()).toBeNull()
    }
  })
})
