/*
 * Starts the app at a page's URL against an in-memory sample backend, taps what is rendered, and
 * checks the resulting texts, routes and requests. The pages covered are goods details, goods list
 * and search, and the points-mall goods and order pages. Tests enter through `open`, which
 * prepares backend and session before the first page loads; the returned app then gives access to
 * the DOM, the page stack and the ports that recorded outgoing traffic. The session store is
 * shared by the apps started within a test, so a test that turns from customer to guest has to log
 * out itself.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import * as ui from '@/runtime/ui'
import { uiHelpers } from '@/utils/uiHelpers'
import { sessionStore } from '@/store/sessionStore'
import { createBackend, type Backend } from '../../sample-backend/app'
import { shopProductIds } from '../../sample-backend/handlers/shop'
import { fill, startTestApp, type TestApp } from '../support/app'
import { all, reachBottom, tap, texts } from '../support/dom'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
// The spy is renewed before each test, and its resolved promise lets code that awaits a toast
// carry on.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Leaving `signedIn` out means signed in, because just an explicit `false` skips it. Signing in
 * comes before the start, so the entry page already loads with a session. Pass a `backend` when
 * the test must go on using it after the start, for example to sign in later.
 */
async function open(url: string, options: { backend?: Backend; storage?: Record<string, unknown>; signedIn?: boolean } = {}) {
  const backend = options.backend ?? createBackend()
  if (options.signedIn !== false) signInAs(backend)
  return startTestApp({ backend, entry: url, storage: options.storage })
}

/** The cards of the list itself, not those of the recommendations under it. */
const cards = (t: TestApp) => all(t, 'goods-card').filter((card) => !card.closest('[data-test="recommend"]'))
const cartLines = (t: TestApp) => t.ports.http.sent('cart/add', 'POST').map((r) => r.data)

describe('goods details', () => {
  it.each(['/pages/goods_details/index', '/pages/activity/goods_seckill_details/index'])('%s opened without an id says there are no goods and asks nothing', async (url) => {
    const t = await open(url)
    expect(t.el().textContent).toContain('商品不存在')
    expect(all(t, 'goods-footer')).toHaveLength(0)
    // Both detail endpoints are joined into one list, so a single comparison covers either page of
    // the table.
    expect([...t.ports.http.sent('product/detail'), ...t.ports.http.sent('seckill/detail')]).toEqual([])
  })

  it('buys the goods alone at their own price: every activity id 0 and new 1', async () => {
    const t = await open('/pages/goods_details/index?id=602')
    expect(texts(t, 'goods-price')[0]).toBe('￥68.00起￥192.00')
    await tap(t, 'buy')
    // The first press on buy opens the picker and the second one submits. Index 1 is the second
    // value, which is why the cart line below carries `u602-2`.
    await tap(t, 'attr-value', 1)
    await tap(t, 'buy')
    // Comparing the whole list also proves that the first press sent no cart line.
    // `expect.anything()` accepts whatever value the page fills in, but not null or undefined.
    expect(cartLines(t)).toEqual([
      { productId: 602, cartNum: 1, uniqueId: 'u602-2', combinationId: 0, bargainId: 0, secKillId: 0, new: 1, store_id: expect.anything(), addressId: expect.anything(), delivery_type: '1' },
    ])
    // The cart row has the chosen sku's 128.00, not the 68.00 that the page shows as its starting
    // price.
    expect(t.backend!.db.goodsOrders.cart.at(-1)!).toMatchObject({ product_id: 602, price: '128.00' })
    expect(t.route()).toBe('pages/goods/order_confirm/index')
  })

  it('goods without attributes buy their only sku, up to its stock; without stock the footer says "已售罄"', async () => {
    const t = await open('/pages/goods_details/index?id=603')
    expect(all(t, 'attr-line')).toHaveLength(0)
    await tap(t, 'buy')
    await tap(t, 'buy')
    // Two presses leave one line: even with no attribute to choose, the first press adds nothing
    // to the cart.
    expect(cartLines(t).map((b) => (b as { uniqueId: string }).uniqueId)).toEqual(['u603'])
    // This starts a second app with a backend of its own, so the queries below must be given
    // `none` rather than `t`.
    const none = await open('/pages/goods_details/index?id=604')
    expect(all(none, 'sold-out')).toHaveLength(1)
    expect(all(none, 'buy')).toHaveLength(0)
  })

  it("shares the goods as the other goods pages do: the card of the opening link, a poster whose code carries the customer's id", async () => {
    // The drawing is mocked because the test is about the link behind the code, not the picture.
    const draw = vi.spyOn(uiHelpers, 'PosterCanvas').mockResolvedValue()
    const t = await open('/pages/goods_details/index?id=602&spid=1003')
    await tap(t, 'goods-share')
    expect(t.el().querySelector('[data-test="share-sheet"]')!.getAttribute('aria-hidden')).toBe('false')
    expect(draw).toHaveBeenCalledTimes(1)
    // The two links differ in `spid`. The page was opened with 1003, yet the poster's code carries
    // 1001, the signed-in customer, while the shared card further down keeps the 1003 of the
    // opening link.
    expect(t.vm<{ shareCode: string }>().shareCode).toBe(`${clientSettings.HTTP_REQUEST_URL}/pages/goods_details/index?id=602&spid=1001`)
    await tap(t, 'share-friend')
    expect(t.ports.share.cards).toEqual([
      expect.objectContaining({ href: `${clientSettings.HTTP_REQUEST_URL}/pages/goods_details/index?id=602&spid=1003`, title: '薰衣草精油套装' }),
    ])
  })

  it("opens the goods other pages lead to (the stores' products) as goods without attributes", async () => {
    const t = await open('/pages/goods_details/index?id=101', { signedIn: false })
    expect(texts(t, 'goods-title')).toEqual(['薰衣草单方精油'])
    await tap(t, 'buy')
    expect(t.stack().at(-1)).toBe('pages/users/login/index')
  })
})

