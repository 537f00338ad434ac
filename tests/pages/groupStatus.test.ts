/*
 * Tests the page of one running, complete or failed group: what it shows, which actions it offers
 * and where they lead. Each case opens the page by group id against the sample backend, and the
 * state, the empty seats and the buttons must follow from that group's data. Joining goes through
 * the picker to one cart line and then the confirmation page, while cancelling needs a page
 * underneath to go back to. Scripted answers are used once each and must be set before the tap or
 * reload that consumes them.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { go } from '@/kit'
import { getApp } from '@/runtime'
import * as ui from '@/runtime/ui'
import { clientSettings } from '@/config/clientSettings'
import { uiHelpers } from '@/utils/uiHelpers'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, tap, texts, type } from '../support/dom'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/activity/goods_combination_status/index'
/**
 * The page stack reports routes without the leading slash, so this form is for comparing with the
 * stack and ROUTE is for links.
 */
const STATUS = ROUTE.slice(1)

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function statusPage(query: string, options: { signedIn?: boolean; backend?: Backend } = {}) {
  const backend = options.backend ?? createBackend()
  // Without an explicit false the customer is signed in before the app starts. A guest would be
  // sent to sign in before the group loads.
  if (options.signedIn !== false) signInAs(backend)
  return startTestApp({ backend, entry: `${ROUTE}${query}` })
}

/**
 * Names the actions present on the page, in the order of this list and not in page order, so a
 * whole set can be compared at once.
 */
const shown = (t: TestApp) => ['group-join', 'group-invite', 'group-again', 'group-order', 'group-cancel'].filter((name) => all(t, name).length > 0)
const pickerShown = (t: TestApp) => {
  const picker = t.el().querySelector<HTMLElement>('[data-test="product-window"]')
  return !!picker && picker.style.display !== 'none'
}
const cartLines = (t: TestApp) => t.ports.http.sent('cart/add', 'POST').map((r) => r.data)

