/*
 * Mounts the attribute picker component on its own, next to a started test app that supplies the
 * HTTP, position and storage ports. The attribute object is reactive and shared between test and
 * component: a test changes the delivery codes on it, the component reacts by choosing a mode and
 * searching for stores, and a signed-in customer's address is asked for after that. Results are
 * read from the emitted events, the recorded requests and the drawn text. Answers have to be
 * scripted before the codes are set, because setting them starts the search.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import ProductWindow from '@/components/productWindow/index.vue'
import type { ProductAttr } from '@/components/productWindow/attr'
import { addressLine, skuKey } from '@/components/productWindow/attr'
import { createBackend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

// Wrappers are attached to document.body, so without unmounting, elements of one test would still
// be found by document queries in the next.
enableAutoUnmount(afterEach)

let toast: MockInstance<typeof ui.toast>
// The toast is replaced by a resolved stub, so messages are recorded without being shown.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

type Props = InstanceType<typeof ProductWindow>['$props']

/**
 * Reactive, because tests write to deliveryType after mounting and the component has to notice.
 * The changes are spread last and override the defaults. deliveryType starts empty, which keeps
 * the picker from searching until setCodes is called.
 */
function attrOf(changes: Partial<ProductAttr> = {}): ProductAttr {
  return reactive({
    cartAttr: true,
    productAttr: [
      { attr_name: '规格', attr_values: ['50ml', '100ml'] },
      { attr_name: '香型', attr_values: ['薰衣草', '玫瑰'] },
    ],
    productSelect: { store_name: '精油', image: '/p.png', price: '89.00', stock: 10, unique: '', cart_num: 1 },
    deliveryType: [],
    isType: 0,
    store_self_mention: 1,
    ...changes,
  })
}

/**
 * Takes is_store as unknown so that tests can pass numbers, text or an empty string. Leaving out
 * range gives a store without a distance.
 */
const STORE = (id: number, is_store: unknown, range?: string) => ({ id, name: `店${id}`, address: '北京市', detailed_address: `${id}号`, is_store, range })

/**
 * Starts the app before mounting, so the ports are in place when the component first runs. Signing
 * in happens earlier still, on the same backend the app then uses.
 */
async function picker(props: Props = {}, options: { storage?: Record<string, unknown>; signedIn?: boolean } = {}) {
  const backend = createBackend()
  if (options.signedIn) signInAs(backend)
  const t = await startTestApp({ storage: options.storage, backend })
  const attr = (props.attr as ProductAttr | undefined) ?? attrOf()
  const wrapper = mount(ProductWindow, { props: { productId: 32, ...props, attr }, attachTo: document.body })
  await t.settle()
  // Keeps the first argument of each emission, and gives an empty list for an event that never
  // fired.
  const emitted = (name: string) => (wrapper.emitted(name) ?? []).map((e) => e[0])
  const searches = () => t.ports.http.sent('service/stores').map((r) => r.query)
  // Assigns the array to the shared attribute object and waits until the search and what follows
  // it are done. While a request is held, the wait ends with that request still open.
  const setCodes = async (codes: string[]) => {
    attr.deliveryType = codes
    await t.settle()
  }
  return { t, attr, wrapper, emitted, searches, setCodes }
}

/**
 * The search answer nests its stores as list.list, so the array is wrapped twice.
 */
const stores = (t: TestApp, list: unknown[]) => t.ports.http.on('GET', 'service/stores', envelope({ list: { list } }))

describe('attribute picker: values and quantity', () => {
  it('a tapped value replaces the row\'s choice, and the key holds the chosen values in row order', async () => {
    const p = await picker()
    const values = () => p.wrapper.findAll('[data-test="attr-value"]')
    // The values are found as one flat list over both rows: 0 and 1 are the sizes, 2 and 3 the
    // scents. Index 3 is therefore 玫瑰, value 1 of row 1.
    await values()[1].trigger('click')
    await values()[0].trigger('click')
    expect(p.emitted('attrVal')).toEqual([{ indexw: 0, indexn: 1 }, { indexw: 0, indexn: 0 }])
    // The second row has no choice yet, so the key holds the size alone, without a trailing comma.
    expect(p.emitted('ChangeAttr')).toEqual(['100ml', '50ml'])
    await values()[3].trigger('click')
    expect(p.emitted('ChangeAttr').at(-1)).toBe('50ml,玫瑰')
    expect(p.attr.productAttr.map((r) => r.index)).toEqual(['50ml', '玫瑰'])
    expect(values().map((v) => v.classes().includes('product-window__value--on'))).toEqual([true, false, false, true])
    // A row without an index is left out of the key, so the result is 'c' and not ',c'.
    expect(skuKey([{ attr_values: ['a'] }, { attr_values: ['b', 'c'], index: 'c' }])).toBe('c')
  })

  it('reports plus, minus, a typed quantity, the picture and the close control', async () => {
    const p = await picker({ iSbnt: true })
    await p.wrapper.find('[data-test="attr-plus"]').trigger('click')
    await p.wrapper.find('[data-test="attr-minus"]').trigger('click')
    await p.wrapper.find('[data-test="attr-num"]').setValue('4')
    await p.wrapper.find('[data-test="attr-picture"]').trigger('click')
    await p.wrapper.find('[data-test="attr-buy"]').trigger('click')
    await p.wrapper.find('[data-test="attr-close"]').trigger('click')
    expect(p.emitted('ChangeCartNum')).toEqual([true, false])
    expect(p.emitted('iptCartNum')).toEqual(['4'])
    // The typed quantity is written back to the shared object as the text '4', not as a number.
    expect(p.attr.productSelect.cart_num).toBe('4')
    expect([p.emitted('getImg').length, p.emitted('goCat').length, p.emitted('myevent').length]).toEqual([1, 1, 1])
  })
})

