/*
 * Checks how the stores tab finds its store and how the home it then shows behaves. `openTab`
 * installs the ports, lets the case prepare position, storage or answers, and only then starts the
 * app, because the lookup runs as the tab opens. `tap` clicks a control and waits for the app to
 * settle, `texts` reads the screen, and `lookups` and `productQueries` give the queries sent so
 * far in order. Reloads, paging and overtaken answers are judged by these queries together with
 * the goods on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, events, relaunch } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

const TAB = '/pages/store_cate/store_cate'
/**
 * A fix here finds store 1; one at `FAR` finds no store at all.
 */
const NEAR_STORE_1 = { longitude: 116.403366, latitude: 39.91793 }
const FAR = { longitude: 121.47, latitude: 31.23 }

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

function toasts(): string[] {
  return vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/**
 * `prepare` gets the ports before the app exists; anything set after the start would come too late
 * for the first lookup.
 */
async function openTab(entry = TAB, prepare: (ports: TestPorts) => void = () => undefined): Promise<TestApp> {
  const ports = installTestPorts()
  prepare(ports)
  return startTestApp({ ports, entry })
}

/**
 * Throws with the control's name when it is absent, which reads better than a null error. It
 * searches the page element only; the filter and the staff sheet are looked up in the whole
 * document instead.
 */
function tap(t: TestApp, test: string, index = 0): Promise<void> {
  const node = t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index]
  if (!node) throw new Error(`no control ${test}`)
  node.click()
  return t.settle()
}

function texts(t: TestApp, test: string): string[] {
  return [...t.el().querySelectorAll(`[data-test="${test}"]`)].map((n) => n.textContent?.trim() ?? '')
}

const lookups = (t: TestApp) => t.ports.http.sent('store/nearby').map((r) => r.query)
const productQueries = (t: TestApp) => t.ports.http.sent('store/products').map((r) => r.query)

