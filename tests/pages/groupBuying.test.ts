/*
 * Runs the group-buying goods page inside a full test app and checks what a customer sees, what
 * goes to the server and where he ends up. Each test prepares a sample backend, starts the app at
 * the page's route, then taps or types on the rendered page. Results are read from the DOM, from
 * the requests the HTTP port recorded, and from the page stack and storage. A change to the
 * backend data must come before the app starts, because the page loads on opening, while a
 * scripted one-time answer must be set before the action that sends the request.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { go } from '@/kit'
import { back, getApp } from '@/runtime'
import * as ui from '@/runtime/ui'
import { clientSettings } from '@/config/clientSettings'
import { uiHelpers } from '@/utils/uiHelpers'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, tap, texts, type } from '../support/dom'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

/**
 * The leading slash belongs to links and full paths. The page stack reports the same route without
 * it, which is why the assertions on the stack spell the route out.
 */
const ROUTE = '/pages/activity/goods_combination_details/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Only an explicit signedIn of false gives a guest; leaving it out signs the customer in. Sign-in
 * happens before the app starts, so the first load already runs with the session. Pass a backend
 * to change its data beforehand.
 */
async function groupPage(query = '?id=1', options: { signedIn?: boolean; backend?: Backend; storage?: Record<string, unknown> } = {}) {
  const backend = options.backend ?? createBackend()
  if (options.signedIn !== false) signInAs(backend)
  const t = await startTestApp({ backend, entry: `${ROUTE}${query}`, storage: options.storage })
  return t
}

const picker = (t: TestApp) => t.el().querySelector<HTMLElement>('[data-test="product-window"]')
/**
 * The picker can be in the DOM and hidden by its display style, so presence alone does not mean
 * open. A missing picker counts as closed.
 */
const pickerShown = (t: TestApp) => !!picker(t) && picker(t)!.style.display !== 'none'
/**
 * Returns the bodies in the order sent, so the length of the list also shows whether a double
 * press sent two lines.
 */
const cartLines = (t: TestApp) => t.ports.http.sent('cart/add', 'POST').map((r) => r.data)

