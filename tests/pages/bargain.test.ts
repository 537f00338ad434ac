/*
 * Opens the bargaining page as a starter, a friend or a guest and checks the requests, prices,
 * buttons and links that result. The bargain() helper signs in, starts the app on the home tab,
 * lets the test script answers and only then opens the page, so scripted answers already apply to
 * its first requests. The sample backend answers whatever is not scripted. Much of the file turns
 * on whose bargain is shown: the spid in the link names the starter, and without a usable one the
 * viewer is taken.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import { getApp } from '@/runtime'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
/**
 * Toasts come as text or as an options object; this gives the text of either.
 */
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const ROUTE = '/pages/activity/goods_bargain_details/index'

/**
 * An omitted uid signs in customer 1001, while null leaves a guest. A backend can be passed in;
 * otherwise each call creates a fresh one, so bargains changed by one test do not reach the next.
 */
async function bargain(query: string, options: { uid?: number | null; backend?: Backend; script?: (t: TestApp) => void } = {}) {
  const backend = options.backend ?? createBackend()
  if (options.uid !== null) signInAs(backend, options.uid ?? 1001)
  const t = await startTestApp({ backend, entry: '/pages/index/index' })
  // Runs with the app up but the page not yet opened. Any later and the page's first requests
  // would already have gone to the sample backend.
  options.script?.(t)
  const { go } = await import('@/kit')
  await go(`${ROUTE}?${query}`)
  await t.settle()
  return { t, backend }
}

/**
 * The lookup is tied to this page's route, so a control with the same mark on the home tab below
 * is not matched. It gives null once the page has left the document.
 */
const q = (_t: TestApp, test: string) => document.querySelector<HTMLElement>(`.rt-page[data-route="pages/activity/goods_bargain_details/index"] [data-test="${test}"]`)
/**
 * Runs of white space become one space, so the template's line breaks do not matter. A missing
 * element reads as empty text, just like an empty one.
 */
const text = (t: TestApp, test: string) => q(t, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const tap = async (t: TestApp, test: string) => {
  const found = q(t, test)
  if (!found) throw new Error(`no ${test}`)
  found.click()
  await t.settle()
}
/**
 * Lists the action buttons in document order by their mark. The class is needed as well, because
 * the price and the cut also carry marks beginning with "bargain-".
 */
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('.rt-page[data-route="pages/activity/goods_bargain_details/index"] [data-test^="bargain-"].bargain__button')].map(
    (b) => b.dataset.test,
  )
const sentBodies = (t: TestApp, path: string) => t.ports.http.sent(path).map((r) => r.data)

describe('bargaining page: whose bargain', () => {
  // The columns after the query are the viewer, the starter whose bargain is asked for, and the
  // sharer the app remembers.
  it.each([
    ['a friend\'s link', 'id=1&spid=1001', 1002, 1001, '1001'],
    ['the starter\'s own link', 'id=1&spid=1001', 1001, 1001, '1001'],
    ['no spid: the viewer\'s own', 'id=1', 1002, 1002, undefined],
    ['spid "undefined" counts as none', 'id=1&spid=undefined', 1002, 1002, undefined],
    ['spid 0 counts as none', 'id=1&spid=0', 1002, 1002, undefined],
  ])('%s', async (_, query, viewer, starter, sharer) => {
    const { t } = await bargain(query, { uid: viewer })
    expect(sentBodies(t, 'bargain/help/count')).toEqual([{ bargainId: 1, bargainUserUid: starter }])
    expect(sentBodies(t, 'bargain/start/user')).toEqual([{ bargainId: 1, bargainUserUid: starter }])
    expect(sentBodies(t, 'bargain/share')).toEqual([{ bargainId: 1 }])
    // A usable spid is kept as the text from the link, even on the starter's own link; without one
    // the value is the number 0.
    expect(getApp().globalData.spid).toEqual(sharer ?? 0)
  })

  it.each([
    ['id=5&spid=7', '/pages/activity/goods_bargain_details/index?id=5&spid=7'],
    ['id=5', '/pages/activity/goods_bargain_details/index?id=5'],
  ])('a guest on %s goes to sign-in, to come back to %s', async (query, back) => {
    const { t } = await bargain(query, { uid: null })
    expect(t.route()).toBe('pages/users/login/index')
    // The address to return to keeps the whole query, so a friend's spid is not lost by signing
    // in.
    expect(t.ports.storage.get('login_back_url')).toBe(back)
    // The bargain itself is open to guests; nothing else is asked before sign-in.
    expect(t.ports.http.sent('bargain/detail/5')).toHaveLength(1)
    expect(t.ports.http.sent('bargain/help/count')).toEqual([])
  })

  it('binds the sharer of a friend\'s link once signed in', async () => {
    const { t, backend } = await bargain('id=1&spid=1001', { uid: 1002 })
    // The spid arrives as text in the link but is sent as a number. The next check reads the
    // backend's record to see that the binding took effect.
    expect(sentBodies(t, 'user/binding_spread')).toEqual([{ puid: 1001 }])
    expect(backend.db.users[1].spread_uid).toBe(1001)
  })
})