describe('stores tab: finding the store', () => {
  it.each([
    {
      name: 'sent by the store map: no fix, the store asked for',
      entry: `${TAB}?mapFrom=1&id=2`,
      // The stored coordinates are sent along with the store asked for, and the phone is not
      // located: `positions` is 0.
      prepare: (p: TestPorts) => {
        p.storage.set('user_latitude', 39.9)
        p.storage.set('user_longitude', 116.4)
      },
      positions: 0,
      sent: [{ latitude: '39.9', longitude: '116.4', store_id: '2' }],
      home: 'store1-address',
      message: undefined,
    },
    {
      name: 'a fix',
      entry: TAB,
      prepare: (p: TestPorts) => p.position.succeed(NEAR_STORE_1),
      positions: 1,
      sent: [{ latitude: '39.91793', longitude: '116.403366', store_id: '0' }],
      home: 'store-card',
      message: undefined,
    },
    {
      name: 'a refusal: its message, then the stored position',
      entry: TAB,
      // The refusal is told to the customer, yet the lookup still goes out once, with the stored
      // coordinates.
      prepare: (p: TestPorts) => {
        p.position.refuse(new Error('定位权限被拒绝'))
        p.storage.set('user_latitude', 39.91)
        p.storage.set('user_longitude', 116.41)
      },
      positions: 1,
      sent: [{ latitude: '39.91', longitude: '116.41', store_id: '0' }],
      home: 'store-card',
      message: '定位权限被拒绝',
    },
    {
      name: 'the location service off: at once, and again after the attempt',
      entry: TAB,
      // Nothing is stored, so both lookups carry empty coordinates: one leaves without waiting for
      // the position, the other follows the refused attempt.
      prepare: (p: TestPorts) => {
        p.position.service = false
        p.position.refuse()
      },
      positions: 1,
      sent: [
        { latitude: '', longitude: '', store_id: '0' },
        { latitude: '', longitude: '', store_id: '0' },
      ],
      home: 'store-card',
      message: '定位权限被拒绝',
    },
  ])('$name', async ({ entry, prepare, positions, sent, home, message }) => {
    const t = await openTab(entry, prepare)
    // `Array(0).fill` gives an empty list, so the same line also checks the case in which no fix
    // may be asked for.
    expect(t.ports.position.calls).toEqual(Array(positions).fill('gcj02'))
    // The whole list is compared, so an extra or repeated lookup fails the case as well.
    expect(lookups(t)).toEqual(sent)
    expect(t.el().querySelector(`[data-test="${home}"]`)).not.toBeNull()
    if (message) expect(toasts()).toContain(message)
    else expect(toasts()).toEqual([])
  })

  it('keeps the fix and the found store for the store lookups', async () => {
    const t = await openTab(TAB, (p) => p.position.succeed(NEAR_STORE_1))
    expect(t.ports.storage.dump()).toMatchObject({ user_latitude: 39.91793, user_longitude: 116.403366, user_store_id: 1 })
    expect(texts(t, 'store-name')).toEqual(['Brelvo 王府井旗舰店'])
    expect(productQueries(t)).toEqual([expect.objectContaining({ store_id: '1', page: '1', limit: '5' })])
  })

  it('without a store near: style 2 with an empty store, products asked without a store id', async () => {
    const t = await openTab(TAB, (p) => p.position.succeed(FAR))
    expect(texts(t, 'store-name')).toEqual(['暂无门店'])
    // '0' is how "no store" is sent, and the same 0 is kept in storage as the store id.
    expect(productQueries(t)).toEqual([expect.objectContaining({ store_id: '0' })])
    expect(t.ports.storage.get('user_store_id')).toBe(0)
  })

  it('style 1 for a guest loads its categories and products but not the cart', async () => {
    const t = await openTab(`${TAB}?mapFrom=1&id=2`)
    expect(t.ports.http.sent('store/category')).toHaveLength(1)
    expect(t.ports.http.sent('store/cart')).toEqual([])
    expect(texts(t, 'store1-category')).toEqual(['精油香薰', '理疗器具'])
    // The count of 0 is shown without a cart request, which the check above rules out for a guest.
    expect(texts(t, 'store1-cart-count')).toEqual(['0'])
  })

  it('style 1 for a signed-in customer shows the cart count and goes to the orders tab', async () => {
    const ports = installTestPorts()
    const t = await startTestApp({ ports, entry: '/pages/index/index' })
    // The token has to come from the database of the backend this app talks to, and that is
    // reachable only once the app runs. Hence the start on the home page, the sign-in, and only
    // then the stores tab.
    const { token } = issueLogin(t.backend!.db, t.backend!.db.users[0])
    sessionStore.commit('LOGIN', { token, time: 3600 })
    await t.vm().$nextTick()
    await relaunch(`${TAB}?mapFrom=1&id=2`)
    await t.settle()
    expect(texts(t, 'store1-cart-count')).toEqual(['3'])
    await tap(t, 'store1-cart')
    expect(t.route()).toBe('pages/order_addcart/order_addcart')
  })

  it('shows the failure with a retry when the lookup fails, and finds the store on retry', async () => {
    const t = await openTab(TAB, (p) => {
      p.position.succeed(NEAR_STORE_1)
      // Spoils the first lookup only. The fix itself succeeds, so the error shown belongs to the
      // lookup and the retry gets the sample backend's answer.
      p.http.once('GET', 'store/nearby', envelope(null, 500, '服务繁忙'))
    })
    expect(t.el().querySelector('[data-test="page-state-error"]')?.textContent).toContain('服务繁忙')
    await tap(t, 'page-state-retry')
    expect(texts(t, 'store-name')).toEqual(['Brelvo 王府井旗舰店'])
  })

  it('removes every "newAttrNum" listener when unloaded', async () => {
    const t = await openTab(`${TAB}?mapFrom=1&id=2`)
    const other = vi.fn()
    // This listener is not the page's own. That it falls silent too shows that leaving the tab
    // clears the event as a whole, so no other listener on this name outlives the tab.
    events.on('newAttrNum', other)
    await relaunch('/pages/index/index')
    await t.settle()
    events.emit('newAttrNum')
    expect(other).not.toHaveBeenCalled()
  })
})

