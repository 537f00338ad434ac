/*
 * Opens the promotion centre in a test app and checks what it shows, which requests it sends and
 * where its entries lead. Most tests go through centre, which signs a customer in before the app
 * starts; a test that needs another situation changes the sample backend's data first. The page
 * gets the level list, works out the level after the customer's own and asks for the tasks of that
 * level, so the id in the task request shows which level it chose.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { back, findRoute } from '@/runtime'
import { SPREAD_MENU } from '@/pages/users/user_spread_user/menu'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { signInAs } from '../support/session'

const ROUTE = '/pages/users/user_spread_user/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function centre(backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  // The stored form_type_cart is there to be removed: the first test checks that opening the
  // centre clears it.
  return startTestApp({ backend, entry: ROUTE, storage: { form_type_cart: 'x' } })
}

/**
 * Gives undefined for a missing element, so a comparison with a text fails with a readable message
 * instead of throwing.
 */
const text = (t: TestApp, test: string) => t.el().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const has = (t: TestApp, test: string) => !!t.el().querySelector(`[data-test="${test}"]`)
const entries = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="spread-entry"]')]
/**
 * Level ids of the task requests in the order sent. An empty list means no request was made, which
 * differs from one sent with '0'.
 */
const taskAsked = (t: TestApp) => t.ports.http.sent('agent/level_task').map((r) => r.query.id)

async function tap(t: TestApp, element: HTMLElement | null | undefined) {
  // Callers pass lookups that may find nothing; the assertion makes such a tap throw here, so it
  // can't pass unnoticed.
  element!.click()
  await t.settle()
}

