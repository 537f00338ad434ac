/*
 * Runs the address edit page and the address list inside a test app, with the sample backend
 * behind replaceable ports for requests and the map picker. A test opens a page, acts through
 * helpers that wait for the app to settle, and then reads the drawn page, the page stack or the
 * requests sent. Failures are prepared by queueing one substitute answer, and races by holding an
 * answer back until the test releases it. Messages are caught by a spy, so their texts and order
 * can be compared.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { open } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import * as ui from '@/runtime/ui'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const EDIT = 'pages/users/user_address/index'
const LIST = 'pages/users/user_address_list/index'
/**
 * The customer whose stored address 204 the first test loads; the other tests use customer 1001.
 */
const DEMO = 1002
const SET = 'pages/users/user_set/index'

// The parser is fetched on first use; here it is there from the start.
beforeAll(() => import('zh-address-parse'))

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // The replaced toast resolves at once, so page code that awaits a message goes straight on.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * A toast may be given a plain text or an object with a title; both come out as the text.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Signs in before the start, so the entry page already loads as that customer. A test that needs
 * other data changes a backend first and passes it in.
 */
async function app(url: string, uid = 1001, backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend, uid)
  return startTestApp({ backend, entry: url })
}

/**
 * Gives null for a hook that is not drawn, which some tests use to show that something is absent.
 */
const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * The bodies of the save requests in the order sent. An empty result proves that the page refused
 * before sending anything.
 */
const saves = (t: TestApp) => t.ports.http.sent('user/address/edit', 'POST').map((r) => r.data)

/**
 * A missing hook throws here, so the test fails at the tap itself. Settling lets the requests and
 * redraws caused by the tap finish before anything is checked.
 */
async function tap(t: TestApp, test: string) {
  q(t, test)!.click()
  await t.settle()
}

async function paste(t: TestApp, text: string) {
  await fill(t.field('address-paste'), text)
  // Filling the box is not enough: the page reads the pasted line when the field loses focus.
  t.field('address-paste').dispatchEvent(new Event('blur'))
  await t.settle()
}

/**
 * `address` is left blank, so the place the form shows can only come from `name`.
 */
const POINT = { latitude: 39.91, longitude: 116.46, name: '国贸大厦', address: '' }