describe('stores tab: the style-2 home', () => {
  const open = () => openTab(TAB, (p) => p.position.succeed(NEAR_STORE_1))

  it('cycles the price order three times, then sales, each a reload from page 1', async () => {
    const t = await open()
    for (const entry of ['sort-price', 'sort-price', 'sort-price', 'sort-sales']) await tap(t, entry)
    // The first entry is the load on opening, the other four follow the taps. Price goes from none
    // to 'asc', 'desc' and back to none; the sales tap then sets its own order and leaves the
    // price blank.
    expect(productQueries(t).map((q) => [q.priceOrder, q.salesOrder, q.page])).toEqual([
      ['', '', '1'],
      ['asc', '', '1'],
      ['desc', '', '1'],
      ['', '', '1'],
      ['', 'asc', '1'],
    ])
    const prices = t.vm<{ $refs: { storeCate2: { products: { items: { price: string }[] } } } }>()
    // Each reload replaces the list: after five loads of page 1 there are 5 items, not 25.
    expect(prices.$refs.storeCate2.products.items.length).toBe(5)
  })

  it('opens the filter without a reload; confirm reloads with the choice, reset without it', async () => {
    const t = await open()
    await tap(t, 'sort-filter')
    // Still only the query from opening the tab; the popup fetches its categories and brands by
    // requests of their own.
    expect(productQueries(t)).toHaveLength(1)
    expect(t.ports.http.sent('store/category')[0].query).toEqual({ pid: '0' })
    expect(t.ports.http.sent('store/brand')[0].query).toMatchObject({ store_id: '1' })
    // A function rather than a stored element, so that each use looks the popup up afresh in the
    // document.
    const popup = () => document.querySelector<HTMLElement>('[data-test="filter-popup"]')!
    const chips = (test: string) => [...popup().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
    expect(chips('filter-category').map((c) => c.textContent)).toEqual(['全部', '单方精油', '复方精油', '全部', '按摩器', '热敷'])
    chips('filter-brand')[0].click()
    // Each category group begins with its own '全部', so index 1 is '单方精油', the first real choice of
    // the first group. It is sent as a parent and a child id, `cid` 10 and `sid` 11.
    chips('filter-category')[1].click()
    document.querySelector<HTMLElement>('[data-test="filter-confirm"]')!.click()
    await t.settle()
    expect(productQueries(t).at(-1)).toMatchObject({ brand_id: '1', cid: '10', sid: '11', page: '1' })
    expect(texts(t, 'store-goods').length).toBe(2)
    await tap(t, 'sort-filter')
    document.querySelector<HTMLElement>('[data-test="filter-reset"]')!.click()
    await t.settle()
    expect(productQueries(t).at(-1)).toMatchObject({ brand_id: '', cid: '', sid: '' })
  })

  it('pages by 5 until "没有更多内容啦~"; a failed page is asked for again', async () => {
    const t = await open()
    expect(texts(t, 'store-goods')).toHaveLength(5)
    expect(texts(t, 'load-title')).toEqual(['加载更多'])
    // Fails only the next product request, which is the one for page 2.
    t.ports.http.once('GET', 'store/products', envelope(null, 500, '网络繁忙'))
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    expect(texts(t, 'store-goods')).toHaveLength(5)
    expect(toasts()).toContain('网络繁忙')
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    expect(texts(t, 'store-goods')).toHaveLength(7)
    // A failed page does not move the pager on: page 2 is asked for twice. Its second answer
    // brings 2 goods, fewer than the limit of 5, and that ends the list.
    expect(productQueries(t).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(texts(t, 'load-title')).toEqual(['没有更多内容啦~'])
  })

  it('drops the answer of a sort overtaken by the next one', async () => {
    const t = await open()
    // Holds the answer for the price sort, so the sales sort is asked and answered before it.
    const held = t.ports.http.hold('GET', 'store/products')
    await tap(t, 'sort-price')
    await tap(t, 'sort-sales')
    // Arrives last although it was asked first; were it accepted, the list would shrink to this
    // single product.
    held.resolve(envelope([{ id: 999, image: '', store_name: '过期答复', price: '1.00', sales: 0 }]))
    await t.settle()
    expect(texts(t, 'store-goods').join()).not.toContain('过期答复')
    expect(texts(t, 'store-goods')).toHaveLength(5)
  })

  it('opens the goods, the store map, the staff sheet and the orders tab', async () => {
    const t = await open()
    await tap(t, 'store-goods')
    expect(t.top().fullPath).toMatch(/^\/pages\/goods_details\/index\?id=\d+$/)
    // The next control sits on the tab, so the page just opened has to be left first.
    back()
    await t.settle()
    await tap(t, 'store-map-entry')
    // `storeId` is the store found by the fix, and `storeFrom=1` lets the map use the position
    // already stored instead of locating the phone again.
    expect(t.top().fullPath).toBe('/pages/store/map/index?storeFrom=1&type=1&storeId=1&isCollage=0')
    back()
    await t.settle()
    await tap(t, 'kefu-entry')
    expect(t.ports.http.sent('store/staff')[0].query).toEqual({ store_id: '1' })
    const staff = [...document.querySelectorAll('[data-test="kefu-member"]')].map((n) => n.textContent)
    expect(staff.join()).toContain('店长 王芳')
    document.querySelector<HTMLElement>('[data-test="kefu-call"]')!.click()
    expect(t.ports.dialler.numbers).toEqual(['13811112222'])
    await tap(t, 'cart-entry')
    // The orders tab opens; a guest is asked to sign in over it.
    expect(t.stack()).toEqual(['pages/order_addcart/order_addcart', 'pages/users/login/index'])
  })
})