describe('promotion centre', () => {
  it('shows the own level, the next level\'s progress and tasks, the figures and the menu', async () => {
    const t = await centre()
    expect(t.ports.storage.get('form_type_cart')).toBeUndefined()
    expect(text(t, 'spread-float')).toMatch(/一级上浮 2%\s*二级上浮 1%/)
    expect(text(t, 'spread-level-name')).toBe('中级推广员')
    // The level after the own one.
    expect(taskAsked(t)).toEqual(['3'])
    expect(t.el().querySelector<HTMLElement>('[data-test="spread-progress"] > div')!.style.width).toBe('33%')
    expect(entries(t).map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual([
      '我的团队0人',
      '我的技师26人',
      '分销订单12笔',
      '佣金记录详细收益来源',
      '邀请好友邀请好友赚奖励',
      '推广人排行您的排名为8',
      '佣金排行您的排名为15',
      '等级说明分销等级说明',
    ])

    await tap(t, t.el().querySelector('[data-test="spread-do-task"]'))
    const sheet = document.querySelector('[data-test="task-sheet"]')!
    const tasks = [...sheet.querySelectorAll('[data-test="task-row"]')]
    // Rows are compared without white space, so name, status, hint and figures run together. The
    // bar widths below come from these figures: 12/30 gives 40%, 25/20 is capped at 100%, and 0/0
    // gives 0% where a plain division would give no number.
    expect(tasks.map((task) => task.textContent!.replace(/\s+/g, ''))).toEqual([
      '邀请好友注册未完成邀请30位好友注册即可完成12/30',
      '推广订单已完成25/20',
      '实名认证未完成完成实名认证即可0/0',
    ])
    expect([...sheet.querySelectorAll<HTMLElement>('[data-test="task-bar"]')].map((bar) => bar.style.width)).toEqual(['40%', '100%', '0%'])
    ;(sheet.querySelector('[data-test="task-close"]') as HTMLElement).click()
    await t.settle()
    expect(t.vm<{ taskShow: boolean }>().taskShow).toBe(false)
  })

  // 1001 is the signed-in customer. With no next level the request still goes out, with id '0'.
  it.each([
    ['no level: the first level is next', (b: Backend) => void delete b.db.spread.agentLevel[1001], '1'],
    ['the last level: nothing is next', (b: Backend) => void (b.db.spread.agentLevel[1001] = 4), '0'],
    ['no levels at all', (b: Backend) => void (b.db.spread.levels = []), '0'],
  ])('asks the tasks of the next level with %s', async (_, prepare, asked) => {
    const backend = createBackend()
    prepare(backend)
    const t = await centre(backend)
    expect(taskAsked(t)).toEqual([asked])
  })

  it('a customer without a level reads "普通用户" and "等级未解锁"; an empty level list hides the level parts', async () => {
    const backend = createBackend()
    delete backend.db.spread.agentLevel[1001]
    // Built twice on the same backend object, so the second centre sees the levels removed in
    // between.
    let t = await centre(backend)
    expect(text(t, 'spread-float')).toBe('普通用户')
    expect(text(t, 'spread-level-name')).toBe('等级未解锁')
    // Rankings of 0 or none read "-".
    expect(entries(t).slice(5).map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['推广人排行您的排名为-', '佣金排行您的排名为-', '等级说明分销等级说明'])

    backend.db.spread.levels = []
    t = await centre(backend)
    // With no levels the menu also loses its entry for the level explanation, checked in the next
    // line.
    expect([has(t, 'spread-progress'), has(t, 'spread-level-box')]).toEqual([false, false])
    expect(entries(t).map((e) => e.textContent)).not.toContainEqual(expect.stringContaining('等级说明'))
  })

  it('keeps its first state when the levels cannot be had, and says why', async () => {
    const backend = createBackend()
    // Starts on another page, because the refusal has to be scripted on the app's ports before the
    // centre sends its first request.
    const t = await startTestApp({ backend, entry: '/pages/index/index' })
    signInAs(backend)
    // The transport succeeds with 200; the refusal is the status of 400 inside the body, whose msg
    // ends up in the toast.
    t.ports.http.once('GET', 'agent/level_list', { statusCode: 200, data: { status: 400, msg: '分销功能已关闭', data: [] } })
    await (await import('@/kit')).go(ROUTE)
    await t.settle()
    expect(text(t, 'spread-float')).toBe('普通用户')
    expect([text(t, 'spread-total'), text(t, 'spread-brokerage'), text(t, 'spread-extract'), text(t, 'spread-broken')]).toEqual(['0', '0', '0', '0'])
    expect(has(t, 'spread-level-box')).toBe(false)
    // Without a level list there is no next level to work out, so the task request is left out
    // altogether, unlike with an empty list.
    expect(taskAsked(t)).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分销功能已关闭' }))
  })

  it('opens the menu\'s pages on top, and shows the same figures again on return without asking again', async () => {
    const t = await centre()
    // A function, so that the requests are counted when it is called at the end, after the four
    // visits and returns.
    const asked = () => t.ports.http.sent('agent/level_list').length
    await tap(t, entries(t).find((e) => e.textContent!.includes('我的技师')))
    expect(t.route()).toBe('pages/users/Mytechnician/index')
    back()
    await t.settle()
    await tap(t, t.el().querySelector('[data-test="spread-level-name"]'))
    expect(t.route()).toBe('pages/users/user_distribution_level/index')
    back()
    await t.settle()
    await tap(t, t.el().querySelector('[data-test="spread-total"]'))
    // The total and the cash records open the same page; the type in the query, 1 or 4, tells them
    // apart.
    expect(t.top().fullPath).toBe('/pages/users/user_spread_money/index?type=1')
    back()
    await t.settle()
    await tap(t, t.el().querySelector('[data-test="spread-cash-records"]'))
    expect(t.top().fullPath).toBe('/pages/users/user_spread_money/index?type=4')
    back()
    await t.settle()
    // Once for the centre, once by the levels page for itself; none on return.
    expect(asked()).toBe(2)
    expect(text(t, 'spread-level-name')).toBe('中级推广员')
  })

  it('names only routes of the route table in its menu', () => {
    // Compares the filtered entries with an empty list, so a failure prints the routes that are
    // not in the table.
    expect(SPREAD_MENU.filter((url) => !findRoute(url))).toEqual([])
  })

  it('sends a signed-out visitor to sign-in and asks nothing', async () => {
    const t = await startTestApp({ entry: ROUTE })
    // The centre stays on the stack below the sign-in page, and it has sent no level request by
    // then.
    expect(t.stack()).toEqual(['pages/users/user_spread_user/index', 'pages/users/login/index'])
    expect(t.ports.http.sent('agent/level_list')).toEqual([])
  })
})
