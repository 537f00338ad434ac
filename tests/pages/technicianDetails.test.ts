/*
 * Opens the technician details page in the test app and checks its header, reviews, follow button
 * and ordering. Requests go to the sample backend unless a case holds, fails or replaces an
 * answer. The page starts from what its address carries (id, distance as item, follow state) and
 * is completed by the detail answer, so several cases freeze or break that answer to tell the two
 * sources apart. Follow changes also leave the page as saveTechnician events, which the technician
 * tab listens for.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages, events, relaunch } from '@/runtime'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

/**
 * The order matters: ports are scripted before the app starts, the login needs the started app
 * because its token is issued from that backend's database, and the page is opened last so that
 * its first requests are already signed in.
 */
async function details(url: string, script: (ports: TestPorts) => void = () => undefined, signedIn = true) {
  const ports = installTestPorts()
  script(ports)
  const t = await startTestApp({ ports })
  if (signedIn) sessionStore.commit('LOGIN', { token: issueLogin(t.backend!.db, t.backend!.db.users[0]).token, time: 3600 })
  await relaunch(url)
  await vi.waitFor(() => expect(t.el()?.querySelector('.tech-detail')).toBeTruthy())
  await t.settle()
  return t
}

/**
 * Gives null for an absent element, so cases can assert absence; tap below insists on the element
 * and throws without it.
 */
const el = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const tap = async (t: TestApp, test: string) => {
  el(t, test)!.click()
  await t.settle()
}
/**
 * Nothing is really scrolled: the bare scroll event makes the list check whether its end is
 * reached. It then waits, so one call stands for one end with its request answered.
 */
const reachEnd = async (t: TestApp) => {
  el(t, 'review-list')!.dispatchEvent(new Event('scroll'))
  await t.settle()
}

