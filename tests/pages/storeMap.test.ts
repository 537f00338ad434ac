/*
 * Covers the store map page and the store list shown for a product. Map tests run in the whole
 * app: `openMap` starts on the home page, opens the map over it and settles, after which `rows`
 * and `checked` read the list. The product list is mounted on its own by `mountList`, which links
 * test ports to a sample backend, collects the counts the list reports and gives access to its
 * pager. Both parts rely on a position kept in storage under the same two keys or on a fix from
 * the position port.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import StoreList from '@/components/storeList/index.vue'
import { events, open } from '@/runtime'
import * as ui from '@/runtime/ui'
import { createBackend } from '../../sample-backend/app'
import { connectBackend, startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

const MAP = '/pages/store/map/index'
/**
 * The same coordinates as the fix the test ports give by default, so the values cannot tell which
 * source was used; tests look at `position.calls` for that.
 */
const STORED = { user_latitude: 39.91793, user_longitude: 116.403366 }

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * `toast` takes either a plain string or an options object, so both forms are reduced to their
 * text. This reads the spy set in `beforeEach`.
 */
function toasts(): string[] {
  return vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

function rows(t: TestApp) {
  return [...t.el().querySelectorAll<HTMLElement>('[data-test="store-map-row"]')]
}

function checked(t: TestApp): string[] {
  return rows(t)
    .filter((row) => row.querySelector('[data-test="store-check"]'))
    .map((row) => row.querySelector('.store-map__name')!.textContent!)
}

/**
 * Passing `{}` as storage gives a customer without a stored position; leaving it out gives one at
 * `STORED`.
 */
async function openMap(query: string, storage: Record<string, unknown> = STORED): Promise<TestApp> {
  // The map is opened on top of another page, as the stores tab does.
  const t = await startTestApp({ storage, entry: '/pages/index/index' })
  await open(`${MAP}?${query}`)
  await t.settle()
  return t
}

describe('store map', () => {
  it('with storeFrom 1 and a stored position lists the nearby stores at once, the selected one checked and centred', async () => {
    const t = await openMap('storeFrom=1&type=1&storeId=1&isCollage=0')
    // An empty call list proves that the stored position was used without asking the phone.
    expect(t.ports.position.calls).toEqual([])
    expect(t.ports.http.sent('store/list')[0].query).toEqual({
      latitude: '39.91793', longitude: '116.403366', store_type: '1', keyword: '', page: '1',
    })
    expect(rows(t).length).toBeGreaterThan(3)
    expect(checked(t)).toEqual(['Brelvo 王府井旗舰店'])
    const slot = t.el().querySelector<HTMLElement>('[data-test="store-map-slot"]')!
    // These are the selected store's coordinates, not the customer's 39.91793, so the selection
    // wins over the position when the map is centred.
    expect([slot.dataset.latitude, slot.dataset.longitude]).toEqual(['39.9154', '116.4109'])
    expect([...slot.querySelectorAll<HTMLElement>('[data-test="map-marker"]')].map((m) => m.dataset.id)).toEqual(['1'])
  })

  it('locates the phone without storeFrom, keeps the fix and centres on it while no store is selected', async () => {
    const t = await openMap('', {})
    // GCJ-02 is the coordinate system used by maps in mainland China; a fix in another system
    // would put the customer beside the true spot.
    expect(t.ports.position.calls).toEqual(['gcj02'])
    expect(t.ports.storage.dump()).toMatchObject({ user_latitude: 39.91793, user_longitude: 116.403366 })
    const slot = t.el().querySelector<HTMLElement>('[data-test="store-map-slot"]')!
    expect(slot.dataset.latitude).toBe('39.91793')
  })

  it.each([
    ['without type, only the check sign moves', 'storeId=1', 'pages/store/map/index', false],
    ['with type, the tab restarts on the store', 'type=1&storeId=1&isCollage=0', 'pages/store_cate/store_cate', false],
    ['with isCollage 1, the store goes back to the opener', 'type=1&storeId=1&isCollage=1', 'pages/index/index', true],
  ])('a row tap %s', async (_name, query, route, handedBack) => {
    const t = await openMap(query)
    const picked = vi.fn()
    // Added before the tap, as the event fires during it, and taken off at the end so that it does
    // not hear the next case.
    events.on('activeFn', picked)
    // Row 0 is the store already selected by `storeId=1`, so the second row is tapped to make the
    // change visible.
    rows(t)[1].click()
    await t.settle()
    expect(t.route()).toBe(route)
    if (route === 'pages/store/map/index') expect(checked(t)).toEqual([rows(t)[1].querySelector('.store-map__name')!.textContent])
    if (route === 'pages/store_cate/store_cate') {
      // A stack of one page shows that the tab was restarted, with the map and the page below it
      // gone. With `isCollage=1` the map is closed instead and the opener comes back.
      expect(t.stack()).toEqual(['pages/store_cate/store_cate'])
      expect(t.top().fullPath).toMatch(/^\/pages\/store_cate\/store_cate\?mapFrom=1&id=\d+$/)
    }
    expect(picked).toHaveBeenCalledTimes(handedBack ? 1 : 0)
    if (handedBack) expect(picked.mock.calls[0][0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
    events.off('activeFn', picked)
  })

  it('calls a store and shows it on the system map without picking it', async () => {
    // With this query a tap on the row itself would restart the stores tab. The route staying on
    // the map therefore shows that the two buttons do not pass their clicks on to the row.
    const t = await openMap('type=1&storeId=1&isCollage=0')
    rows(t)[0].querySelector<HTMLElement>('[data-test="store-call"]')!.click()
    rows(t)[0].querySelector<HTMLElement>('[data-test="store-place"]')!.click()
    await t.settle()
    expect(t.ports.dialler.numbers).toEqual(['010-65288888'])
    expect(t.ports.place.places).toEqual([
      { latitude: 39.9154, longitude: 116.4109, name: 'Brelvo 王府井旗舰店', address: '北京市东城区-王府井大街88号' },
    ])
    expect(t.route()).toBe('pages/store/map/index')
  })

  it('switches lists, folds the map and searches with each text so far, dropping overtaken answers', async () => {
    const t = await openMap('storeFrom=1&storeId=2')
    // The comma expression clicks first and then awaits `settle`, whose promise is the value of
    // the parentheses.
    await (t.el().querySelector<HTMLElement>('[data-test="frequent"]')!.click(), t.settle())
    expect(rows(t).map((r) => r.querySelector('.store-map__name')!.textContent)).toEqual([
      'Brelvo 东单店', 'Brelvo 王府井旗舰店', expect.any(String),
    ])
    const fold = t.el().querySelector<HTMLElement>('[data-test="fold"]')!
    fold.click()
    await t.settle()
    expect([fold.textContent, t.el().querySelector('[data-test="store-map-slot"]')]).toEqual(['展开地图', null])

    t.el().querySelector<HTMLElement>('[data-test="search-open"]')!.click()
    await t.settle()
    const input = t.el().querySelector<HTMLInputElement>('[data-test="search-input"]')!
    // Catches the answer for the first text only; the requests for the two longer texts are
    // answered while it waits.
    const held = t.ports.http.hold('GET', 'store/list')
    // There is no settling between the inputs, yet the backend sees all three texts: each input
    // event sends its own request at once.
    for (const text of ['王', '王府', '王府井']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    await t.settle()
    // The answer for '王' arrives after the one for '王府井' and must not replace the newer list.
    held.resolve(envelope([{ id: 77, name: '过期答复' }]))
    await t.settle()
    const keywords = t.ports.http.sent('store/list').map((r) => r.query.keyword)
    expect(keywords.slice(-3)).toEqual(['王', '王府', '王府井'])
    expect(rows(t).map((r) => r.querySelector('.store-map__name')!.textContent)).toEqual(['Brelvo 王府井旗舰店'])
    // Store 2 is the selected one and the search leaves only store 1, so no row carries the check
    // sign.
    expect(checked(t)).toEqual([])
  })

  it('shows the backend picture and text when no store is found, and keeps the list on a failed load', async () => {
    const t = await openMap('storeFrom=1', STORED)
    t.ports.http.once('GET', 'store/list', envelope(null, 500, '服务繁忙'))
    await (t.el().querySelector<HTMLElement>('[data-test="frequent"]')!.click(), t.settle())
    // The frequent list has three rows, so more than three means that the nearby stores stayed on
    // screen after the failed request.
    expect(rows(t).length).toBeGreaterThan(3)
    t.ports.http.once('GET', 'store/list', envelope([]))
    await (t.el().querySelector<HTMLElement>('[data-test="nearby"]')!.click(), t.settle())
    const empty = t.el().querySelector('[data-test="store-map-empty"]')!
    expect(empty.textContent).toContain('暂无门店信息，再去试试其他地址吧~')
    expect(empty.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/store-default\.png$/)
  })
})

describe('store list of a product', () => {
  // Position, `prepare` and backend come before `mount`, because the list starts loading as soon
  // as it is mounted. The small wrapper component exists to pass the `bottom` slot and to listen
  // for the count; each report is pushed to `counts`, so a repeated one would show.
  function mountList(props: Record<string, unknown>, prepare: (p: TestPorts) => void = () => undefined) {
    const ports = installTestPorts()
    ports.storage.set('user_latitude', STORED.user_latitude)
    ports.storage.set('user_longitude', STORED.user_longitude)
    prepare(ports)
    connectBackend(ports, createBackend())
    const counts: number[] = []
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(StoreList, { ...props, onGetStoreList: (n: number) => counts.push(n) }, { bottom: ({ item }: { item: { id: number } }) => h('i', { 'data-test': 'slot' }, String(item.id)) }),
      }),
    )
    return { ports, counts, wrapper, list: () => wrapper.findComponent(StoreList).vm as unknown as { stores: { next(): Promise<void>; items: unknown[] } } }
  }

  it('draws the first num stores, says the count once and pages by 20', async () => {
    const { ports, counts, wrapper, list } = mountList({ num: 1, ids: 31 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="store-row"]')).toHaveLength(1)
    // The closing '1' is the store's id, drawn by the `bottom` slot.
    expect(wrapper.find('[data-test="store-row"]').text()).toMatch(/^Brelvo 王府井旗舰店距您0\.\d+km · 北京市东城区, 王府井大街88号1$/)
    // The count reported is the length of the first page, 20, not the 23 stores there are in all;
    // `num` limits only the rows drawn. Loading page 2 does not report again.
    expect(counts).toEqual([20])
    await list().stores.next()
    await flushPromises()
    expect(list().stores.items).toHaveLength(23)
    expect(counts).toEqual([20])
    const sent = ports.http.sent('service/stores').map((r) => r.query)
    expect(sent).toEqual([
      expect.objectContaining({ page: '1', limit: '20', product_id: '31', type: '0' }),
      expect.objectContaining({ page: '2' }),
    ])
    expect(ports.position.calls).toEqual(['gcj02'])
  })

  it('says 0 for a product no store carries, and asks flash-sale stores with type 1', async () => {
    const none = mountList({ ids: 34 })
    await flushPromises()
    // An empty answer is reported as 0, while a failed load reports nothing, as the next test
    // shows.
    expect([none.counts, none.wrapper.findAll('[data-test="store-row"]').length]).toEqual([[0], 0])
    const seckill = mountList({ ids: 1, type: 'seckill', num: 5 })
    await flushPromises()
    expect(seckill.ports.http.sent('service/stores')[0].query.type).toBe('1')
    expect(seckill.wrapper.findAll('[data-test="slot"]').map((n) => n.text())).toEqual(['1', '2'])
  })

  it('loads at once with the location service off, and asks a failed page again', async () => {
    const { ports, counts, list } = mountList({ ids: 31 }, (p) => {
      p.position.service = false
      p.http.once('GET', 'service/stores', envelope(null, 500, '网络繁忙'))
    })
    await flushPromises()
    expect(toasts()).toContain('网络繁忙')
    // The fix arrived while page 1 was out: one request, not two.
    expect(ports.http.sent('service/stores').map((r) => r.query.page)).toEqual(['1'])
    expect(counts).toEqual([])
    // Page 1 failed, so the first `next` asks for it again and the second moves on to page 2. The
    // pages sent are 1, 1, 2 and the items add up to 20 + 3.
    await list().stores.next()
    await list().stores.next()
    await flushPromises()
    expect(ports.http.sent('service/stores').map((r) => r.query.page)).toEqual(['1', '1', '2'])
    expect([counts, list().stores.items.length]).toEqual([[20], 23])
  })
})
