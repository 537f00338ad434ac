/*
 * Checks the message centre, whose two tabs list notices and conversations, against a sample
 * backend. `centre` signs in and starts the app on the page; `tap` and `hook` then act on it and
 * wait until it has settled. Expected values come partly from the backend's own data and partly
 * from literals, and the recorded requests show which page or tab was fetched and how often. A
 * test that needs other data changes the backend first, or holds an answer back before the tab
 * asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import * as runtime from '@/runtime'
import { back } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/users/message_center/index'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

async function centre(backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: ROUTE })
}

async function tap(t: TestApp, el: HTMLElement) {
  el.click()
  await t.settle()
}

/**
 * Runs the lifecycle hook on the top page directly, since the test neither scrolls nor pulls.
 */
async function hook(t: TestApp, name: 'onReachBottom' | 'onPullDownRefresh') {
  runPageHook(t.top(), name)
  await t.settle()
}

describe('message centre', () => {
  it('draws each notice by its kind: picture, unread dot and "--" for no title; pages by 10', async () => {
    const t = await centre()
    const rows = all(t, 'message-notice')
    expect(rows).toHaveLength(10)
    // The rows are compared by index with the backend's records, so they must keep the stored
    // order. Records of other customers are filtered out first.
    const seeded = t.backend!.db.messages.notices.filter((n) => n.uid === 1001)
    rows.forEach((row, i) => {
      const notice = seeded[i]
      expect(row.querySelector('img')!.getAttribute('src')).toBe(notice.type === 1 ? '/static/message/notice.svg' : '/pages/users/static/user-msg.png')
      expect(!!row.querySelector('[data-test="message-unread"]')).toBe(!notice.look)
      expect(row.textContent).toContain(notice.title || '--')
      expect(row.textContent).toContain(notice.content)
    })
    await hook(t, 'onReachBottom')
    expect(all(t, 'message-notice')).toHaveLength(12)
    expect(t.el().textContent).toContain('没有更多内容啦~')
    await hook(t, 'onReachBottom')
    // The second page brought 2 of 12 notices, fewer than 10, which closes the list; reaching the
    // bottom again must not ask for page 3.
    expect(t.ports.http.sent('message/notice').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('opens a notice, which is read from then on', async () => {
    const t = await centre()
    const first = all(t, 'message-notice')[0]
    expect(first.querySelector('[data-test="message-unread"]')).not.toBeNull()
    await tap(t, first)
    expect([t.route(), t.top().query]).toEqual(['pages/users/message_center/messageDetail', { id: '812' }])
    expect(t.el().textContent).toContain('订单已完成')
    back(1)
    await t.settle()
    // The dot must be gone on the screen, and the next check makes sure the backend has stored the
    // reading too.
    expect(all(t, 'message-notice')[0].querySelector('[data-test="message-unread"]')).toBeNull()
    expect(t.backend!.db.messages.notices.find((n) => n.id === 812)!.look).toBe(true)
  })

  it('shows the last message of a conversation by its kind, texts through the rich-text component, and the unread count when not 0', async () => {
    const t = await centre()
    await tap(t, all(t, 'message-tab-1')[0])
    const rows = all(t, 'message-chat')
    // The sanitizer's own checks run in a real DOM; here, what each kind shows.
    expect(rows.map((row, i) => (i === 1 ? !!row.querySelector('.text.rich-text') : row.querySelector('.text')!.textContent))).toEqual([
      '您好，技师已出发，预计30分钟到达',
      true,
      '[图片]',
      '[语音]',
      '[商品]',
      '[订单]',
      '',
    ])
    // Null stands for a row without a badge, so a count of 0 must not be drawn as "0".
    expect(rows.map((row) => row.querySelector('[data-test="message-badge"]')?.textContent ?? null)).toEqual(['2', null, '1', null, null, '3', null])
    await tap(t, rows[2])
    expect([t.route(), t.top().query]).toEqual(['pages/extension/customer_list/chat', { to_uid: '2003' }])
  })

  it('shows the empty picture only once the tab\'s list is complete and empty', async () => {
    const backend = createBackend()
    backend.db.messages.threads = []
    const t = await centre(backend)
    // Set before the tab is opened, so its request stays unanswered. The empty picture must be
    // absent during that time, because an unfinished list is not yet an empty one.
    const held = t.ports.http.hold('GET', 'message/chat')
    await tap(t, all(t, 'message-tab-1')[0])
    expect(t.el().querySelector('[data-test="page-state-empty"]')).toBeNull()
    held.resolve(envelope([]))
    await t.settle()
    const empty = t.el().querySelector('[data-test="page-state-empty"]')!
    expect(empty.textContent).toContain('亲、暂无消息记录哟！')
    expect(empty.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
  })

  it('a pull-down reloads the tab shown and ends the refresh; the other tab keeps its list', async () => {
    // Only watches: the spy still calls the real function.
    const stop = vi.spyOn(runtime, 'stopPullDownRefresh')
    const t = await centre()
    await tap(t, all(t, 'message-tab-1')[0])
    // A new first conversation that only a fresh fetch can bring to the screen.
    t.backend!.db.messages.threads.unshift({ ...t.backend!.db.messages.threads[0], to_uid: 2100, nickname: '新的会话' })
    await hook(t, 'onPullDownRefresh')
    expect(all(t, 'message-chat')[0].textContent).toContain('新的会话')
    expect(stop).toHaveBeenCalled()
    await tap(t, all(t, 'message-tab-0')[0])
    expect(all(t, 'message-notice')).toHaveLength(10)
    // Going back to the notices sends nothing. The conversations were asked for twice, once on
    // opening the tab and once by the pull-down.
    expect(t.ports.http.sent('message/notice')).toHaveLength(1)
    expect(t.ports.http.sent('message/chat')).toHaveLength(2)
  })
})
