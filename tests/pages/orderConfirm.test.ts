/*
 * Runs the goods order confirmation page in a started test app against a fresh sample backend, and
 * checks it by what is drawn, what is toasted and which requests go out. Tests enter through
 * confirmPage, which builds the backend and the ports, signs in, lets the test's script change
 * both and then opens the page, so the page's first requests already meet the scripted answers.
 * They act through tap and fill and read the recorded requests back through helpers such as
 * confirms, pricings and created. The toast spy and the dialog list are shared by the module and
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { events } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const CONFIRM = 'pages/goods/order_confirm/index'
const RESULT = 'pages/goods/order_pay_status/index'

let toast: MockInstance<typeof ui.toast>
let dialogs: ui.ModalOptions[]
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  dialogs = []
  vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
    dialogs.push(options)
    return { confirm: true, cancel: false }
  })
})
// Runs after a failed test too, so a frozen clock from a fakeTimers test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A toast may be called with a plain string or with an options object; both are reduced to their
 * text here, in call order.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

interface Options {
  query?: string
  /**
   * Called after sign-in and before the app starts. This is the place to replace an answer or
   * change backend data that the page reads while it opens.
   */
  script?: (ports: TestPorts, backend: Backend) => void
  fakeTimers?: boolean
  storage?: Record<string, unknown>
}