describe('attribute picker: delivery mode and stores', () => {
  // The first code is the starting mode, unless store-only buying is on and mode 1 would come
  // first: then ['1', '2'] starts in '2'. With ['2', '3'] the flag changes nothing.
  it.each<[string[], boolean, string]>([
    [['1', '2'], true, '2'],
    [['1', '2'], false, '1'],
    [['2', '3'], true, '2'],
  ])('codes %j with store-only buying %s start in mode %s', async (codes, isStoreBuy, mode) => {
    const p = await picker({ isStoreBuy })
    await p.setCodes(codes)
    expect(p.emitted('deliveryFun')).toEqual([mode])
  })

  it('locates once, searches the product\'s stores and takes the nearest; pickup lists only pickup stores', async () => {
    const p = await picker()
    // Mounting with no delivery codes must not search; the codes arriving below are what starts
    // it.
    expect(p.searches()).toEqual([])
    await p.setCodes(['2', '3'])
    expect(p.t.ports.position.calls).toHaveLength(1)
    // Query values arrive as text, so the numeric position and the productId 32 are compared as
    // strings. is_store is sent empty, which leaves the pickup choice to the component.
    expect(p.searches()).toEqual([
      { latitude: '39.91793', longitude: '116.403366', page: '1', limit: '100', product_id: '32', is_store: '', type: '0' },
    ])
    // The fix is stored as a number. Later tests seed this key and its longitude, and then no
    // position is asked for.
    expect(p.t.ports.storage.get('user_latitude')).toBe(39.91793)
    // The expected pickup stores are worked out from the backend's own data: those that sell
    // product 32 and have is_store 1.
    const pickup = p.t.backend!.db.stores.stores.filter((s) => s.goods.includes(32) && s.is_store === 1)
    const chosen = p.emitted('onstoreId') as { id: number; is_store: number }[]
    expect(chosen).toHaveLength(1)
    expect(chosen[0].is_store).toBe(1)
    const store = p.wrapper.find('[data-test="attr-store"]').text()
    expect(store).toContain(chosen[0].id === 1 ? 'Brelvo 王府井旗舰店' : 'Brelvo')
    expect(store).toMatch(/距您[\d.]+km$/)
    await p.wrapper.find('[data-test="attr-store"]').trigger('click')
    expect(p.wrapper.findAll('[data-test="store-choice"]')).toHaveLength(pickup.length)
    await p.wrapper.findAll('[data-test="attr-mode"]')[1].trigger('click')
    expect(p.emitted('deliveryFun')).toEqual(['2', '3'])
    // Mode 3 lists more stores than mode 2, which shows that the is_store filter belongs to pickup
    // alone.
    expect(p.wrapper.findAll('[data-test="store-choice"]').length).toBeGreaterThan(pickup.length)
  })

  it('pickup keeps stores marked 1, also as text, and drops the others', async () => {
    const p = await picker({}, { storage: { user_latitude: 39.9, user_longitude: 116.4 } })
    // Store 1 comes first but is marked 0, and store 4 has an empty mark, so both are dropped.
    // Store 2 passes although its mark is text, and being the first one left, it is chosen.
    stores(p.t, [STORE(1, 0, '0.5'), STORE(2, '1'), STORE(3, 1, '2.1'), STORE(4, '')])
    await p.setCodes(['2'])
    expect(p.t.ports.position.calls).toEqual([])
    expect((p.emitted('onstoreId') as { id: number }[]).map((s) => s.id)).toEqual([2])
    // Read through textContent because text() trims and would lose the no-break space. It stands
    // between address and distance, and store 2 has no distance, so it ends the line.
    expect(p.wrapper.find('[data-test="attr-store"]').element.textContent).toBe('店22号\u00a0')
    await p.wrapper.find('[data-test="attr-store"]').trigger('click')
    expect(p.wrapper.findAll('[data-test="store-choice"]').map((s) => s.text())).toEqual(['店22号', '店33号 距您2.1km'])
    await p.wrapper.findAll('[data-test="store-choice"]')[1].trigger('click')
    expect((p.emitted('onstoreId') as { id: number }[]).map((s) => s.id)).toEqual([2, 3])
    expect(p.wrapper.find('[data-test="attr-store"]').element.textContent).toBe('店33号\u00a0距您2.1km')
    // Choosing a store also closes the chooser, which this flag tracks.
    expect((p.wrapper.vm as unknown as { isStore: boolean }).isStore).toBe(false)
  })

  it('the same codes again do nothing; new codes after choosing a second store report the mode without searching', async () => {
    const p = await picker({}, { storage: { user_latitude: 39.9, user_longitude: 116.4 } })
    stores(p.t, [STORE(1, 1), STORE(2, 1)])
    await p.setCodes(['2', '3'])
    // A new array with equal content, so the codes must be compared by value and not by identity.
    await p.setCodes(['2', '3'])
    expect(p.searches()).toHaveLength(1)
    expect(p.emitted('deliveryFun')).toEqual(['2'])
    await p.wrapper.find('[data-test="attr-store"]').trigger('click')
    await p.wrapper.findAll('[data-test="store-choice"]')[1].trigger('click')
    // The store was picked by hand, so the new mode is reported while the store search stays at
    // one.
    await p.setCodes(['3'])
    expect(p.searches()).toHaveLength(1)
    expect(p.emitted('deliveryFun')).toEqual(['2', '3'])
  })

  it('finding no store chooses none and reports none', async () => {
    const p = await picker({}, { storage: { user_latitude: 39.9, user_longitude: 116.4 } })
    stores(p.t, [])
    await p.setCodes(['2', '3'])
    expect(p.emitted('onstoreId')).toEqual([])
    expect(p.wrapper.find('[data-test="attr-store"]').exists()).toBe(false)
  })

  it('with no stored position and a refused fix, it searches once with empty coordinates', async () => {
    const p = await picker()
    // Refused before the codes are set, because locating starts with them.
    p.t.ports.position.refuse()
    await p.setCodes(['1', '2'])
    expect(p.searches().map((q) => [q.latitude, q.longitude])).toEqual([['', '']])
  })

  it('a failed search says why and keeps the stores it had; only the latest search applies', async () => {
    const p = await picker({}, { storage: { user_latitude: 39.9, user_longitude: 116.4 } })
    stores(p.t, [STORE(1, 1), STORE(2, 1)])
    await p.setCodes(['2'])
    // Answers the next search alone; the store list scripted above applies again afterwards.
    p.t.ports.http.once('GET', 'service/stores', envelope(null, 400, '门店查询失败'))
    await p.setCodes(['2', '3'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '门店查询失败' }))
    await p.wrapper.find('[data-test="attr-store"]').trigger('click')
    // The two stores from the first search are still listed, so a failed search must not empty the
    // list.
    expect(p.wrapper.findAll('[data-test="store-choice"]')).toHaveLength(2)
    await p.wrapper.find('[data-test="store-close"]').trigger('click')

    // Holds the search for ['3'] open, so that the later search for ['2'] can finish first with
    // store 7.
    const late = p.t.ports.http.hold('GET', 'service/stores')
    await p.setCodes(['3'])
    stores(p.t, [STORE(7, 1)])
    await p.setCodes(['2'])
    late.resolve(envelope({ list: { list: [STORE(9, 1)] } }))
    await p.t.settle()
    // Store 1 comes from the first search and 7 from the latest. The failed search reported
    // nothing, and the late answer with store 9 is dropped although it arrived last.
    expect((p.emitted('onstoreId') as { id: number }[]).map((s) => s.id)).toEqual([1, 7])
  })

  it('opens the store chooser only for goods of type 0', async () => {
    // With isType 1 the store line is still drawn, but tapping it must not open the list.
    const p = await picker({ attr: attrOf({ isType: 1 }) }, { storage: { user_latitude: 39.9, user_longitude: 116.4 } })
    stores(p.t, [STORE(1, 1)])
    await p.setCodes(['2'])
    await p.wrapper.find('[data-test="attr-store"]').trigger('click')
    expect(p.wrapper.findAll('[data-test="store-choice"]')).toHaveLength(0)
  })
})