describe('address edit', () => {
  it('loads a stored place cut only at its house number, and saves it back whole', async () => {
    const t = await app(`/${EDIT}?id=204`, DEMO)
    expect(t.top().title).toBe('修改地址')
    // The stored text is "建外SOHO/东区A座/门牌号：1508". It is cut at the house number's mark and not at
    // the first slash, so the place keeps its own slash.
    expect([t.field('real_name').value, t.field('detail').value, t.field('house').value]).toEqual(['演示用户', '建外SOHO/东区A座', '1508'])
    expect(q(t, 'region')!.textContent).toContain('北京市/北京市/朝阳区/建外街道')
    await tap(t, 'save')
    // Place and house number are joined again in `detail`, while the number also goes out
    // separately. An untouched address must come back with the same region id and position.
    expect(saves(t)).toEqual([
      {
        real_name: '演示用户',
        phone: '13900139000',
        HouseNumber: '1508',
        id: 204,
        address: { province: '北京市', city: '北京市', district: '朝阳区', street: '建外街道', city_id: 110105001 },
        detail: '建外SOHO/东区A座/门牌号：1508',
        is_default: 0,
        longitude: '116.4594',
        latitude: '39.9054',
      },
    ])
    expect(said()).toContain('修改成功')
    // Opened with its id alone, the save goes on to the list in its place.
    expect(t.stack()).toEqual([LIST])
  })

  it('a failed load is shown and leaves nothing to save', async () => {
    const backend = createBackend()
    signInAs(backend)
    // Starts on another page so that the refusal is queued before the edit page sends its first
    // request.
    const t = await startTestApp({ backend, entry: '/pages/users/login/index' })
    t.ports.http.once('GET', 'user/address/detail/201', envelope(null, 400, '地址不存在'))
    await open(`/${EDIT}?id=201`)
    await t.settle()
    expect(q(t, 'page-state-error')!.textContent).toContain('地址不存在')
    expect(q(t, 'save')).toBeNull()
    // The refusal was good for one request, so the retry gets the backend's own answer and the
    // form is filled.
    await tap(t, 'page-state-retry')
    expect(t.field('detail').value).toBe('国贸公寓3号楼1201')
  })

  it('a map pick changes place, position and region only once both lookups answered', async () => {
    const t = await app(`/${EDIT}`)
    expect(t.top().title).toBe('添加地址')
    expect(q(t, 'region')).toBeNull()
    // Four taps use these in turn. The first fails when the position is looked up, the second when
    // the region is, the third is cancelled and the fourth goes through.
    t.ports.mapPicker.picks.push(POINT, POINT, 'cancel', POINT)
    t.ports.http.once('GET', 'user/geocoder', envelope(null, 400, '无法识别该位置'))
    await tap(t, 'pick-place')
    t.ports.http.once('GET', 'user/city_list', envelope(null, 400, '未找到该地区'))
    await tap(t, 'pick-place')
    await tap(t, 'pick-place')
    // Each failed lookup gives its message, and the cancelled pick adds none.
    expect(said()).toEqual(['无法识别该位置', '未找到该地区'])
    // The second pick had already got an answer for its position, yet neither place nor region was
    // taken over.
    expect([t.field('detail').value, q(t, 'region')]).toEqual(['', null])
    await tap(t, 'pick-place')
    expect(t.field('detail').value).toBe('国贸大厦')
    expect(q(t, 'region')!.textContent).toContain('北京市/北京市/朝阳区/建外街道')
    // The position is sent as text, with `long` as the key for the longitude.
    expect(t.ports.http.sent('user/geocoder').at(-1)!.query).toEqual({ lat: '39.91', long: '116.46' })
    // Two requests for four picks: the first pick stopped at the position lookup and the third was
    // cancelled.
    expect(t.ports.http.sent('user/city_list').map((r) => r.query.address)).toEqual(['北京市/北京市/朝阳区/建外街道', '北京市/北京市/朝阳区/建外街道'])
  })

  it('a point without a town looks up four segments ending in "/", and a region chosen by hand drops the position', async () => {
    const t = await app(`/${EDIT}`)
    // This latitude leads to 海淀区 with no town, so the fourth segment is empty and the text ends in
    // a slash.
    t.ports.mapPicker.picks.push({ ...POINT, latitude: 40.0, name: '中关村' })
    await tap(t, 'pick-place')
    expect(t.ports.http.sent('user/city_list')[0].query.address).toBe('北京市/北京市/海淀区/')
    await tap(t, 'region')
    const picker = t.el().querySelector('[data-test="area-picker"]')
    expect(picker).not.toBeNull()
    const area = t.top().instance as unknown as { OnChangeAddress(l: { label: string; id: number }[]): void }
    // Hands the page a chosen region directly instead of tapping through the picker. The levels
    // run from the province down, and the id of the last one, 110101, becomes city_id.
    area.OnChangeAddress([{ label: '北京市', id: 110000 }, { label: '北京市', id: 110100 }, { label: '东城区', id: 110101 }])
    await fill(t.field('real_name'), '张三')
    await fill(t.field('phone'), '13700137000')
    await tap(t, 'save')
    // The position belonged to the picked point and no longer fits the new region, so it is sent
    // empty, while the place 中关村 stays.
    expect(saves(t)[0]).toMatchObject({ latitude: '', longitude: '', detail: '中关村', HouseNumber: '', address: { district: '东城区', street: '', city_id: 110101 } })
  })

  it('a paste fills name, phone, place and region and empties the position; a failed lookup fills nothing', async () => {
    const t = await app(`/${EDIT}?id=202`)
    // Makes the first paste fail at its region lookup. The name must then still be the stored one,
    // although the line itself could be read.
    t.ports.http.once('GET', 'user/city_list', envelope(null, 400, '未找到该地区'))
    await paste(t, '李四 13900001111 浙江省杭州市西湖区文三路100号')
    expect(said()).toEqual(['未找到该地区'])
    expect(t.field('real_name').value).toBe('林先生')
    await paste(t, '  李四 13900001111 浙江省杭州市西湖区文三路100号 ')
    // The spaces around the second paste make no difference. A pasted region has three segments
    // and no slash at the end, unlike a map point without a town.
    expect(t.ports.http.sent('user/city_list').map((r) => r.query.address)).toEqual(['浙江省/杭州市/西湖区', '浙江省/杭州市/西湖区'])
    expect([t.field('real_name').value, t.field('phone').value, t.field('detail').value]).toEqual(['李四', '13900001111', '文三路100号'])
    await tap(t, 'save')
    // The stored position would point at the old place, so it is emptied along with the change of
    // region.
    expect(saves(t)[0]).toMatchObject({ id: 202, latitude: '', longitude: '', address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '' } })
  })

  it.each([
    ['a name of spaces', { real_name: '   ' }, '请填写收货人姓名'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a number beginning with 12', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号码'],
  ])('refuses to save %s', async (_, typed, message) => {
    const t = await app(`/${EDIT}?id=201`)
    // Address 201 can be saved as it stands, and one field is spoilt per case, so the message has
    // a single cause. A name of spaces counts as empty; an empty phone and a malformed one get
    // different messages.
    for (const [name, value] of Object.entries(typed)) await fill(t.field(name), value)
    await tap(t, 'save')
    expect(said()).toEqual([message])
    expect(saves(t)).toEqual([])
  })

  it('refuses a region of fewer than three levels, with the hint on the row', async () => {
    const t = await app(`/${EDIT}?id=201`)
    const page = t.top().instance as unknown as { OnChangeAddress(l: { label: string; id: number }[]): void }
    // Passes one level, the province, where a complete region needs at least three.
    page.OnChangeAddress([{ label: '北京市', id: 110000 }])
    await t.settle()
    expect(q(t, 'region-hint')!.textContent).toBe('请补充县/区信息')
    await tap(t, 'save')
    expect(said()).toEqual(['请选择完整的省市区'])
    expect(saves(t)).toEqual([])
  })

  it('sends one save for taps while it is out', async () => {
    const t = await app(`/${EDIT}?id=201&isCollage=0`)
    // Keeps the first save unanswered, so the second tap falls while it is still out.
    const held = t.ports.http.hold('POST', 'user/address/edit')
    await tap(t, 'save')
    await tap(t, 'save')
    expect(saves(t)).toHaveLength(1)
    expect((q(t, 'save') as HTMLButtonElement).disabled).toBe(true)
    held.resolve(envelope({ id: 201 }, 200, '编辑成功'))
    await t.settle()
    // Still one after the answer: the second tap was dropped and not kept for later.
    expect(saves(t)).toHaveLength(1)
  })

  describe('where a save leads', () => {
    // Each opened from the address list, itself above the settings.
    it.each([
      ['isGroup 1', 'isGroup=1&cartId=9', [SET]],
      ['a cart and an id', 'id=201&cartId=9&new=1&pinkId=0&couponId=3&delivery_type=1', [SET, LIST, EDIT, 'pages/goods/order_confirm/index']],
      ['a cart without an id', 'cartId=9&new=1', [SET, LIST, EDIT, 'pages/goods/order_confirm/index']],
      ['isCollage "0"', 'isCollage=0', [SET, LIST]],
      // The edit page gives its place to the list.
      ['no keys', '', [SET, LIST, LIST]],
    ])('%s', async (_, query, stack) => {
      const t = await app('/pages/users/user_set/index')
      await open(`/${LIST}`)
      // The stack is now settings, list, edit. After the save, isGroup 1 goes back two pages even
      // with a cart, a cart puts the order page on top, isCollage "0" goes back one page, and no
      // keys swaps the edit page for the list.
      await open(`/${EDIT}?${query}`)
      await t.settle()
      // Without an id the form opens blank and needs a region, a name and a phone before it can be
      // saved.
      if (!query.includes('id=201')) {
        t.ports.mapPicker.picks.push(POINT)
        await tap(t, 'pick-place')
        await fill(t.field('real_name'), '王五')
        await fill(t.field('phone'), '13700137000')
      }
      await tap(t, 'save')
      expect(t.stack()).toEqual(stack)
      // The isGroup case carries a cart as well but ends on the settings page, so it has no order
      // keys to check.
      if (query.includes('cartId') && !query.includes('isGroup')) {
        // A new address gets its id when it is saved, so it is read from the last record. Query
        // values are text, hence String.
        const id = query.includes('id=201') ? '201' : String(t.backend!.db.booking.addresses.at(-1)!.id)
        // Keys that were not given arrive with defaults: "0" for pinkId, couponId and noCoupon,
        // "1" for delivery_type, and empty text for the store and product.
        expect(t.top().query).toEqual({
          new: '1',
          cartId: '9',
          addressId: id,
          pinkId: '0',
          couponId: query.includes('couponId=3') ? '3' : '0',
          noCoupon: '0',
          delivery_type: '1',
          store_id: '',
          store_name: '',
          product_id: '',
        })
      }
    })

    it('hands the order keys over once: a second save goes back instead', async () => {
      const t = await app(`/${LIST}`)
      // Both keys are given on purpose. The cart decides the first save; once it is used up,
      // isCollage "0" is left and sends the second save back to the list.
      await open(`/${EDIT}?id=201&cartId=9&isCollage=0`)
      await t.settle()
      await tap(t, 'save')
      expect(t.route()).toBe('pages/goods/order_confirm/index')
      await import('@/runtime').then((r) => r.back())
      await t.settle()
      await tap(t, 'save')
      expect(t.stack()).toEqual([LIST])
    })
  })
})