async function confirmPage(options: Options = {}) {
  // Months count from 0, so this is 7 March 2026, 09:05. The clock is set before the app starts
  // because the form takes its default date from it. Just these three are faked; promises still
  // run by themselves, which settle depends on.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 2, 7, 9, 5) })
  const backend = createBackend()
  const ports = installTestPorts()
  signInAs(backend)
  // The script has to come after the ports exist and before startTestApp. Run later, the page's
  // opening requests would already have been answered by the sample backend.
  options.script?.(ports, backend)
  const t = await startTestApp({ ports, backend, entry: `/${CONFIRM}?${options.query ?? 'cartId=1101&new=1'}`, storage: options.storage })
  // Until the confirmation is drawn; a page with nothing to confirm draws none.
  const drawn = () => !!t.el()?.querySelector('[data-test="confirm-submit"]') || t.vm<{ order?: { noCart: boolean } }>().order?.noCart !== false
  // At most 50 rounds, and running out of them is no failure: a test that holds back a request
  // still gets its page and can look at the state in between. The loop goes on only while the
  // order reports noCart as false and the submit button is missing.
  for (let i = 0; i < 50 && !drawn(); i++) await t.settle()
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Runs of white space become one blank, so the template's line breaks don't matter. An absent
 * element gives an empty string, which makes the expectation fail with a readable difference and
 * not with a TypeError.
 */
const text = (t: TestApp, test: string) => q(t, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Throws when the element is missing, naming the route, because a silent miss would show up later
 * as a puzzling failure about requests. The settle afterwards lets the click's requests and
 * redraws finish before the test looks.
 */
async function tap(t: TestApp, test: string, index = 0) {
  const target = all(t, test)[index]
  if (!target) throw new Error(`nothing to tap: ${test} #${index} on ${t.route()}`)
  target.click()
  await t.settle()
}

/**
 * The path of a pricing ends in the order key, which differs from test to test, so these are found
 * by a part of the path. The list keeps the order of sending, hence at(-1) is the latest pricing.
 * The created helper below does the same for orders.
 */
const pricings = (t: TestApp) => t.ports.http.requests.filter((r) => r.path.includes('/order/computed/')).map((r) => r.data as Record<string, unknown>)
const confirms = (t: TestApp) => t.ports.http.sent('order/confirm').map((r) => r.data as Record<string, unknown>)
const storeSearches = (t: TestApp) => t.ports.http.sent('service/stores').map((r) => r.query)
const created = (t: TestApp) => t.ports.http.requests.filter((r) => r.path.includes('/server_order/create/')).map((r) => r.data as Record<string, unknown>)
/**
 * Makes a script that answers the shipping check with the given mode codes. The void drops the
 * port's return value so that the function fits the script type.
 */
const allowing = (codes: string[]) => (ports: TestPorts) => void ports.http.on('GET', 'order/check_shipping', envelope({ type: codes }))

describe('goods order confirmation: entry and delivery', () => {
  // The query has no cartId. Besides the toast, the test makes sure the page stops early: not even
  // the shipping check may be sent.
  it('without a cart says so, goes back and asks nothing', async () => {
    const t = await confirmPage({ query: 'new=1' })
    expect(said()).toContain('请选择要购买的商品')
    expect(t.ports.http.sent('order/check_shipping')).toEqual([])
  })

  // The columns are the title, the entry query, the modes the shipping check allows and the
  // expected outcome. In the first row delivery wins although '3' stands first in the list; in the
  // second, '2' alone turns a plain entry into a pickup. A store taken from the search is the
  // number 1, while one from the URL stays the string '5'.
  it.each<[string, string, string[], { badge: string; isStore?: string; shipping: number; address: unknown; store: unknown }]>([
    ['any mode, opened plainly: delivery to the default address', 'cartId=1101&new=1', ['3', '1', '2'], { badge: '商城配送', shipping: 1, address: 201, store: 0 }],
    ['pickup only, opened without a mode: a pickup with the first pickup store', 'cartId=1102&new=1', ['2'], { badge: '门店自提', isStore: '2', shipping: 2, address: '', store: 1 }],
    ['opened for pickup: the first store when none came', 'cartId=1101&new=1&delivery_type=2', ['1', '2', '3'], { badge: '门店自提', isStore: '2', shipping: 2, address: '', store: 1 }],
    ['store delivery with a store but no name: priced as a pickup at that store', 'cartId=1101&new=1&delivery_type=3&store_id=5', ['1', '2', '3'], { badge: '门店配送', isStore: '3', shipping: 2, address: '', store: '5' }],
  ])('%s', async (_, query, codes, want) => {
    const t = await confirmPage({ query, script: allowing(codes) })
    expect(text(t, 'delivery-badge')).toBe(want.badge)
    // The whole list is compared, so a mode with isStore must search exactly once, and plain
    // delivery must not search for stores at all.
    expect(storeSearches(t).map((s) => s.is_store)).toEqual(want.isStore ? [want.isStore] : [])
    expect(confirms(t).at(-1)).toMatchObject({ shipping_type: want.shipping, addressId: want.address, store_id: want.store })
    if (want.shipping === 2) expect(q(t, 'contacts')).not.toBeNull()
  })

  // The query carries store 5 without a store_name, so the name under the badge has to be found
  // through the store's id.
  it('names the store of store delivery under its badge', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&delivery_type=3&store_id=5', script: allowing(['1', '2', '3']) })
    expect(text(t, 'delivery-line')).toBe(t.backend!.db.stores.stores.find((s) => s.id === 5)!.name)
  })

  // Holds the default address back and checks that no confirmation leaves in the meantime. After
  // the release there must be exactly one, already with address 201. An earlier one without an
  // address would be priced without postage.
  it('confirms a delivery only once the default address has answered, so its price has the postage', async () => {
    // Starts as an empty function because the held request exists only once the script has run
    // inside confirmPage; the script then puts the real release here.
    let release = () => {}
    const t = await confirmPage({
      script: (ports) => {
        const held = ports.http.hold('GET', 'address/default')
        release = () => held.resolve(envelope({ id: 201, real_name: '林小姐', phone: '13800138000', province: '北京市', city: '北京市', district: '朝阳区', street: '建国路', detail: '国贸公寓3号楼1201', is_default: 1 }))
      },
    })
    expect(confirms(t)).toEqual([])
    release()
    await t.settle()
    expect(confirms(t)).toMatchObject([{ addressId: 201, shipping_type: 1 }])
    expect(text(t, 'delivery-address')).toContain('[默认]北京市北京市朝阳区建国路国贸公寓3号楼1201')
  })

  // With modes 1, 2 and 3 allowed, entry 1 of the chooser is pickup and entry 2 is store delivery.
  // A store delivery chosen here is confirmed with shipping_type 1 and address 201, unlike the one
  // opened by URL without a store name, which is priced as a pickup.
  it('switches to pickup through the chooser, and back to delivery with the address', async () => {
    const t = await confirmPage({ script: allowing(['1', '2', '3']) })
    await tap(t, 'delivery-switch')
    await tap(t, 'delivery-mode', 1)
    expect(storeSearches(t).at(-1)).toMatchObject({ is_store: '2', limit: '100', page: '1', type: '0' })
    await tap(t, 'delivery-store', 1)
    const chosen = t.vm<{ order: { storeList: { id: number }[] } }>().order.storeList[1].id
    expect(confirms(t).at(-1)).toMatchObject({ shipping_type: 2, addressId: '', store_id: chosen })
    expect(text(t, 'delivery-badge')).toBe('门店自提')
    // Counts lookups of the default address and of a single address together, since either one
    // counts as asking again. The number is taken before the switch, so the check below sees just
    // the switch's own request.
    const addressAsks = () => t.ports.http.requests.filter((r) => /\/address\/(default|detail\/)/.test(r.path)).length
    const asked = addressAsks()
    await tap(t, 'delivery-switch')
    await tap(t, 'delivery-mode', 2)
    await tap(t, 'delivery-store', 0)
    // Both pickup and store delivery allowed: store delivery looks up the address again.
    expect(addressAsks()).toBe(asked + 1)
    expect(confirms(t).at(-1)).toMatchObject({ shipping_type: 1, addressId: 201 })
  })

  // Follows the choice through the whole round trip: the picker opens with the order's keys, its
  // choice travels back as a handClick event, and the confirmation page confirms again with the
  // chosen store.
  it('a tap on the pickup store opens the store picker, whose choice comes back once', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&delivery_type=2&couponId=51', script: allowing(['1', '2', '3']) })
    await tap(t, 'store-pick')
    expect(t.route()).toBe('pages/goods/goods_details_store/index')
    expect(t.top().query).toEqual({ type: '1', cartId: '1101', new: '1', pinkId: '0', couponId: '51' })
    await t.settle()
    const rows = all(t, 'store-row')
    expect(rows.length).toBeGreaterThan(2)
    // The row shows a name but no id, so the name is read here and looked up in the backend's
    // stores later to learn which id must be sent. The third row is used because the page already
    // stands on the first store, and choosing that one would prove nothing.
    const name = rows[2].querySelector('.store-list__name')!.textContent!.trim()
    all(t, 'store-choose')[2].click()
    await t.settle()
    expect(t.route()).toBe(CONFIRM)
    const store = t.backend!.db.stores.stores.find((s) => s.name === name)!
    expect(confirms(t).at(-1)).toMatchObject({ store_id: store.id, shipping_type: 2 })
    expect(text(t, 'pickup-store')).toContain(store.name)
    // Back on the page it listens again, for one store only.
    const asked = confirms(t).length
    // Two choices are sent in a row. The listener must be used up by the first, so just one
    // further confirmation goes out, with store 9; store 10 must be ignored.
    events.emit('handClick', { address: { ...store, id: 9 } as never, cartId: '1101', new: '1', pinkId: '0', couponId: '0' })
    events.emit('handClick', { address: { ...store, id: 10 } as never, cartId: '1101', new: '1', pinkId: '0', couponId: '0' })
    await t.settle()
    expect(confirms(t).slice(asked)).toMatchObject([{ store_id: 9 }])
  })

  // An empty search result must not stop the confirmation. The store stays at 0 and the request is
  // still sent, so the page can show its goods and prices; the missing store is caught later, on
  // submitting.
  it('without a store in range keeps the store 0, says so and still confirms', async () => {
    const t = await confirmPage({
      query: 'cartId=1101&new=1&delivery_type=2',
      script: (ports) => void ports.http.on('GET', 'service/stores', envelope({ list: { list: [] } })),
    })
    expect(text(t, 'no-store')).toBe('暂无门店信息')
    expect(confirms(t).at(-1)).toMatchObject({ store_id: 0 })
  })

  it('shows a gift line\'s delivery area in an otherwise virtual order', async () => {
    const t = await confirmPage({
      query: 'cartId=1105&new=1',
      // Gives item 505 a gift in the backend's data before the page opens. That gift is what
      // brings the delivery area back into an order that otherwise has none.
      script: (_, backend) => {
        backend.db.goods.items.find((g) => g.id === 505)!.gift = 501
      },
    })
    expect(q(t, 'delivery-area')).not.toBeNull()
  })

  // The confirmation is answered with upgrade_addr 1 and the address 202, and that id, not the
  // default 201, must be opened for editing. The keys are compared as a list, so their order in
  // the URL counts as well.
  it('asks to edit an outdated address again, and opens it', async () => {
    const t = await confirmPage({
      script: (ports) =>
        void ports.http.on('POST', 'order/confirm', (req) => {
          void req
          return envelope({ orderKey: 'k1', upgrade_addr: 1, addressInfo: { id: 202 }, cartInfo: [], product_type: 0 })
        }),
    })
    expect(text(t, 'address-update')).toContain('当前地址功能已更新，请重新修改')
    await tap(t, 'address-update-go')
    expect(t.route()).toBe('pages/users/user_address/index')
    expect(Object.keys(t.top().query)).toEqual(['id', 'new', 'cartId', 'pinkId', 'couponId', 'delivery_type', 'addressId', 'store_id', 'store_name', 'product_id'])
    expect(t.top().query.id).toBe('202')
  })

  // The name arrives as 东单&店 once the query is decoded, so it has to be encoded again when the
  // next URL is built. With a bare & the name would end at 东单 and the rest would become a key of
  // its own.
  it('hands the order\'s keys to the address pages, encoded', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&delivery_type=3&store_id=5&store_name=东单%26店', script: allowing(['1', '3']) })
    await tap(t, 'delivery-address')
    expect(q(t, 'address-window')).not.toBeNull()
    const url = t.vm<{ order: { pagesUrl: string } }>().order.pagesUrl
    expect(url).toBe('/pages/users/user_address_list/index?news=1&cartId=1101&pinkId=0&couponId=0&delivery_type=3&addressId=201&store_id=5&store_name=%E4%B8%9C%E5%8D%95%26%E5%BA%97&product_id=0')
    await tap(t, 'address-window-manage')
    expect(t.route()).toBe('pages/users/user_address_list/index')
  })

  it('keeps the pickup contact the customer typed when the confirmation loads again', async () => {
    const t = await confirmPage({ query: 'cartId=1102&new=1' })
    expect((q(t, 'contacts') as HTMLInputElement).value).toBe('林小姐')
    await fill(q(t, 'contacts') as HTMLInputElement, '周先生')
    // Loads the confirmation again directly, without a tap, because nothing else on the page
    // should change. Its answer would prefill 林小姐 once more; the typed 周先生 has to win.
    await t.vm<{ order: { getConfirm(): Promise<void> } }>().order.getConfirm()
    await t.settle()
    expect((q(t, 'contacts') as HTMLInputElement).value).toBe('周先生')
  })

  it('shows the goods of a shared order in place of its lines', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&collage_id=81' })
    expect(all(t, 'group-buyer').map((b) => b.textContent?.includes('周先生'))).toContain(true)
  })
})