describe('attribute picker: the address line', () => {
  const ADDRESS = { id: 7, real_name: '林小姐', phone: '13800138000', province: '北京市', city: '北京市', district: '东城区', street: '东华门街道', detail: '王府井大街1号' }
  // Scripts stores and addresses before setting the codes, because the address request follows a
  // successful store search. Both modes are passed so that tests can switch to the second one,
  // where the address line is drawn.
  const pickerFor = async (addresses: ReturnType<typeof envelope>) => {
    const p = await picker({}, { storage: { user_latitude: 39.9, user_longitude: 116.4 }, signedIn: true })
    stores(p.t, [STORE(1, 1)])
    p.t.ports.http.on('GET', 'user/address/list', addresses)
    await p.setCodes(['2', '3'])
    return p
  }

  it('a signed-in customer sees the first address, asked for once stores are found, and it is reported', async () => {
    const p = await pickerFor(envelope([ADDRESS]))
    expect(p.t.ports.http.sent('user/address/list').map((r) => r.query)).toEqual([{ page: '1', limit: '1' }])
    await p.wrapper.findAll('[data-test="attr-mode"]')[1].trigger('click')
    expect(p.wrapper.find('[data-test="attr-address"]').element.textContent).toBe('北京市\u00a0北京市\u00a0东城区\u00a0东华门街道\u00a0王府井大街1号')
    expect((p.emitted('onAddressId') as { id: number }[]).map((a) => a.id)).toEqual([7])
  })

  it('the address line opens the address window; a choice there is shown and reported, its close closes it', async () => {
    const other = { ...ADDRESS, id: 8, province: '上海市', city: '上海市', district: '徐汇区', street: '', detail: '漕溪北路1号' }
    const p = await pickerFor(envelope([ADDRESS]))
    // Replaces the answer after the first address was loaded, so the window's own request, with
    // limit 100, gets two entries where the picker had seen one.
    p.t.ports.http.on('GET', 'user/address/list', envelope([ADDRESS, other]))
    await p.wrapper.findAll('[data-test="attr-mode"]')[1].trigger('click')
    await p.wrapper.find('[data-test="attr-address"]').trigger('click')
    await p.t.settle()
    expect(p.t.ports.http.sent('user/address/list').at(-1)!.query).toEqual({ page: '1', limit: '100' })
    const choices = [...document.querySelectorAll<HTMLElement>('[data-test="address-choice"]')]
    expect(choices).toHaveLength(2)
    choices[1].click()
    await p.t.settle()
    // The empty street keeps its place, so two no-break spaces stand next to each other.
    expect(p.wrapper.find('[data-test="attr-address"]').element.textContent).toBe('上海市\u00a0上海市\u00a0徐汇区\u00a0\u00a0漕溪北路1号')
    // 7 was reported when the first address loaded, 8 by the choice in the window.
    expect((p.emitted('onAddressId') as { id: number }[]).map((a) => a.id)).toEqual([7, 8])
    expect((p.wrapper.vm as unknown as { address: { address: boolean } }).address.address).toBe(false)
    await p.wrapper.find('[data-test="attr-address"]').trigger('click')
    ;(document.querySelector('[data-test="address-window-close"]') as HTMLElement).click()
    await p.t.settle()
    expect((p.wrapper.vm as unknown as { address: { address: boolean } }).address.address).toBe(false)
  })

  // An empty list and a failed load must look alike: an offer to add an address, and no event.
  it.each<[string, ReturnType<typeof envelope>]>([
    ['no address', envelope([])],
    ['a failed load', envelope(null, 400, '系统繁忙')],
  ])('%s offers to add one and reports nothing', async (_, answer) => {
    const p = await pickerFor(answer)
    await p.wrapper.findAll('[data-test="attr-mode"]')[1].trigger('click')
    expect(p.wrapper.find('[data-test="attr-address"]').text()).toBe('点击添加地址')
    expect(p.emitted('onAddressId')).toEqual([])
  })

  // 省 is added to a province that lacks it and not doubled where it is present. Municipalities
  // such as 北京市 stay as they are, as the address test above shows.
  it.each<[string, string]>([
    ['广东', '广东省\u00a0深圳市\u00a0南山区\u00a0粤海街道\u00a0科技园1号'],
    ['广东省', '广东省\u00a0深圳市\u00a0南山区\u00a0粤海街道\u00a0科技园1号'],
  ])('province %s', (province, line) => {
    expect(addressLine({ province, city: '深圳市', district: '南山区', street: '粤海街道', detail: '科技园1号' })).toBe(line)
  })
})