describe('goods list and search', () => {
  it('lists the goods of a word page by page, and a card opens the goods', async () => {
    // The keyword is percent-encoded in the URL; the heading and the request's query both have to
    // show it decoded.
    const t = await open('/pages/goods/goods_list/index?keyword=%E7%B2%BE%E6%B2%B9', { signedIn: false })
    expect(texts(t, 'list-keyword')).toEqual(['“精油”的商品'])
    const names = cards(t).map((c) => c.textContent!)
    // Needed because `every` is true for an empty list, so the next check would pass with no cards
    // at all.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('精油'))).toBe(true)
    expect(t.ports.http.sent('products').map((r) => r.query)).toEqual([{ keyword: '精油', page: '1', limit: '10' }])
    cards(t)[0].click()
    await t.settle()
    expect(t.top()).toMatchObject({ route: 'pages/goods_details/index', query: { id: '602' } })
  })

  it('a word without goods says so once, and recommends goods under it', async () => {
    const t = await open('/pages/goods/goods_list/index?keyword=nothing', { signedIn: false })
    expect(t.el().textContent).toContain('暂无商品')
    expect(all(t, 'load-more')).toHaveLength(0)
    expect(all(t, 'recommend')).toHaveLength(1)
  })

  it('the whole shop pages on until a short page', async () => {
    const t = await open('/pages/goods/goods_list/index')
    expect(cards(t)).toHaveLength(10)
    // Recommendations wait for the end of the list, so they must be absent after a full first
    // page.
    expect(all(t, 'recommend')).toHaveLength(0)
    const total = shopProductIds(t.backend!.db).length
    // The end is recognised by a page with fewer than 10 goods. A total of 23 takes floor(2.3) + 1
    // = 3 pages, and a total of 20 also takes 3, the last one being empty.
    const pages = Math.floor(total / 10) + 1
    // Scrolls once more than there are pages left to fetch. With 3 pages it runs three times: for
    // page 2, for page 3, and once when no further request may go out, which the list of page
    // numbers below confirms.
    for (let page = 2; page <= pages + 1; page++) await reachBottom(t)
    expect(cards(t)).toHaveLength(total)
    expect(t.ports.http.sent('products').map((r) => r.query.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(all(t, 'recommend')).toHaveLength(1)
  })

  it('searches by a typed word or a hot word, tells an empty search, and recommends goods when nothing is found', async () => {
    // The blank entry in the stored hot words must be dropped, so index 1 below is the third
    // stored word.
    const t = await open('/pages/goods/goods_search/index', { storage: { hotList: ['按摩', ' ', '泡脚'] } })
    expect(texts(t, 'hot-word')).toEqual(['按摩', '泡脚'])
    await tap(t, 'search-go')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入要搜索的商品' }))
    await tap(t, 'hot-word', 1)
    // Six characters is the length of this product's title, which opens the card's text.
    expect(cards(t).map((c) => c.textContent!.slice(0, 6))).toEqual(['艾草泡脚木桶'])
    await fill(t.field('search-word'), '不存在的东西')
    // Submits the form by event rather than by the button, covering the other way to start a
    // search.
    t.el().querySelector('form')!.dispatchEvent(new Event('submit'))
    await t.settle()
    expect(t.el().textContent).toContain('暂无搜索结果')
    expect(all(t, 'load-more')).toHaveLength(0)
    expect(all(t, 'recommend')).toHaveLength(1)
    // Two keywords for three attempts: the empty search was stopped before a request.
    expect(t.ports.http.sent('products').map((r) => r.query.keyword)).toEqual(['泡脚', '不存在的东西'])
  })
})

describe('points-mall goods', () => {
  // Each row gives points, money and the parts expected to show. A zero amount hides its part, the
  // plus appears when both amounts do, and unreadable values such as `abc` or an empty price show
  // nothing.
  it.each<[string, string, string, string[]]>([
    ['points only', '100', '0.00', ['points-integral']],
    ['money only', '0', '9.90', ['points-money']],
    ['points and money', '200', '9.90', ['points-integral', 'points-plus', 'points-money']],
    ['nothing readable', 'abc', '', []],
  ])('the price line with %s', async (_, integral, price, parts) => {
    const t = await open('/pages/points_mall/integral_goods_details?id=5', { signedIn: false })
    // The answer is set after the page has already loaded once, so `load` is called again to fetch
    // it.
    t.ports.http.on('GET', 'integral/product/detail/5', envelope({ storeInfo: { id: 5, title: '眼罩', integral, price, product_price: '39.90' } }))
    await t.vm<{ load(): Promise<void> }>().load()
    await t.settle()
    // Filtering a fixed list keeps the order constant, whatever the order in the DOM.
    const shown = ['points-integral', 'points-plus', 'points-money'].filter((part) => all(t, part).length)
    expect(shown).toEqual(parts)
  })

  it('offers the skus, and exchanges the chosen one with its quantity on the second press', async () => {
    const t = await open('/pages/points_mall/integral_goods_details?id=2')
    expect(texts(t, 'goods-labels')[0]).toBe('原价：￥128.00限量:30件已兑换：12次')
    expect(texts(t, 'attr-skus')[0]).toContain('共3种规格可选')
    // The first press opens the picker; the one after choosing a value leaves for the order page.
    await tap(t, 'exchange')
    // The picker prices in points too, not in the sku's money alone.
    expect(texts(t, 'attr-price')).toEqual(['200+¥9.90'])
    await tap(t, 'attr-value', 1)
    await tap(t, 'exchange')
    // Query values arrive as strings, hence `'2'` and `'1'`.
    expect(t.top()).toMatchObject({ route: 'pages/points_mall/integral_order', query: { id: '2', unique: 'u602-2', num: '1' } })
  })

  it('cannot exchange goods without stock, and a guest signs in first', async () => {
    const none = await open('/pages/points_mall/integral_goods_details?id=3')
    expect(all(none, 'no-exchange')).toHaveLength(1)
    expect(all(none, 'exchange')).toHaveLength(0)
    // `signedIn: false` merely skips signing in. The session left by the first `open` would still
    // hold, so it is ended here.
    sessionStore.commit('LOGOUT')
    const guest = await open('/pages/points_mall/integral_goods_details?id=1', { signedIn: false })
    expect(all(guest, 'attr-line')).toHaveLength(0)
    await tap(guest, 'exchange')
    expect(guest.stack().at(-1)).toBe('pages/users/login/index')
  })
})

describe('exchange order details', () => {
  it("shows the customer's exchange: its state, address, goods and what it cost", async () => {
    const t = await open('/pages/points_mall/integral_order_details?order_id=IN2026122800001')
    expect(texts(t, 'exchange-state')).toEqual(['待发货'])
    expect(texts(t, 'exchange-address')[0]).toContain('林小姐13800138000')
    expect(texts(t, 'goods-line')[0]).toContain('薰衣草精油套装')
    expect(texts(t, 'line-suk')).toEqual(['30ml'])
    expect(texts(t, 'exchange-paid')).toEqual(['实付200积分+￥9.90'])
  })

  it("signs a guest in first, and tells of someone else's order", async () => {
    // The backend is created here so that the later sign-in reaches the one the running app talks
    // to.
    const backend = createBackend()
    const t = await open('/pages/points_mall/integral_order_details?order_id=IN2026121900003', { backend, signedIn: false })
    expect(t.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.ports.http.sent('integral/order/detail')).toEqual([])
    signInAs(backend)
    // No navigation is triggered by the test: signing in alone must make the waiting page send its
    // held-back request.
    await t.settle()
    expect(t.ports.http.sent('integral/order/detail/IN2026121900003')).toHaveLength(1)
    // Found by its route in the document, so the check does not depend on which page is on top.
    const page = document.querySelector('.rt-page[data-route="pages/points_mall/integral_order_details"]')!
    expect(page.querySelector('[data-test="page-state-error"]')!.textContent).toContain('订单不存在')
  })
})