describe('bargaining page: prices and title', () => {
  // The price left is the start price less the cut: 99.9 - 10.2 gives 89.70 with two decimals.
  // When nothing is left it reads plain "0", also for 20 - 25.5, which would otherwise be
  // negative.
  it.each([
    ['99.9', '10.2', '89.70'],
    ['99.90', '99.90', '0'],
    ['20', '25.5', '0'],
  ])('starting at %s with %s cut shows %s left', async (price, alreadyPrice, left) => {
    const { t } = await bargain('id=1&spid=1001', {
      script: (t) => {
        t.ports.http.on('GET', 'bargain/detail/1', envelope({ bargain: { product_id: 602, title: '按摩仪', price }, userInfo: { uid: 1001 } }))
        t.ports.http.on('POST', 'bargain/help/count', envelope({ alreadyPrice, userBargainStatus: false, status: 1 }))
      },
    })
    expect(text(t, 'bargain-price')).toBe(`当前价 ￥${left}`)
  })

  // The dots are added even to a title that fits: five characters stay whole and still get them.
  // The second title has fourteen characters, counting the space, and keeps thirteen.
  it.each([
    ['按摩仪五字', '按摩仪五字...'],
    ['艾草泡脚木桶 好友帮砍到手价', '艾草泡脚木桶 好友帮砍到手...'],
  ])('the window title of "%s" is "%s"', async (title, shown) => {
    const { t } = await bargain('id=1', {
      script: (t) => t.ports.http.on('GET', 'bargain/detail/1', envelope({ bargain: { product_id: 602, title }, userInfo: { uid: 1001 } })),
    })
    expect(t.top().title).toBe(shown)
  })

  it('a bargain that cannot be loaded says why and opens the bargain list', async () => {
    const { t } = await bargain('id=9')
    expect(titles()).toContain('砍价商品不存在')
    expect(t.route()).toBe('pages/activity/goods_bargain/index')
  })
})