describe('technician details', () => {
  it('from the map: no distance and "点击关注" until the detail arrives', async () => {
    // Assigned inside the script callback, which runs before details resolves; the "!" tells
    // TypeScript so.
    let held!: ReturnType<TestPorts['http']['hold']>
    // The address carries neither item nor is_follow, so the page has nothing to show for them
    // while the detail is held back.
    const t = await details('/pages/technicianDetails/index?id=101', (ports) => (held = ports.http.hold('GET', 'technician/detail/101')))
    expect(el(t, 'detail-distance')).toBeNull()
    expect(el(t, 'detail-follow')!.textContent).toBe('点击关注')
    expect(el(t, 'page-state-loading')).not.toBeNull()
    // is_follow 1 in the answer must replace the starting state, which turns the label from "点击关注"
    // into "取消关注" and ends the loading text.
    held.resolve(envelope({ id: 101, name: '李静', is_follow: 1, follow: 9, serviceList: [], authInfo: [], personal_photo: [] }))
    await t.settle()
    expect(el(t, 'detail-follow')!.textContent).toBe('取消关注')
    expect(el(t, 'page-state-loading')).toBeNull()
  })

  it('a failed detail ends the loading and leaves the empty page without a message', async () => {
    // The spy is set before the page opens, since a message would appear during loading. This
    // silence agrees with the reason SILENCES gives for the detail call on this route.
    const toast = vi.spyOn(ui, 'toast')
    const t = await details('/pages/technicianDetails/index?id=101', (ports) => ports.http.on('GET', 'technician/detail/101', envelope(null, 400, '技师不存在')))
    expect(el(t, 'page-state-loading')).toBeNull()
    expect(el(t, 'detail-follow')!.textContent).toBe('点击关注')
    expect(toast).not.toHaveBeenCalled()
  })

  it('from a list: the distance and the follow state of the query show at once', async () => {
    // The detail is held and not released, so the label and the 2.5km can come from nowhere but
    // the address.
    const listed = await details('/pages/technicianDetails/index?id=104&item=2.5&is_follow=1', (ports) => ports.http.hold('GET', 'technician/detail/104'))
    expect(el(listed, 'detail-follow')!.textContent).toBe('取消关注')
    expect(el(listed, 'detail-distance')!.textContent).toBe('2.5km')
  })

  it('the licence row opens the credentials page of this technician', async () => {
    const t = await details('/pages/technicianDetails/index?id=104&item=1&is_follow=0')
    expect(el(t, 'detail-licence')!.textContent).toBe('悦享足道')
    await tap(t, 'detail-licence')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/authentication/index', query: { id: '104' } })
  })

  // The 23 reviews arrive as 10, 10 and 3. Opening the tab shows the first ten, and each of the
  // two ends adds a page.
  it('23 reviews: counted in the tab, pages 2 and 3 on two ends, then "没有更多评论了" once', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await details('/pages/technicianDetails/index?id=101')
    expect(el(t, 'detail-tab-1')!.textContent).toBe('用户评价(23)')
    await tap(t, 'detail-tab-1')
    expect(t.el().querySelectorAll('[data-test="review"]')).toHaveLength(10)
    await reachEnd(t)
    await reachEnd(t)
    expect(t.el().querySelectorAll('[data-test="review"]')).toHaveLength(23)
    const pages = t.ports.http.sent('technician/replyList/101').map((r) => r.query)
    // The first request, with limit 9999, is not part of the paged list; the paged list starts
    // over at page 1 with limit 10. Its separate size keeps the tab's count independent of how
    // many pages have been loaded.
    expect(pages).toEqual([
      { page: '1', limit: '9999' },
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ])
    // Page 3 returned 3 of 10, so the list knows it is complete. Two more ends must send no fifth
    // request and must show the message once between them, not once each.
    await reachEnd(t)
    await reachEnd(t)
    expect(toast.mock.calls.filter(([o]) => (o as ui.ToastOptions).title === '没有更多评论了')).toHaveLength(1)
    expect(t.ports.http.sent('technician/replyList/101')).toHaveLength(4)
    // The first review: one "," and one ";" make three tags; its score draws its stars.
    const first = t.el().querySelector('[data-test="review"]')!
    expect([...first.querySelectorAll('[data-test="review-tag"]')].map((e) => e.textContent)).toEqual(['手法专业', '准时到达', '服务热情'])
    expect(first.querySelectorAll('[data-test="review-star"]')).toHaveLength(5)
  })

  // One empty answer and one failure are scripted for the same path. The page number may not
  // advance on a failure, or the first reviews would be skipped for good.
  it('no reviews: 0 in the tab and the message at the first end; a failed page is asked again', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await details('/pages/technicianDetails/index?id=102', (ports) => {
      ports.http.once('GET', 'technician/replyList/102', envelope([]))
      ports.http.fail('GET', 'technician/replyList/102', undefined, { times: 1 })
    })
    expect(el(t, 'detail-tab-1')!.textContent).toBe('用户评价(0)')
    await tap(t, 'detail-tab-1')
    await reachEnd(t)
    // Still page 1 after the failure: the end of the list works as the retry.
    expect(t.ports.http.sent('technician/replyList/102').at(-1)!.query).toEqual({ page: '1', limit: '10' })
    await reachEnd(t)
    expect(toast).toHaveBeenCalledWith({ title: '没有更多评论了', icon: 'none' })
  })

  it('follow then unfollow: one request a tap, two events; a failure keeps the state', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const seen: unknown[] = []
    const listener = (payload: unknown) => seen.push(payload)
    events.on('saveTechnician', listener)
    const t = await details('/pages/technicianDetails/index?id=104&item=1&is_follow=0')
    // Two clicks in the same tick, with no wait between them. The second has to be ignored while
    // the first request is out, which is why one request is counted below.
    el(t, 'detail-follow')!.click()
    el(t, 'detail-follow')!.click()
    await t.settle()
    expect(t.ports.http.sent('service/follow')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success', duration: 1500 })
    // The state is now followed, so this tap unfollows. The ids in the events are text because
    // they come from the page's address; listeners have to compare them accordingly.
    await tap(t, 'detail-follow')
    expect(seen).toEqual([
      { follow: 1, id: '104' },
      { follow: 0, id: '104' },
    ])
    // The technician is unfollowed again, so the next tap goes to the follow path and meets this
    // refusal. The label stays, the backend's own message is shown, and no third event goes out,
    // so other pages do not record a change that did not happen.
    t.ports.http.once('POST', 'service/follow', envelope(null, 400, '操作太频繁'))
    await tap(t, 'detail-follow')
    expect(el(t, 'detail-follow')!.textContent).toBe('点击关注')
    expect(toast).toHaveBeenLastCalledWith({ title: '操作太频繁', icon: 'none' })
    expect(seen).toHaveLength(2)
    // The event bus is shared by the module, so the same function reference is needed to detach
    // the listener before other cases emit.
    events.off('saveTechnician', listener)
  })

  it('typed quantities count as whole numbers from 0 and order at the price without a profile', async () => {
    const t = await details('/pages/technicianDetails/index?id=101&item=1&is_follow=1')
    const inputs = [...t.el().querySelectorAll<HTMLInputElement>('.van-stepper input')]
    // Mimics typing and leaving the field. The input event passes the raw text on, and the Vant
    // stepper corrects it to its permitted range on blur, so both are needed.
    const type = async (input: HTMLInputElement, value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await t.settle()
    }
    // Without a stored profile the member price is struck through and the price applies.
    expect(t.el().querySelector('[data-test="struck-price"]')!.textContent).toBe('￥168.00')
    await type(inputs[0], '-3')
    await type(inputs[1], 'abc')
    // Both -3 and "abc" end up as 0, so the total is a plain 0.00 and not a negative amount or
    // NaN.
    expect(el(t, 'order-total')!.textContent).toBe('￥0.00')
    await type(inputs[0], '2')
    // Two at 198 make 396. The struck-through member price of 168 would have made 336, so this
    // proves which price is applied.
    expect(el(t, 'order-total')!.textContent).toBe('￥396.00')
    await tap(t, 'order-now')
    // The second service stayed at 0 and is left out of the order instead of being sent with num
    // 0.
    expect(t.ports.http.sent('service/cart/more')[0].data).toEqual({ projectInfo: [{ id: 1, num: 2 }], staff_id: '101' })
    // Read after the tap, because the backend creates the cart line while answering it; the order
    // page must receive that line's id.
    const cartId = String(t.backend!.db.tech.cart.at(-1)!.id)
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/orderingTeacher/order_place', query: { id: '101', cartId, new: '0' } })
  })
})