describe('address list', () => {
  const cards = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test="address-card"]')]
  // The default marks in card order, so one comparison shows both which card is ticked and how
  // many cards there are.
  const ticked = (t: TestApp) => cards(t).map((c) => c.querySelector<HTMLInputElement>('[data-test="address-default"]')!.checked)

  it('lists page after page of 20, one request serving the opening, and writes each address run together', async () => {
    const backend = createBackend()
    const base = backend.db.booking.addresses[0]
    // Exactly 20 addresses fill the first page, so the list cannot yet tell that it is complete.
    // The second one has no street, to show that its text closes up without a gap.
    backend.db.booking.addresses = Array.from({ length: 20 }, (_, i) => ({ ...base, id: 300 + i, street: i === 1 ? '' : base.street, is_default: 0 }))
    const t = await app(`/${LIST}`, 1001, backend)
    expect(t.ports.http.sent('user/address/list').map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    expect(cards(t)).toHaveLength(20)
    expect(cards(t)[1].querySelector('[data-test="address-text"]')!.textContent).toBe('北京市北京市朝阳区国贸公寓3号楼1201')
    // Reaching the bottom asks for page 2, which comes back empty and ends the list; doing it
    // again must not ask for page 3.
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    expect(t.ports.http.sent('user/address/list').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(20)
  })

  it('shows the empty picture once the first answer came back empty', async () => {
    const backend = createBackend()
    // Emptied before the start, so the very first answer has no addresses.
    backend.db.booking.addresses = []
    const t = await app(`/${LIST}`, 1001, backend)
    expect(q(t, 'page-state-empty')!.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/noAddress\.png$/)
  })

  it('makes one address the default, and deleting the default leaves none ticked', async () => {
    const t = await app(`/${LIST}`)
    expect(ticked(t)).toEqual([true, false])
    // The first attempt is refused by the server. The click has already flipped the box by then,
    // so the page has to put the old marks back.
    t.ports.http.once('POST', 'user/address/default/set', envelope(null, 400, '网络繁忙'))
    cards(t)[1].querySelector<HTMLInputElement>('[data-test="address-default"]')!.click()
    await t.settle()
    expect(ticked(t)).toEqual([true, false])
    cards(t)[1].querySelector<HTMLInputElement>('[data-test="address-default"]')!.click()
    await t.settle()
    expect(ticked(t)).toEqual([false, true])
    cards(t)[1].querySelector<HTMLElement>('[data-test="address-delete"]')!.click()
    await t.settle()
    // One card is left and it is not ticked: deleting the default passes the mark to no other
    // address.
    expect(ticked(t)).toEqual([false])
    expect(said()).toEqual(['网络繁忙', '设置成功', '删除成功'])
    expect(t.ports.http.sent('user/address/del')[0].data).toEqual({ id: 202 })
    // The last one deleted, the list shows its empty picture rather than nothing.
    cards(t)[0].querySelector<HTMLElement>('[data-test="address-delete"]')!.click()
    await t.settle()
    expect(cards(t)).toEqual([])
    expect(q(t, 'page-state-empty')!.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/noAddress\.png$/)
  })

  it('passes the order keys to the edit page once, and lists afresh when shown again', async () => {
    // The list takes `news` and hands it on as `new`. The addressId is not passed along, and
    // isCollage "0" is added, which makes the edit page return here after a save.
    const t = await app(`/${LIST}?news=1&cartId=9&pinkId=2&couponId=3&delivery_type=2&store_id=5&store_name=${encodeURIComponent('东门店')}&product_id=7&addressId=1`)
    cards(t)[0].querySelector<HTMLElement>('[data-test="address-edit"]')!.click()
    await t.settle()
    expect(t.top().query).toEqual({ id: '201', cartId: '9', pinkId: '2', couponId: '3', new: '1', delivery_type: '2', store_id: '5', store_name: '东门店', product_id: '7', isCollage: '0' })
    await import('@/runtime').then((r) => r.back())
    await t.settle()
    await tap(t, 'address-add')
    // The keys went out with the first visit, so this one gets them blank, while `new` is still
    // "1".
    expect(t.top().query).toMatchObject({ cartId: '', pinkId: '', couponId: '', new: '1', isCollage: '0' })
    expect(t.top().query.id).toBeUndefined()
    // One request for the opening and one for being shown again after going back.
    expect(t.ports.http.sent('user/address/list')).toHaveLength(2)
  })

  it('drops a slow answer overtaken by the next show\'s list', async () => {
    const t = await app(`/${LIST}`)
    // Holds the request of the first show, while the second show gets its list from the backend in
    // the meantime.
    const held = t.ports.http.hold('GET', 'user/address/list')
    runPageHook(t.top(), 'onShow')
    runPageHook(t.top(), 'onShow')
    await t.settle()
    // The older request answers last, with an address that must not replace the newer list.
    held.resolve(envelope([{ id: 999, detail: '旧答复' }]))
    await t.settle()
    expect(t.el().textContent).not.toContain('旧答复')
    expect(cards(t)).toHaveLength(2)
  })

  it('a guest goes to sign-in, and the list loads once signed in', async () => {
    const backend = createBackend()
    // Started without the `app` helper, because that one signs the customer in first.
    const t = await startTestApp({ backend, entry: `/${LIST}` })
    expect(t.stack()).toEqual([LIST, 'pages/users/login/index'])
    signInAs(backend)
    await t.settle()
    // A single request in total: the guest's visit sent none, and signing in alone made the list
    // load.
    expect(t.ports.http.sent('user/address/list')).toHaveLength(1)
  })
})