describe('goods order confirmation: form, coupon, points and prices', () => {
  // Reads the answers from the page's order state and not from the inputs, so fields of any kind
  // can be compared by position.
  const formAnswers = (t: TestApp) => (t.vm<{ order: { confirm: { value: unknown }[] } }>().order.confirm).map((f) => f.value)

  // The clock is frozen because field 8 defaults to today, here 2026-03-07. A coupon choice loads
  // the confirmation again and must keep what was typed, while another address starts the form
  // afresh, since defaults such as the recipient's name depend on the address.
  it('draws the form in timestamp order with its defaults, keeps the answers over a coupon choice and resets them for a new address', async () => {
    const t = await confirmPage({ query: 'cartId=1104&new=1', fakeTimers: true })
    const labels = all(t, 'form-field').map((f) => f.querySelector('.form-fields__label')!.textContent!.trim())
    expect(labels.slice(0, 4)).toEqual(['*联系电话', '身份证号', '*收件人', '邮箱'])
    expect(formAnswers(t).slice(0, 3)).toEqual(['', '', '林小姐'])
    expect(formAnswers(t)[8]).toBe('2026-03-07')
    await fill(all(t, 'form-input')[0] as HTMLInputElement, '13800138000')
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-use', 0)
    expect(formAnswers(t)[0]).toBe('13800138000')
    await tap(t, 'delivery-address')
    await tap(t, 'address-choice', 1)
    expect(formAnswers(t)[0]).toBe('')
  })

  // The same button works as a switch: the first tap takes coupon 51, and the second, now labelled
  // 不使用, goes back to 0. Each change has to reach both the confirmation and the pricing, or the
  // total would not match the row.
  it('chooses a coupon, and lets it go on a second tap', async () => {
    const t = await confirmPage()
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-use', 0)
    expect(text(t, 'coupon-row')).toContain('满50减10')
    expect(confirms(t).at(-1)).toMatchObject({ couponId: 51 })
    expect(pricings(t).at(-1)).toMatchObject({ couponId: 51 })
    await tap(t, 'coupon-row')
    expect(text(t, 'coupon-use')).toBe('不使用')
    await tap(t, 'coupon-use', 0)
    expect(text(t, 'coupon-row')).toContain('请选择')
    expect(confirms(t).at(-1)).toMatchObject({ couponId: 0 })
    expect(pricings(t).at(-1)).toMatchObject({ couponId: 0 })
  })

  // Coupon 53 is asked for in the first confirmation, as the string from the URL. Since the answer
  // does not take it, the pricing must fall back to 0 and not repeat the wish.
  it('sends no coupon the confirmation did not take', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&couponId=53' })
    expect(confirms(t)[0]).toMatchObject({ couponId: '53' })
    expect(pricings(t).at(-1)).toMatchObject({ couponId: 0 })
  })

  // The 120 points take the total of this cart from 136.00 to 124.00, so 12.00 is deducted and 0
  // points remain.
  it('prices points when switched, and shows what is left', async () => {
    const t = await confirmPage()
    expect(text(t, 'points-row')).toContain('当前积分 120')
    all(t, 'points-check')[0].click()
    await t.settle()
    expect(pricings(t).at(-1)).toMatchObject({ useIntegral: 1 })
    expect(text(t, 'points-row')).toContain('剩余积分 0')
    expect(text(t, 'confirm-total')).toBe('￥124.00')
  })

  // The confirmation gives 128.00 for the goods and 8.00 for postage, so 136.00 is shown before
  // any pricing. The pricing then fails with 400, which must be reported but must not clear the
  // total. The fixed order key k lets the script know the pricing path in advance.
  it('shows the confirmation\'s total with its postage until the price answers, and keeps it when pricing fails', async () => {
    const t = await confirmPage({
      script: (ports) => {
        ports.http.on('POST', 'order/confirm', envelope({ orderKey: 'k', cartInfo: [], addressInfo: [], priceGroup: { totalPrice: '128.00', storePostage: '8.00' } }))
        ports.http.on('POST', 'order/computed/k', envelope(null, 400, '计算失败'))
      },
    })
    expect(text(t, 'confirm-total')).toBe('￥136.00')
    expect(said()).toContain('计算失败')
  })

  // The first switch's price is held and answered after the second switch, with 1.00. It belongs
  // to a choice the customer has already taken back, so it must be dropped and the total without
  // points, 136.00, must stand.
  it('applies only the latest price', async () => {
    const t = await confirmPage()
    const first = t.ports.http.hold('POST', `order/computed/${t.vm<{ order: { orderKey: string } }>().order.orderKey}`)
    all(t, 'points-check')[0].click()
    await t.settle()
    all(t, 'points-check')[0].click()
    await t.settle()
    first.resolve(envelope({ result: { pay_price: '1.00' } }))
    await t.settle()
    expect(text(t, 'confirm-total')).toBe('￥136.00')
  })

  type Rows = Record<string, unknown>
  // Builds a script for the price list cases. group and user change the confirmation, result
  // changes the pricing. Postage and its discount are copied from group into the pricing, so both
  // answers agree and a row does not change when the price arrives.
  const priced = (group: Rows, result: Rows = {}, user: Rows = {}) => (ports: TestPorts) => {
    ports.http.on('POST', 'order/confirm', envelope({ orderKey: 'k', cartInfo: [], product_type: 1, valid_count: 1, priceGroup: { sumPrice: '100.00', totalPrice: '90.00', ...group }, userInfo: { integral: 5, ...user } }))
    ports.http.on('POST', 'order/computed/k', envelope({ result: { pay_price: '80.00', coupon_price: '0', deduction_price: '0', pay_postage: group.storePostage ?? '0', storePostageDiscount: group.storePostageDiscount ?? '0', ...result } }))
  }
  // The postage row shows the sum before the member discount: 8 and 2.5 make 10.50. Both come as
  // text, and joining them would give 82.5. An amount of 0 gets no row, as with the promotion 无 in
  // the last case. The rows are compared as a whole, so an extra or misplaced one fails.
  it.each<[string, ReturnType<typeof priced>, string, string[]]>([
    ['plain goods', priced({}), '', ['商品总价：￥100.00']],
    ['postage shown before the member discount, text amounts added', priced({ storePostage: '8', storePostageDiscount: '2.5' }), '', ['商品总价：￥100.00', '配送运费：￥10.50', '会员运费优惠：-￥2.50']],
    ['a member\'s goods discount', priced({ vipPrice: '5' }, {}, { vip: 1 }), '', ['商品总价：￥100.00', '会员商品优惠：-￥5.00']],
    ['no member discount on a group order', priced({ vipPrice: '5' }, {}, { vip: 1 }), '&pinkId=3', ['商品总价：￥100.00']],
    ['a new customer: no coupon row, the first-order row', priced({ firstOrderPrice: '20' }), '', ['商品总价：￥100.00', '新人首单优惠：-￥20.00']],
    ['coupon, points and promotions', priced({}, { coupon_price: '10', deduction_price: '0.5', promotions_detail: [{ title: '满减', promotions_price: '3' }, { title: '无', promotions_price: '0' }] }), '', ['商品总价：￥100.00', '优惠券抵扣：-￥10.00', '积分抵扣：-￥0.50', '满减：-￥3.00']],
  ])('price list: %s', async (_, script, query, rows) => {
    const t = await confirmPage({ query: `cartId=1101&new=1${query}`, script })
    expect(all(t, 'price-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(rows)
  })

  // Each case changes one thing against the plain order and says whether the coupon and points
  // rows remain. Only the group order loses both. The change is spread over the confirmation's
  // answer, so it can replace a whole field such as priceGroup.
  it.each<[string, string, Rows, { coupon: boolean; points: boolean }]>([
    ['a plain order', '', {}, { coupon: true, points: true }],
    ['a group order', '&pinkId=3', {}, { coupon: false, points: false }],
    ['no coupon asked', '&noCoupon=1', {}, { coupon: false, points: true }],
    ['a discount order', '', { discount_id: '7' }, { coupon: false, points: true }],
    ['goods of type 7', '', { type: 7 }, { coupon: false, points: true }],
    ['points switched off', '', { integral_ratio_status: 0 }, { coupon: true, points: false }],
    ['a new customer\'s first order', '', { priceGroup: { firstOrderPrice: '20' } }, { coupon: false, points: true }],
  ])('rows of %s', async (_, query, data, want) => {
    const t = await confirmPage({
      query: `cartId=1101&new=1${query}`,
      script: (ports) => void ports.http.on('POST', 'order/confirm', envelope({ orderKey: 'k', cartInfo: [], valid_count: 1, ...data })),
    })
    expect([!!q(t, 'coupon-row'), !!q(t, 'points-row')]).toEqual([want.coupon, want.points])
  })

  it('locks the points box with no points unless they are being deducted', async () => {
    const t = await confirmPage({ script: (ports) => void ports.http.on('POST', 'order/confirm', envelope({ orderKey: 'k', cartInfo: [], userInfo: { integral: 0 } })) })
    expect((q(t, 'points-check') as HTMLInputElement).disabled).toBe(true)
  })

  // The row starts from invoice_type=2 and changes to the title picked in the list. The urlQuery
  // is compared as one string because the picker's way back needs every key, even an empty
  // store_name, in encoded form.
  it('offers the customer\'s invoice titles and hands the picker the way back', async () => {
    const t = await confirmPage({ query: 'cartId=1101&new=1&invoice_type=2' })
    expect(text(t, 'invoice-row')).toContain('增值税电子专用发票')
    await tap(t, 'invoice-row')
    expect(all(t, 'invoice-item')).toHaveLength(3)
    await tap(t, 'invoice-item', 1)
    expect(text(t, 'invoice-row')).toContain('个人普通发票')
    const query = t.vm<{ order: { urlQuery: string } }>().order.urlQuery
    expect(query).toBe('new=1&cartId=1101&pinkId=0&couponId=0&addressId=201&specialInvoice=true&couponTitle=%E8%AF%B7%E9%80%89%E6%8B%A9&delivery_type=1&store_id=0&store_name=&product_id=0')
  })
})

describe('goods order confirmation: paying', () => {
  async function pickup(t: TestApp, name: string, phone: string) {
    await fill(q(t, 'contacts') as HTMLInputElement, name)
    await fill(q(t, 'contacts-tel') as HTMLInputElement, phone)
  }
  // Despite its name, pay_close is true while the pay sheet is open.
  const sheetOpen = (t: TestApp) => t.vm<{ order: { pay_close: boolean } }>().order.pay_close

  // Every case taps submit once. A message means that the check must stop there with the sheet
  // closed; null means that the order passes and the sheet opens. The prepare function runs after
  // the page is drawn, as it types into the contact fields.
  it.each<[string, string, (t: TestApp) => Promise<void>, string | null]>([
    ['delivery without an address', 'cartId=1101&new=1', async () => undefined, '请选择收货地址'],
    ['virtual goods without an address', 'cartId=1105&new=1', async () => undefined, null],
    ['a pickup without a contact', 'cartId=1102&new=1', (t) => pickup(t, '', ''), '请填写联系人或联系人电话'],
    ['a pickup phone whose second digit is 2', 'cartId=1102&new=1', (t) => pickup(t, '林小姐', '12800138000'), '请填写正确的手机号'],
    ['a one-character name', 'cartId=1102&new=1', (t) => pickup(t, '林', '13800138000'), '请填写您的真实姓名'],
    ['a required form answer missing', 'cartId=1104&new=1', async () => undefined, '请填写正确的联系电话'],
  ])('checks before the sheet: %s', async (_, query, prepare, problem) => {
    // The first customer without addresses has none to deliver to.
    const t = await confirmPage({ query, script: (__, backend) => void (problem === '请选择收货地址' && backend.db.booking.addresses.splice(0)) })
    await prepare(t)
    await tap(t, 'confirm-submit')
    if (problem) expect(said()).toContain(problem)
    expect(sheetOpen(t)).toBe(problem === null)
  })

  // The contacts are filled in properly first. Otherwise the contact check could answer before the
  // store check and the expected message would never appear.
  it('a pickup without stores after good contacts cannot open the sheet', async () => {
    const t = await confirmPage({ query: 'cartId=1102&new=1', script: (ports) => void ports.http.on('GET', 'service/stores', envelope({ list: { list: [] } })) })
    await pickup(t, '林小姐', '13800138000')
    await tap(t, 'confirm-submit')
    expect(said()).toContain('暂无门店,请选择其他方式')
  })

  it('opens the sheet whatever the pay switches say; an empty choice is refused', async () => {
    const t = await confirmPage({ script: (ports) => void ports.http.on('POST', 'order/confirm', envelope({ orderKey: 'k', cartInfo: [], product_type: 1, valid_count: 1 })) })
    await tap(t, 'confirm-submit')
    expect(sheetOpen(t)).toBe(true)
    // Hands the page an empty pay choice through its handler. The refusal must come before
    // anything is sent, so no order may have been created.
    t.vm<{ order: { onChangeFun(e: object): void } }>().order.onChangeFun({ action: 'payCheck', value: '' })
    await t.settle()
    expect(said()).toContain('请选择支付方式')
    expect(created(t)).toEqual([])
  })

  it('sends the whole order by balance, and lands on its pay result', async () => {
    const t = await confirmPage()
    await fill(q(t, 'remark') as HTMLTextAreaElement, '放门口')
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-row', 2)
    await tap(t, 'pay-go')
    const [body] = created(t)
    // toEqual compares the entire body, so a key added to the order or lost from it fails here.
    // Name, phone and addressId come from the default address, mark from the remark field and
    // payType from the third pay row.
    expect(body).toEqual({
      collate_code_id: 0,
      custom_form: [],
      real_name: '林小姐',
      phone: '13800138000',
      addressId: 201,
      formId: '',
      couponId: 0,
      payType: 'yue',
      useIntegral: false,
      bargainId: 0,
      combinationId: 0,
      discountId: 0,
      pinkId: 0,
      seckill_id: 0,
      mark: '放门口',
      store_id: 0,
      from: '',
      shipping_type: 1,
      new: 1,
      invoice_id: '',
      quitUrl: '/pages/goods/order_details/index?order_id=',
    })
    expect(said()).toContain('余额支付成功')
    await t.settle()
    expect(t.route()).toBe(RESULT)
    const order = t.backend!.db.goodsOrders.orders.at(-1)!
    expect(t.top().query).toEqual({ order_id: order.order_id, msg: '余额支付成功', type: '3', totalPrice: '136.00' })
  })

  // Checks the border of the balance test against a total of 136.00: an equal balance is enough,
  // one cent less is not. The refusal is the page's own, since no creation request may have left.
  it.each<[string, string, boolean]>([
    ['a balance equal to the total is sent', '136.00', true],
    ['a balance a cent short is refused here', '135.99', false],
  ])('%s', async (_, balance, sent) => {
    const t = await confirmPage({ script: (_, backend) => void (backend.db.users[0].now_money = balance) })
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-row', 2)
    await tap(t, 'pay-go')
    expect(created(t).length).toBe(sent ? 1 : 0)
    if (!sent) expect(said()).toContain('余额不足！')
  })

  /** Answers the order of the key the page holds. */
  const answering = (status: string, msg = '下单成功', jsConfig: unknown = { trade_no: 'T1' }) => (t: TestApp) =>
    void t.ports.http.on('POST', `server_order/create/${t.vm<{ order: { orderKey: string } }>().order.orderKey}`, envelope({ status, result: { orderId: 'GO1', jsConfig } }, 200, msg))

  // Each status shows the server's message and passes it on to the result page. PAY_DEFICIENCY
  // differs by its extra status 1. The last case adds a pinkId to turn the order into an activity
  // order, which changes how the result page is opened.
  it.each<[string, string, string, string, Record<string, string>]>([
    ['ORDER_EXIST', '', '订单已生成', RESULT, { order_id: 'GO1', msg: '订单已生成', type: '3', totalPrice: '136.00' }],
    ['PAY_ERROR', '', '支付出错', RESULT, { order_id: 'GO1', msg: '支付出错', type: '3', totalPrice: '136.00' }],
    ['PAY_DEFICIENCY', '', '余额不足', RESULT, { order_id: 'GO1', msg: '余额不足', type: '3', totalPrice: '136.00', status: '1' }],
    ['SUCCESS', '&pinkId=3', '支付成功', RESULT, { order_id: 'GO1', msg: '支付成功', type: '3', totalPrice: '136.00' }],
  ])('%s%s: the message, then the pay result', async (status, query, msg, route, keys) => {
    const t = await confirmPage({ query: `cartId=1101&new=1${query}` })
    // Has to come after confirmPage, because the scripted path contains the order key that the
    // loaded page holds.
    answering(status, msg)(t)
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-go')
    expect(said()).toContain(msg)
    expect(t.route()).toBe(route)
    expect(t.top().query).toEqual(keys)
    // An activity order starts the stack again at the result; a plain one is pushed.
    expect(t.stack().length).toBe(query ? 1 : 2)
  })

  // The message contains &status=1, which would look like the key of an insufficient balance if it
  // were put into the URL unencoded. It has to arrive whole inside msg, with no status beside it.
  it('encodes the message, so it cannot add keys to the result page', async () => {
    const t = await confirmPage()
    answering('ORDER_EXIST', '已存在&status=1')(t)
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-go')
    expect(t.top().query).toMatchObject({ msg: '已存在&status=1' })
    expect(t.top().query.status).toBeUndefined()
  })

  it.each<[string, string, string]>([
    ['WECHAT_PAY', 'wxpay', '下单成功'],
    ['ALIPAY_PAY', 'alipay', '支付成功'],
  ])('%s paid: the success toast, then the result 2000 ms later, and no second order meanwhile', async (status, provider, msg) => {
    const t = await confirmPage({ fakeTimers: true })
    answering(status)(t)
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-go')
    expect(t.ports.payment.calls).toEqual([{ provider, orderInfo: { trade_no: 'T1' } }])
    expect(said()).toContain('支付成功')
    // The order is already paid and the page is only waiting to move on. A tap in these 2000 ms
    // must not create another order.
    await tap(t, 'pay-go')
    expect(created(t)).toHaveLength(1)
    // Stops one millisecond short to prove that the page still waits, then adds the last one to
    // prove that it leaves at 2000.
    vi.advanceTimersByTime(1999)
    await t.settle()
    expect(t.route()).toBe(CONFIRM)
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.route()).toBe(RESULT)
    expect(t.top().query).toMatchObject({ order_id: 'GO1', msg })
  })

  // After a cancelled payment the result page gets the order and the failure message but neither
  // type nor totalPrice, which the paid cases do carry.
  it('a cancelled phone payment says so and lands on the result with the failure only', async () => {
    const t = await confirmPage()
    answering('WECHAT_PAY')(t)
    t.ports.payment.outcomes = ['cancel']
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-go')
    expect(dialogs).toMatchObject([{ content: '支付失败', showCancel: false }])
    await t.settle()
    expect(t.route()).toBe(RESULT)
    expect(t.top().query).toEqual({ order_id: 'GO1', msg: '支付失败' })
  })

  // Only the https address may take the customer out of the app. For http and javascript addresses
  // nothing is opened, and the order ends like a failed payment, with the dialog and the short
  // query.
  it.each<[string, string | null]>([
    ['https://wx.example/pay?prepay=1', 'https://wx.example/pay?prepay=1'],
    ['http://wx.example/pay', null],
    ['javascript:alert(1)', null],
  ])('a web payment at %s', async (url, left) => {
    const t = await confirmPage()
    answering('WECHAT_H5_PAY', '', { mweb_url: url })(t)
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-go')
    await t.settle()
    expect(t.ports.webView.left).toEqual(left ? [left] : [])
    expect(t.route()).toBe(RESULT)
    expect(t.top().query).toEqual(left ? { order_id: 'GO1', msg: '', type: '3', totalPrice: '136.00', status: '0' } : { order_id: 'GO1', msg: '支付失败' })
    if (left) expect(said()).toContain('订单创建成功!')
    else expect(dialogs).toMatchObject([{ content: '支付失败' }])
  })

  // The refusal is scripted for one request, so the second tap reaches the sample backend. That
  // tap is made without choosing a pay row again: the sheet, the choice and the order key all have
  // to survive the refusal.
  it('a refused order leaves the sheet open to try again with the same key', async () => {
    const t = await confirmPage()
    t.ports.http.once('POST', `server_order/create/${t.vm<{ order: { orderKey: string } }>().order.orderKey}`, envelope(null, 400, '库存不足'))
    await tap(t, 'confirm-submit')
    await tap(t, 'pay-row', 2)
    await tap(t, 'pay-go')
    expect(said()).toContain('库存不足')
    expect(sheetOpen(t)).toBe(true)
    await tap(t, 'pay-go')
    expect(t.route()).toBe(RESULT)
  })
})
