/*
 * Tests two lists of technicians, the followed ones and those to choose from for a project:
 * paging, position, unfollowing, sign-in and booking. openPage() prepares the ports, starts the
 * app, signs the customer in if a uid is given and only then relaunches on the page under test.
 * Reaching the bottom is simulated through the page hook, and the recorded requests show which
 * pages were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages, relaunch } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import { top } from '@/runtime/stack'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type RecordedRequest, type TestPorts } from '../support/ports'

const SHANGHAI = { longitude: 121.47, latitude: 31.23 }

async function openPage(url: string, options: { uid?: number; script?: (ports: TestPorts) => void; storage?: Record<string, unknown> } = {}) {
  const ports = installTestPorts()
  // The position succeeds by default. The script runs after this line, so a test can still make it
  // refuse.
  ports.position.succeed(SHANGHAI)
  options.script?.(ports)
  const t = await startTestApp({ ports, storage: options.storage })
  // The token is issued by the app's own backend, so signing in has to wait until the app has
  // started. It must also come before relaunch, or the page would open as a guest.
  if (options.uid) {
    const user = t.backend!.db.users.find((u) => u.uid === options.uid)!
    sessionStore.commit('LOGIN', { token: issueLogin(t.backend!.db, user).token, time: 3600 })
  }
  await relaunch(url)
  await t.settle()
  return t
}

const cards = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="tech-card"]')]
const line = (t: TestApp) => t.el().querySelector('[data-test="load-more"]')?.textContent
const reachBottom = async (t: TestApp) => {
  // The hook is run on the top page directly, with no scrolling involved.
  runPageHook(top()!, 'onReachBottom')
  await t.settle()
}

describe('followed technicians', () => {
  const FOLLOWED = '/pages/users/user_goods_collection/index'

  it('sends a guest to sign-in without asking for any list', async () => {
    const t = await openPage(FOLLOWED)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
    expect(t.ports.http.sent('followList')).toEqual([])
  })

  it('pages through the twelve followed, from the stored position, and ends', async () => {
    const t = await openPage(FOLLOWED, { uid: 1001, storage: { long: 121.47, lat: 31.23 } })
    expect(cards(t)).toHaveLength(10)
    // Twelve followed with a page size of 10 give 10 cards and then 2 more, after which the end
    // line shows.
    await reachBottom(t)
    expect(cards(t)).toHaveLength(12)
    expect(line(t)).toBe('没有更多了')
    expect(t.ports.http.sent('followList').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', lng: '121.47', lat: '31.23' },
      { page: '2', limit: '10', lng: '121.47', lat: '31.23' },
    ])
  })

  it('an unfollow restarts the list from page 1 with the page size, so nobody else vanishes', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await openPage(FOLLOWED, { uid: 1001 })
    await reachBottom(t)
    const first = cards(t)[0]
    const id = Number(first.dataset.id)
    first.querySelector<HTMLElement>('[data-test="tech-follow"]')!.click()
    await t.settle()
    expect(toast).toHaveBeenCalledWith({ title: '取消关注', icon: 'none', duration: 2000 })
    // After the unfollow eleven remain, so page 1 gives 10 and the next page 1 more. Going on with
    // old page numbers would skip the technician who moved up from the second page into the first.
    expect(t.ports.http.sent('followList').at(-1)!.query).toMatchObject({ page: '1', limit: '10' })
    expect(cards(t).map((c) => Number(c.dataset.id))).not.toContain(id)
    expect(cards(t)).toHaveLength(10)
    await reachBottom(t)
    expect(cards(t)).toHaveLength(11)
  })

  it('a customer who follows nobody sees the list ended', async () => {
    const t = await openPage(FOLLOWED, { uid: 1002 })
    expect(cards(t)).toHaveLength(0)
    expect(line(t)).toBe('没有更多了')
  })
})

describe('choose a technician', () => {
  const CHOOSE = '/pages/orderingTeacher/orderingTeacher?id=3'
  // Builds an answer for any page of a list of the given length. For a count of 20, page 3 starts
  // at 16 and holds min(8, 20 - 16) = 4 entries, and a page past the end is empty because the
  // length is kept at 0 or more.
  const pagesOf = (count: number) => (req: RecordedRequest) => {
    const page = Number(req.query.page)
    const from = (page - 1) * 8
    const list = Array.from({ length: Math.max(0, Math.min(8, count - from)) }, (_, i) => ({ id: 300 + from + i, name: `技师${from + i}`, work_status: 'working' }))
    return envelope({ count, list })
  }

  // The count of 16 is the edge case: the second page is full, yet no third page may be asked for,
  // so the count and not a short page has to end the list.
  it.each([
    [20, ['1', '2', '3'], 20],
    [16, ['1', '2'], 16],
    [5, ['1'], 5],
  ])('count %s: asks pages %j, then the bottom asks nothing', async (count, pages, shown) => {
    const t = await openPage(CHOOSE, { uid: 1001, storage: { nowCity: { name: '上海市', id: 3 } }, script: (ports) => ports.http.on('GET', 'technician/list', pagesOf(count)) })
    // Four rounds are more than any row needs, so a surplus request would show up in the list of
    // pages.
    for (let i = 0; i < 4; i++) await reachBottom(t)
    expect(t.ports.http.sent('technician/list').map((r) => r.query.page)).toEqual(pages)
    expect(cards(t)).toHaveLength(shown)
    expect(line(t)).toBe('没有更多了')
    expect(t.ports.http.sent('technician/list')[0].query).toEqual({ cityId: '3', page: '1', limit: '8', lat: '31.23', lng: '121.47', projectId: '3' })
    expect(t.ports.storage.get('projectId')).toBe('3')
  })

  it('without a stored city or a fix the list asks with empty values and stores nothing', async () => {
    const t = await openPage(CHOOSE, { uid: 1001, script: (ports) => ports.position.refuse() })
    expect(t.ports.http.sent('technician/list')[0].query).toMatchObject({ cityId: '', lat: '', lng: '' })
    expect(t.ports.storage.get('lat')).toBeUndefined()
  })

  it.each([
    [CHOOSE, { id: '201', new: '1' }],
    [`${CHOOSE}&verificationId=77`, { id: '201', verificationId: '77', new: '1' }],
  ])('%s books one unit and opens the booking page', async (url, query) => {
    const t = await openPage(url, { uid: 1001, storage: { nowCity: { name: '上海市', id: 3 } } })
    const order = t.el().querySelector<HTMLElement>('[data-test="tech-card"][data-id="201"] [data-test="tech-order"]')!
    // A double tap before the first booking is answered must leave one cart request.
    order.click()
    order.click()
    await t.settle()
    expect(t.ports.http.sent('service/cart').map((r) => r.data)).toEqual([{ productId: '3', staff_id: 201, cartNum: 1, new: 1 }])
    const cartId = String(t.backend!.db.tech.cart.at(-1)!.id)
    const shown = currentPages().at(-1)!
    expect(shown.route).toBe('pages/orderingTeacher/order_place')
    // The id passed on is that of the technician, 201, and not the project id 3 from the page's
    // own address.
    expect(shown.query).toEqual({ ...query, cartId })
  })

  it('a guest tapping a card starts sign-in; a refused booking says why and stays', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await openPage(CHOOSE, { storage: { nowCity: { name: '上海市', id: 3 } } })
    cards(t)[0].querySelector<HTMLElement>('[data-test="tech-name"]')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
    // This starts a second app with a signed-in customer. Its script makes the booking fail, so
    // the page must show the backend's message and stay open.
    const signedIn = await openPage(CHOOSE, { uid: 1001, storage: { nowCity: { name: '上海市', id: 3 } }, script: (ports) => ports.http.on('POST', 'service/cart', envelope(null, 400, '该技师已约满')) })
    signedIn.el().querySelector<HTMLElement>('[data-test="tech-order"]')!.click()
    await signedIn.settle()
    expect(toast).toHaveBeenCalledWith({ title: '该技师已约满', icon: 'none' })
    expect(currentPages().at(-1)?.route).toBe('pages/orderingTeacher/orderingTeacher')
  })
})