describe('group-buying goods page', () => {
  it('shows the activity: price from, labels, notices, two of three groups until "查看更多", reviews and its title', async () => {
    const t = await groupPage()
    expect(texts(t, 'goods-price')[0]).toBe('￥199.00起￥299.00')
    expect(texts(t, 'goods-brand')).toEqual(['松间'])
    expect(texts(t, 'goods-labels')[0]).toBe('类型：3人团累计销量：268件限购:100件')
    expect(texts(t, 'group-notice-sum')).toEqual(['已拼3件'])
    // The first eight characters hold the name and the number of people still missing, as in
    // "周先生还差2人成". The rest of the row stays out of the comparison.
    expect(texts(t, 'group-row').map((row) => row.slice(0, 8))).toEqual(['周先生还差2人成', '陈女士还差1人成'])
    await tap(t, 'groups-more')
    expect(all(t, 'group-row')).toHaveLength(3)
    // The same control folds the list again: three rows go back to two and the label returns to
    // its first wording.
    await tap(t, 'groups-more')
    expect([all(t, 'group-row').length, texts(t, 'groups-more')[0]]).toEqual([2, '查看更多'])
    expect(texts(t, 'goods-tab')).toEqual(['商品', '评价', '详情'])
    expect(texts(t, 'reviews-title')).toEqual(['用户评价(3)'])
    expect(texts(t, 'attr-value-text')).toEqual(['云白,标准款'])
    expect(texts(t, 'attr-skus')[0]).toContain('共4种规格可选')
    // The page title is cut at 16 characters. This one has 12, so it must appear whole.
    expect(t.top().title).toBe('智能颈椎按摩仪 3人拼团'.slice(0, 16))
    expect(t.el().querySelector('[data-test="skeleton"]')).toBeNull()
  })

  it('a guest on a shared link sees the activity and is sent to sign in by every step that needs it, and back here after', async () => {
    const backend = createBackend()
    const t = await groupPage('?id=1&spid=1003', { signedIn: false, backend })
    expect(texts(t, 'goods-title')[0]).toContain('智能颈椎按摩仪')
    expect(getApp().globalData.spid).toBe(1003)
    // The id is stored as text when the page opens with one. The test of opening without an id
    // relies on the same key.
    expect(t.ports.storage.get('comGoodsId')).toBe('1')
    // Each control is tried from the same starting point: back() leaves the sign-in page before
    // the next tap, so the stack must again hold exactly two pages. The control's name is passed
    // to the assertion to tell which one failed.
    for (const control of ['footer-collect', 'attr-line', 'buy', 'group-join', 'goods-share']) {
      await tap(t, control)
      expect(t.stack(), control).toEqual(['pages/activity/goods_combination_details/index', 'pages/users/login/index'])
      // The return link keeps the whole query, so the sharer's id survives the detour through
      // sign-in.
      expect(t.ports.storage.get('login_back_url')).toBe(`${ROUTE}?id=1&spid=1003`)
      back()
      await t.settle()
    }
    expect(t.ports.http.sent('cart/add')).toEqual([])
    // Buying alone needs no session here: the guest goes straight to the ordinary page of goods
    // 601.
    await tap(t, 'buy-alone')
    expect(t.top()).toMatchObject({ route: 'pages/goods_details/index', query: { id: '601' } })
  })

  it("shares the link it was opened with, while the poster's code carries the customer's own id", async () => {
    // Replacing the drawing keeps canvas work out of the test and leaves a call count to check.
    const draw = vi.spyOn(uiHelpers, 'PosterCanvas').mockResolvedValue()
    const t = await groupPage('?id=1&spid=1003')
    // Two ids are in play: 1003 is the sharer in the opened link, 1001 the signed-in customer. The
    // recorded page and the code carry 1001, while the card sent to a friend further down keeps
    // 1003.
    expect(getApp().globalData.openPages).toBe(`${ROUTE}?id=1&spid=1001`)
    expect(t.vm<{ shareCode: string }>().shareCode).toBe(`${clientSettings.HTTP_REQUEST_URL}${ROUTE}?id=1&spid=1001`)
    await tap(t, 'goods-share')
    expect(t.el().querySelector('[data-test="share-sheet"]')!.getAttribute('aria-hidden')).toBe('false')
    await tap(t, 'share-friend')
    expect(t.ports.share.cards).toEqual([
      expect.objectContaining({ href: `${clientSettings.HTTP_REQUEST_URL}${ROUTE}?id=1&spid=1003`, title: '智能颈椎按摩仪 3人拼团', summary: '智能颈椎按摩仪，到家即用' }),
    ])
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string]>([
    ['0', 'no sharer'],
    ['-4', 'a negative id'],
    ['12abc', 'a word'],
    ['1.5', 'a fraction'],
  ])('a query spid of %j (%s) never becomes the sharer', async (spid) => {
    // The app's global data is set to 0 first, so a 0 at the end means the query value was refused
    // and not that an earlier value was overwritten.
    getApp().globalData.spid = 0
    await groupPage(`?id=1&spid=${encodeURIComponent(spid)}`)
    expect(getApp().globalData.spid).toBe(0)
  })

  it('opens a group in two presses: the picker opens, then one buy-now line goes and the confirmation opens with the choice', async () => {
    const t = await groupPage()
    await tap(t, 'buy')
    expect(pickerShown(t)).toBe(true)
    // The first press only opens the picker; nothing may reach the cart before the second.
    expect(cartLines(t)).toEqual([])
    await tap(t, 'attr-plus')
    await tap(t, 'attr-plus')
    await tap(t, 'attr-plus')
    // Three is also the most this sku allows, as the test of typed quantities shows with 99.
    expect((t.el().querySelector('[data-test="attr-num"]') as HTMLInputElement).value).toBe('3')
    // Two clicks with no wait between them, so the second arrives while the first is still being
    // handled. Only one cart line may result.
    all(t, 'buy')[0].click()
    all(t, 'buy')[0].click()
    await t.settle()
    expect(cartLines(t)).toEqual([
      {
        productId: 601,
        secKillId: 0,
        bargainId: 0,
        combinationId: 1,
        cartNum: 3,
        uniqueId: 'u601-1',
        is_new: 1,
        // What the picker reported: the first store that carries the goods, the first address.
        store_id: 1,
        addressId: 201,
        delivery_type: '1',
      },
    ])
    // The newest cart entry is the one just made, and its id must be the one handed to the
    // confirmation page.
    const cartId = String(t.backend!.db.goodsOrders.cart.at(-1)!.id)
    expect(t.route()).toBe('pages/goods/order_confirm/index')
    // The store name is not plain ASCII, so it has to be encoded to travel in the query.
    const store = encodeURIComponent(t.backend!.db.stores.stores[0].name)
    expect(t.top().fullPath).toBe(`/pages/goods/order_confirm/index?new=1&cartId=${cartId}&delivery_type=1&addressId=201&store_id=1&store_name=${store}&product_id=601`)
  })

  it('a typed quantity is kept whole and within the cap before it is sent', async () => {
    const t = await groupPage()
    await tap(t, 'buy')
    // Each pair is typed and kept: 0 is raised to 1, 2.5 loses its fraction and becomes 2, and 99
    // is cut to the cap of 3.
    for (const [typed, kept] of [['0', '1'], ['2.5', '2'], ['99', '3']]) {
      await type(t, 'attr-num', typed)
      expect((t.el().querySelector('[data-test="attr-num"]') as HTMLInputElement).value, typed).toBe(kept)
    }
    await tap(t, 'buy')
    expect(cartLines(t).map((b) => (b as { cartNum: number }).cartNum)).toEqual([3])
  })

  it('a sku the activity sold out turns the footer to "已售罄", another one back to "立即开团"', async () => {
    const t = await groupPage()
    await tap(t, 'buy')
    // The index runs through the values of both attributes as one list. Here 1 picks the second
    // colour and 3 the second version, which together are sold out; 2 then returns to the first
    // version with the colour kept.
    await tap(t, 'attr-value', 1)
    await tap(t, 'attr-value', 3)
    expect([all(t, 'sold-out').length, all(t, 'buy').length]).toEqual([1, 0])
    await tap(t, 'attr-value', 2)
    expect(texts(t, 'attr-value-text')).toEqual(['曜石灰,标准款'])
    await tap(t, 'buy')
    expect(cartLines(t).map((b) => (b as { uniqueId: string }).uniqueId)).toEqual(['u601-3'])
  })

  it('from the attribute row, the buy press closes the picker and adds the line at once', async () => {
    const t = await groupPage()
    await tap(t, 'attr-line')
    expect(pickerShown(t)).toBe(true)
    // One press is enough on this path, because the picker was already opened from the attribute
    // row.
    await tap(t, 'buy')
    expect(cartLines(t)).toHaveLength(1)
    expect(t.route()).toBe('pages/goods/order_confirm/index')
  })

  it('a refused line says why, and the picker stays open for another try', async () => {
    const t = await groupPage()
    // The refusal answers only the next cart request. The first press below opens the picker, the
    // second is refused, and the third reaches the backend and succeeds.
    t.ports.http.once('POST', 'cart/add', envelope(null, 400, '该规格已售罄'))
    await tap(t, 'buy')
    await tap(t, 'buy')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该规格已售罄' }))
    expect(t.route()).toBe('pages/activity/goods_combination_details/index')
    expect(pickerShown(t)).toBe(true)
    await tap(t, 'buy')
    expect(t.route()).toBe('pages/goods/order_confirm/index')
  })

  it('with no sku left in the activity, nothing is chosen and the footer says "已售罄"', async () => {
    const backend = createBackend()
    // The quotas are emptied before the page loads, so there is no sku it could choose by default.
    for (const quota of Object.values(backend.db.shop.combinations[0].quotas)) quota.quota = 0
    const t = await groupPage('?id=1', { backend })
    expect(texts(t, 'attr-value-text')).toEqual([''])
    expect(all(t, 'sold-out')).toHaveLength(1)
    expect(all(t, 'buy')).toHaveLength(0)
  })

  it('collects and uncollects the goods, one request for a double tap', async () => {
    const t = await groupPage()
    const star = () => t.el().querySelector('[data-test="footer-collect"] .van-icon')!.className
    all(t, 'footer-collect')[0].click()
    all(t, 'footer-collect')[0].click()
    await t.settle()
    expect(t.ports.http.sent('collect/add').map((r) => r.data)).toEqual([{ id: 601, category: 'product' }])
    expect(star()).toContain('van-icon-star')
    expect(star()).not.toContain('star-o')
    // The clock is moved on a second so that the next tap counts as a new one and not as part of
    // the double tap. The argument is computed while the spy still passes through to the real
    // clock; after that the time stands still.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
    await tap(t, 'footer-collect')
    expect(t.ports.http.sent('collect/del').map((r) => r.data)).toEqual([{ id: 601, category: 'product' }])
    expect(star()).toContain('star-o')
  })

  it('goes to the running group a customer joins', async () => {
    const t = await groupPage()
    await tap(t, 'group-join', 1)
    expect(t.top()).toMatchObject({ route: 'pages/activity/goods_combination_status/index', query: { id: '12' } })
  })

  it('without reviews has two tabs; opened without an id it finds the stored one, or asks nothing', async () => {
    const backend = createBackend()
    backend.db.shop.reviews = []
    // The query is empty, so the id 2 can come only from storage, and the request path below
    // proves it was used.
    const t = await groupPage('', { backend, storage: { comGoodsId: '2' } })
    expect(texts(t, 'goods-tab')).toEqual(['商品', '详情'])
    expect(t.ports.http.sent('combination/detail/2')).toHaveLength(1)
    expect(all(t, 'attr-line')).toHaveLength(0)
    // This second app has neither a query id nor a stored one, so no detail request may go out.
    const bare = await groupPage('')
    expect(bare.ports.http.sent('combination/detail')).toEqual([])
  })

  it('a failed load tells why and goes back to the page below; alone, it offers to try again', async () => {
    const backend = createBackend()
    signInAs(backend)
    // Starting on the list puts a page below the activity, which gives the failed load somewhere
    // to return to.
    const t = await startTestApp({ backend, entry: '/pages/goods/goods_list/index' })
    t.ports.http.once('GET', 'combination/detail/9', envelope(null, 400, '拼团活动不存在'))
    await go(`${ROUTE}?id=9`)
    await t.settle()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '拼团活动不存在' })))
    await t.settle()
    expect(t.route()).toBe('pages/goods/goods_list/index')
    // Opened directly, the page has nothing below it, so the message must stay on the page itself.
    const alone = await groupPage('?id=9')
    expect(alone.el().querySelector('[data-test="page-state-error"]')!.textContent).toContain('拼团活动不存在')
  })
})