describe('bargaining page: start, help and the limit', () => {
  it('a friend helps once: one request for two taps, the cut shown, the list and counts again', async () => {
    const { t, backend } = await bargain('id=1&spid=1001', { uid: 1002 })
    expect(buttons()).toEqual(['bargain-help'])
    // Two clicks with no wait between them: the second must be ignored while the first request is
    // out.
    q(t, 'bargain-help')!.click()
    q(t, 'bargain-help')!.click()
    await t.settle()
    expect(sentBodies(t, 'bargain/help')).toEqual([{ bargainId: 1, bargainUserUid: 1001 }])
    expect(text(t, 'bargain-cut')).toContain('￥13.55')
    // Two requests each: one when the page loaded and one after the cut.
    expect(t.ports.http.sent('bargain/help/list')).toHaveLength(2)
    expect(t.ports.http.sent('bargain/help/count')).toHaveLength(2)
    expect(backend.db.bargain.users[0].cuts.at(-1)!.uid).toBe(1002)
    await tap(t, 'bargain-cut-ok')
    expect(buttons()).toEqual(['bargain-join', 'bargain-myCut'])
    // Having closed the cut, the friend can open it again and must see the same amount, though
    // only one help request was sent.
    await tap(t, 'bargain-myCut')
    expect(text(t, 'bargain-cut')).toContain('￥13.55')
  })

  it('a refused help says why and shows the list as it now stands', async () => {
    const { t } = await bargain('id=1&spid=1001', { uid: 1002, script: (t) => t.ports.http.on('POST', 'bargain/help', envelope(null, 400, '您已经帮好友砍过价了')) })
    await tap(t, 'bargain-help')
    expect(titles()).toContain('您已经帮好友砍过价了')
    expect(q(t, 'bargain-cut')).toBeNull()
    // The list is asked for a second time although the help was refused, so a page that was out of
    // date corrects itself.
    expect(t.ports.http.sent('bargain/help/list')).toHaveLength(2)
  })

  it('a start the backend refuses says why and cuts nothing', async () => {
    const { t } = await bargain('id=1', { uid: 1002, script: (t) => t.ports.http.on('POST', 'bargain/start', envelope(null, 400, '砍价已结束')) })
    await tap(t, 'bargain-start')
    expect(titles()).toContain('砍价已结束')
    expect(q(t, 'bargain-cut')).toBeNull()
    // The start button stays after the refusal, so the customer can try again.
    expect(buttons()).toEqual(['bargain-start'])
  })

  it('a customer starts his own bargain from a friend\'s, and may then invite and buy', async () => {
    const { t } = await bargain('id=1&spid=1001', { uid: 1002 })
    await tap(t, 'bargain-help')
    await tap(t, 'bargain-cut-ok')
    await tap(t, 'bargain-join')
    // Only the bargain is named here; no starter goes with the request, even though the page was
    // opened from a friend's link.
    expect(sentBodies(t, 'bargain/start')).toEqual([{ bargainId: 1 }])
    expect(text(t, 'bargain-cut')).toContain('￥22.50')
    // From here the page asks about customer 1002, the viewer, and no longer about 1001, whose
    // link was opened.
    expect(sentBodies(t, 'bargain/help/count').at(-1)).toEqual({ bargainId: 1, bargainUserUid: 1002 })
    await tap(t, 'bargain-cut-ok')
    expect(buttons()).toEqual(['bargain-invite', 'bargain-buy'])
    // His friends are sent to his bargain, not to the one whose page he began on.
    await tap(t, 'bargain-invite')
    await tap(t, 'share-friend')
    expect(t.ports.share.cards.map((c) => c.href)).toEqual([`${clientSettings.HTTP_REQUEST_URL}${ROUTE}?id=1&spid=1002`])
  })

  it('a start refused on a friend\'s page leaves the viewer\'s own bargain shown as it stands', async () => {
    // The first customer has bought the one bargain of offer 2 he may; the second has none of it.
    const { t } = await bargain('id=2&spid=1002')
    expect(buttons()).toEqual(['bargain-join'])
    await tap(t, 'bargain-join')
    expect(titles()).toContain('该商品每人限购1盒')
    // The refusal comes from the page's own check of the limit, so no start request is sent. The
    // page still moves from the friend's bargain to the viewer's own, as the next two checks show.
    expect(t.ports.http.sent('bargain/start')).toEqual([])
    expect(sentBodies(t, 'bargain/help/count').at(-1)).toEqual({ bargainId: 2, bargainUserUid: 1001 })
    expect(buttons()).toEqual(['bargain-bought', 'bargain-start'])
  })

  it('the limit each customer has stops a new start before any request', async () => {
    // The first customer has started and bought the one bargain of offer 2 he may.
    const { t } = await bargain('id=2')
    expect(buttons()).toEqual(['bargain-bought', 'bargain-start'])
    await tap(t, 'bargain-start')
    expect(titles()).toContain('该商品每人限购1盒')
    expect(t.ports.http.sent('bargain/start')).toEqual([])
  })

  it('a backend that asks to follow first cuts nothing and shows its code', async () => {
    const { t } = await bargain('id=1', {
      uid: 1002,
      // The demand to follow comes as data in the answer and not as a refusal, so the page has to
      // look at the code before it treats the bargain as started.
      script: (t) => t.ports.http.on('POST', 'bargain/start', envelope({ code: 'subscribe', url: 'https://shop.test/follow.png' })),
    })
    await tap(t, 'bargain-start')
    expect(q(t, 'bargain-follow')!.querySelector('img')!.getAttribute('src')).toBe('https://shop.test/follow.png')
    expect(q(t, 'bargain-cut')).toBeNull()
  })
})