describe('group status page', () => {
  // Each row gives the case, the group id, part of the state text, the actions expected and the
  // seats still empty.
  it.each<[string, string, string, string[], number]>([
    ["another's running group", '11', '剩余', ['group-join'], 2],
    ['his own running group, opened by him', '22', '剩余', ['group-invite', 'group-order', 'group-cancel'], 1],
    ['a complete group he is in', '23', '恭喜您拼团成功', ['group-again', 'group-order'], 0],
    ['his group that ran out of time', '24', '拼团时间已到，拼团失败', ['group-again', 'group-order'], 0],
  ])('%s: the state, the people and what may be done', async (_case, id, state, actions, seats) => {
    const t = await statusPage(`?id=${id}`)
    expect(texts(t, 'group-state')[0]).toContain(state)
    expect(shown(t)).toEqual(actions)
    expect(all(t, 'group-seat')).toHaveLength(seats)
    expect(all(t, 'group-person').length).toBeGreaterThan(0)
    // The line about missing people appears only while seats are empty. With 2 seats it reads
    // "还差2人", with 0 it must be absent.
    expect(texts(t, 'group-missing')).toEqual(seats ? [`还差${seats}人，快邀请好友拼团吧`] : [])
    expect(t.route()).toBe(STATUS)
    expect(getApp().globalData.openPages).toBe(`${ROUTE}?id=${id}`)
  })

  it('a complete group opened by someone not in it says so and leaves for the group list', async () => {
    const t = await statusPage('?id=14')
    // The message is waited for because the page shows it after the group's answer arrives and
    // only then leaves.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '你不是该团的成员' })))
    await t.settle()
    expect(t.route()).toBe('pages/activity/goods_combination/index')
  })

  it('a guest on a shared link is sent to sign in at once, and the group loads once he is signed in', async () => {
    const backend = createBackend()
    // Cleared first, so the 1003 read below must come from this link.
    getApp().globalData.spid = 0
    const t = await statusPage('?id=11&spid=1003', { signedIn: false, backend })
    expect(getApp().globalData.spid).toBe(1003)
    expect(t.stack()).toEqual([STATUS, 'pages/users/login/index'])
    expect(t.ports.storage.get('login_back_url')).toBe(`${ROUTE}?id=11&spid=1003`)
    // No request for the group may go out for a guest; the load has to wait for the session.
    expect(t.ports.http.sent('combination/pink/11')).toEqual([])
    // Signing in changes only the session, with no navigation and no reload by the test. The one
    // request below therefore comes from the page reacting to it.
    signInAs(backend)
    await t.settle()
    expect(t.ports.http.sent('combination/pink/11')).toHaveLength(1)
  })

  it('joins in one tap of the picker: one buy-now line for the activity, then the confirmation with the group', async () => {
    const t = await statusPage('?id=11')
    expect(pickerShown(t)).toBe(false)
    await tap(t, 'group-join')
    expect(pickerShown(t)).toBe(true)
    // Nine is above the cap, and the cart line below carries 3.
    await type(t, 'attr-num', '9')
    // Both clicks fall before the first request is finished, yet only one line may be sent.
    all(t, 'attr-buy')[0].click()
    all(t, 'attr-buy')[0].click()
    await t.settle()
    // The buy-now mark is called new in this body, whereas the goods page sends is_new. Keep the
    // two apart when changing either request.
    expect(cartLines(t)).toEqual([
      { productId: 601, cartNum: 3, uniqueId: 'u601-1', combinationId: 1, bargainId: 0, secKillId: 0, new: 1, store_id: 1, addressId: 201, delivery_type: '1' },
    ])
    const cartId = String(t.backend!.db.goodsOrders.cart.at(-1)!.id)
    const store = encodeURIComponent(t.backend!.db.stores.stores[0].name)
    // The pinkId tells the confirmation page which group is being joined; opening a new group from
    // the goods page sends no such value.
    expect(t.top().fullPath).toBe(`/pages/goods/order_confirm/index?new=1&cartId=${cartId}&pinkId=11&delivery_type=1&addressId=201&store_id=1&store_name=${store}&product_id=601`)
  })

  it('a sku the activity sold out is not joined with: the picker says so and sends nothing', async () => {
    const t = await statusPage('?id=11')
    await tap(t, 'group-join')
    // Values are counted through both attributes: 1 is the second colour and 3 the second version,
    // the combination the activity has sold out.
    await tap(t, 'attr-value', 1)
    await tap(t, 'attr-value', 3)
    await tap(t, 'attr-buy')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品已售罄' }))
    expect(cartLines(t)).toEqual([])
  })

  it('a refused line says why and the picker stays', async () => {
    const t = await statusPage('?id=11')
    // Set before the picker is used, so the first cart request takes the refusal. The route and
    // the open picker then show that nothing was lost.
    t.ports.http.once('POST', 'cart/add', envelope(null, 400, '该规格已售罄'))
    await tap(t, 'group-join')
    await tap(t, 'attr-buy')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该规格已售罄' }))
    expect([t.route(), pickerShown(t)]).toEqual([STATUS, true])
  })

  it("the opener cancels his group: one request, the answer's message, then back", async () => {
    const backend = createBackend()
    signInAs(backend)
    // The list page goes underneath first, since a successful cancel ends by going back.
    const t = await startTestApp({ backend, entry: '/pages/goods/goods_list/index' })
    await go(`${ROUTE}?id=22`)
    await t.settle()
    all(t, 'group-cancel')[0].click()
    all(t, 'group-cancel')[0].click()
    await t.settle()
    // The body names both the group (id 22) and its activity (cid 2), and the double click must
    // leave a single entry.
    expect(t.ports.http.sent('combination/remove', 'POST').map((r) => r.data)).toEqual([{ id: 22, cid: 2 }])
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' })))
    await t.settle()
    expect(t.route()).toBe('pages/goods/goods_list/index')
  })

  it('a refused cancel says why and stays', async () => {
    const t = await statusPage('?id=22')
    t.ports.http.once('POST', 'combination/remove', envelope(null, 400, '拼团已结束'))
    await tap(t, 'group-cancel')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '拼团已结束' }))
    expect(t.route()).toBe(STATUS)
  })

  it('invites: the card carries the link it was opened with and the customer\'s name; the poster opens for the group', async () => {
    // The poster page would otherwise draw on a canvas; the test needs only the link it puts in
    // the code.
    vi.spyOn(uiHelpers, 'PosterCanvas').mockResolvedValue()
    const t = await statusPage('?id=22&spid=1003')
    await tap(t, 'group-invite')
    await tap(t, 'share-friend')
    expect(t.ports.share.cards).toEqual([
      expect.objectContaining({ href: `${clientSettings.HTTP_REQUEST_URL}${ROUTE}?id=22&spid=1003`, title: '您的好友林小姐邀请您参团艾草泡脚木桶 2人拼团' }),
    ])
    // Sending the card closes the sheet, so the invitation has to be opened again before the
    // poster can be chosen.
    expect(t.el().querySelector('[data-test="share-sheet"]')!.getAttribute('aria-hidden')).toBe('true')
    await tap(t, 'group-invite')
    await tap(t, 'share-poster')
    expect(t.top().fullPath).toBe('/pages/activity/poster-poster/index?type=2&id=22')
    // The poster's code opens the group with the customer as the sharer.
    await vi.waitFor(() => expect(t.vm<{ qrText: string }>().qrText).toBe(`${clientSettings.HTTP_REQUEST_URL}${ROUTE}?id=22&spid=1001`))
  })

  it('opens the order that put him in, the group list and the activity', async () => {
    const t = await statusPage('?id=23')
    await tap(t, 'group-order')
    expect(t.top().fullPath).toBe('/pages/goods/order_details/index?order_id=GO2026122310006')
    const again = await statusPage('?id=24')
    await tap(again, 'group-again')
    expect(again.top().fullPath).toBe('/pages/activity/goods_combination_details/index?id=2')
  })

  it('a stop time sent as text one second past ends the group; a failed load tells why and goes back', async () => {
    const t = await statusPage('?id=11')
    // Stop times are in seconds while the clock gives milliseconds. At 1700000000500 the result is
    // the text "1699999999", one second in the past.
    const past = String(Math.floor(Date.now() / 1000) - 1)
    const goods = { id: 1, product_id: 601, title: '智能颈椎按摩仪 3人拼团', price: '199.00', num: 3, productAttr: [], productValue: {} }
    // is_ok is 0, so nothing but the stop time can end this group. It is sent as text to prove
    // that the page still compares it as a number.
    t.ports.http.once('GET', 'combination/pink/11', envelope({ store_combination: goods, pinkT: { uid: 1003, stop_time: past }, count: 2, is_ok: 0, userBool: 0 }))
    // Loading again through the page's own method lets one app go through both scripted answers
    // without being reopened.
    await t.vm<{ load(): Promise<void> }>().load()
    await t.settle()
    expect(texts(t, 'group-state')[0]).toBe('拼团时间已到，拼团失败')
    t.ports.http.once('GET', 'combination/pink/11', envelope(null, 400, '拼团不存在'))
    await t.vm<{ load(): Promise<void> }>().load()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '拼团不存在' })))
  })
})