describe('bargaining page: a bargain that is over', () => {
  // One minute ago in whole seconds, as stop_time is compared in seconds and not milliseconds.
  const past = Math.floor(Date.now() / 1000) - 60
  // Each row changes some fields of the real bargain and names the buttons expected. Having bought
  // wins over having ended. An empty attr says nothing about stock or quota, so that bargain
  // counts as still on.
  it.each<[string, string, number, Record<string, unknown>, string[]]>([
    ['ended, to its starter', 'id=1', 1001, { stop_time: past }, ['bargain-ended']],
    ['ended, to a friend', 'id=1&spid=1001', 1002, { stop_time: past }, ['bargain-ended']],
    ['sold out, to its starter', 'id=1', 1001, { attr: { product_stock: 0, quota: 5 } }, ['bargain-soldOut']],
    ['without quota left, to a friend', 'id=1&spid=1001', 1002, { attr: { product_stock: 5, quota: 0 } }, ['bargain-soldOut']],
    ['ended after its starter bought it', 'id=2', 1001, { stop_time: past }, ['bargain-bought']],
    ['with its stock untold: still on', 'id=1', 1001, { attr: [] }, ['bargain-invite', 'bargain-buy']],
  ])('%s: %j', async (_, query, uid, fields, shown) => {
    const { t } = await bargain(query, {
      uid,
      script: (t) => {
        // Takes the first digit after the first "id=", which works because the queries here begin
        // with a one-digit id; the one in spid comes later.
        const id = query.match(/id=(\d)/)![1]
        const backend = createBackend()
        t.ports.http.on('GET', `bargain/detail/${id}`, () => {
          const real = backend.db.bargain.bargains.find((b) => String(b.id) === id)!
          // The row's fields are spread last so that they replace both the real stop time and the
          // attr built just before them.
          return envelope({ bargain: { ...real, attr: { product_stock: real.product_stock, quota: real.quota }, ...fields }, userInfo: { uid } })
        })
      },
    })
    expect(buttons()).toEqual(shown)
    // Nothing to tap: no start, cut or buy is sent.
    q(t, shown[0])!.click()
    await t.settle()
    expect(t.ports.http.sent('bargain/start').concat(t.ports.http.sent('bargain/help'), t.ports.http.sent('cart/add'))).toEqual([])
  })
})

describe('bargaining page: sharing and buying', () => {
  // Both links must lead to the same address: without a spid the viewer is the starter, so his own
  // number is put in.
  it.each([
    ['id=1', `${ROUTE}?id=1&spid=1001`],
    ['id=1&spid=1001', `${ROUTE}?id=1&spid=1001`],
  ])('opened with %s, the card carries the starter: %s', async (query, path) => {
    const { t } = await bargain(query)
    await tap(t, 'bargain-invite')
    await tap(t, 'share-friend')
    expect(t.ports.share.cards).toEqual([
      { scene: 'WXSceneSession', href: `${clientSettings.HTTP_REQUEST_URL}${path}`, title: '艾草泡脚木桶 好友帮砍到手价', summary: '', imageUrl: '/static/goods/goods-3.svg' },
    ])
    expect(titles()).toContain('分享成功')
    // The sheet stays in the page after sharing and only loses the class that shows it, so the
    // class is what gets checked.
    expect(q(t, 'share-sheet')!.classList.contains('share-sheet--on')).toBe(false)
    // The code to scan face to face holds the same link.
    expect(t.vm<{ shareLink: string }>().shareLink).toBe(`${clientSettings.HTTP_REQUEST_URL}${path}`)
  })

  it('the poster item opens the poster page of the starter\'s bargain', async () => {
    const { t } = await bargain('id=1')
    await tap(t, 'bargain-invite')
    await tap(t, 'share-poster')
    expect(t.route()).toBe('pages/activity/poster-poster/index')
    // The poster page gets the viewer's own number as spid, although the page was opened without
    // one. Query values are text.
    expect(t.top().query).toEqual({ type: '1', id: '1', spid: '1001' })
  })

  // Delivery codes may come as a list or as comma-separated text, in any order: ['3', '2'] gives 2
  // and '1,2' gives 1. The relation 8 becomes the store only for type 1; for type 0 the store is
  // 0.
  it.each([
    ['one store\'s bargain', { type: 1, relation_id: 8, delivery_type: ['3', '2'] }, 8, 2],
    ['any other', { type: 0, relation_id: 8, delivery_type: '1,2' }, 0, 1],
  ])('%s buys one unit by the lowest delivery code and its store', async (_, bargainFields, storeId, delivery) => {
    const { t } = await bargain('id=1', {
      script: (t) => {
        t.ports.http.on('GET', 'bargain/detail/1', envelope({ bargain: { product_id: 602, title: '按摩仪', price: '99.90', ...bargainFields }, userInfo: { uid: 1001 } }))
        t.ports.http.on('POST', 'cart/add', envelope({ cartId: '77' }))
      },
    })
    await tap(t, 'bargain-buy')
    expect(t.ports.http.sent('cart/add').map((r) => r.data)).toEqual([
      { productId: 602, bargainId: 1, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1, store_id: storeId, addressId: 0, delivery_type: delivery },
    ])
    expect(t.route()).toBe('pages/goods/order_confirm/index')
    // The order page must get the same delivery code and store as the cart request, here as text,
    // along with the cart id the backend answered.
    expect(t.top().query).toEqual({ new: '1', cartId: '77', delivery_type: String(delivery), store_id: String(storeId) })
  })
})
