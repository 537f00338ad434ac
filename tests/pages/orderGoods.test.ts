/*
 * Mounts the order line component with hand-made props and reads back what it draws through
 * `data-test` attributes. Two tables pair props with expected texts, one for the lines of an order
 * and one for packages, while the longer tests change props on a mounted component to see rows
 * appear and vanish. The action tests start the test app first, because a tap ends either in a new
 * page on its stack or in an event emitted to the parent. The last test needs no component: it
 * feeds raw backend rows to `orderLines` and compares the cleaned result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import OrderGoods from '@/components/orderGoods/index.vue'
import { orderLines, type OrderLineItem } from '@/api/orderLines'
import { startTestApp } from '../support/app'

// Wrappers are attached to `document.body`, so without this the elements of one test would stay in
// the document for the next.
enableAutoUnmount(afterEach)

/**
 * Taken from the component itself, so a renamed or retyped prop shows up as a type error in the
 * tables below.
 */
type Props = InstanceType<typeof OrderGoods>['$props']

/**
 * The default is a valid, non-gift line of 3 units with nothing written off, refunded or
 * evaluated. The changes are spread one level deep: passing `productInfo` replaces the whole
 * object, which is why tests that add `attrInfo` repeat the image, name and price.
 */
function line(changes: Partial<OrderLineItem> = {}): OrderLineItem {
  return {
    id: 1,
    product_id: 31,
    unique: 'u-1',
    cart_num: 3,
    type: 0,
    is_gift: 0,
    product_type: 0,
    is_valid: true,
    productInfo: { image: '/p.png', store_name: '艾草足浴包', price: '39.90' },
    is_writeoff: false,
    surplus_num: 3,
    refund_num: 0,
    is_support_refund: true,
    is_reply: 0,
    ...changes,
  }
}

/**
 * `text` searches again on every call, so it can be used after `setProps` or a click. It gives one
 * trimmed string per match, and an empty array means that the element is not drawn at all.
 */
function goods(props: Props) {
  const wrapper = mount(OrderGoods, { props, attachTo: document.body })
  const text = (test: string) => wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())
  return { wrapper, text }
}

// A paid pickup order awaiting its write-off, as the details page passes it.
const PLACED: Props = { statusType: 1, deliveryType: 2, sendType: '', refund_status: 0, paid: 1, evaluate: 0, pid: 0, orderId: 'GO1', oid: 7, jump: true }

describe('order line items: what a line says', () => {
  // Each row holds a name, the order's props, the changes to the line, and the texts expected per
  // `data-test` name; elements not listed are not checked. The written-off count is `cart_num`
  // less `surplus_num`, so 3 and 1 give 已核销2件, and a `cart_num` of '3' with 3 left must still
  // count as none. `is_writeoff` wins over both counts. The refund button disappears once
  // `refund_num` reaches `cart_num`: 1 of 3 keeps it, 3 of 3 removes it.
  it.each<[string, Props, Partial<OrderLineItem>, Record<string, string[]>]>([
    ['part written off', PLACED, { cart_num: 3, surplus_num: 1 }, { 'line-writeoff': ['已核销2件'] }],
    ['nothing written off yet', PLACED, { cart_num: '3' as unknown as number, surplus_num: 3 }, { 'line-writeoff': ['未核销'] }],
    ['wholly written off, whatever the counts', PLACED, { is_writeoff: true, surplus_num: 3 }, { 'line-writeoff': ['已核销'] }],
    ['a delivery person hands it over', { ...PLACED, deliveryType: 1, sendType: 'send' }, { surplus_num: 2 }, { 'line-writeoff': ['已核销1件'] }],
    ['platform delivery has no write-off', { ...PLACED, deliveryType: 1 }, { surplus_num: 1 }, { 'line-writeoff': [] }],
    ['an unpaid order has no write-off', { ...PLACED, statusType: 0 }, { surplus_num: 1 }, { 'line-writeoff': [] }],
    ['units under refund', PLACED, { refund_num: 1 }, { 'line-refunding': ['1件退款中'], 'line-refund': ['申请退款'] }],
    ['wholly under refund offers no refund', PLACED, { refund_num: 3 }, { 'line-refund': [], 'line-refunding': ['3件退款中'] }],
    ['a refunded order says nothing of refunds', { ...PLACED, statusType: -2 }, { refund_num: 3 }, { 'line-refunding': [] }],
    ['a refund under way on the order offers none', { ...PLACED, refund_status: 1 }, {}, { 'line-refund': [] }],
    ['"0" as refund state is not the number 0', { ...PLACED, refund_status: '0' }, {}, { 'line-refund': [] }],
    ['unpaid offers no refund', { ...PLACED, paid: 0 }, {}, { 'line-refund': [] }],
    ['a line without refunds offers none', PLACED, { is_support_refund: false }, { 'line-refund': [] }],
    ['awaiting evaluation', { ...PLACED, evaluate: 3 }, {}, { 'line-evaluate': ['评价'], 'line-evaluated': [] }],
    ['evaluated', { ...PLACED, evaluate: 3 }, { is_reply: 1 }, { 'line-evaluate': [], 'line-evaluated': ['已评价'] }],
    ['pid -1 offers no evaluation', { ...PLACED, evaluate: 3, pid: -1 }, {}, { 'line-evaluate': [], 'line-evaluated': [] }],
    ['type 8: no price, no buttons, the rest stays', { ...PLACED, evaluate: 3 }, { type: 8, surplus_num: 1 }, {
      'line-price': [],
      'line-refund': [],
      'line-evaluate': [],
      'line-num': ['x 3'],
      'line-writeoff': ['已核销2件'],
    }],
    ['cannot be delivered', { shippingType: 0 }, { is_valid: false }, { 'line-invalid': ['不送达'], 'line-price': ['￥39.90'] }],
    ['cannot be picked up', { shippingType: 1 }, { is_valid: false }, { 'line-invalid': ['不支持自提'] }],
    ['chosen attributes', {}, { productInfo: { image: '/p.png', store_name: '精油', price: '89.00', attrInfo: { image: '/sku.png', suk: '100ml,薰衣草' } } }, {
      'line-suk': ['100ml,薰衣草'],
    }],
  ])('%s', (_, props, changes, expected) => {
    // `cartInfo` comes after the spread, so a row's props can't replace the single line under
    // test.
    const g = goods({ ...props, cartInfo: [line(changes)] })
    // The name is compared along with the texts so that a failure tells which element differed.
    for (const [test, texts] of Object.entries(expected)) expect([test, g.text(test)]).toEqual([test, texts])
  })

  it('draws the combination\'s picture when attributes were chosen, and dims a line that cannot be served', () => {
    const g = goods({
      cartInfo: [
        line({ productInfo: { image: '/p.png', store_name: 'a', price: '1', attrInfo: { image: '/sku.png', suk: 'x' } } }),
        line({ id: 2, is_valid: false }),
      ],
    })
    const rows = g.wrapper.findAll('[data-test="goods-line"]')
    // The first line has its own `attrInfo.image`, which wins over `/p.png`; the second has no
    // attributes and falls back to the product's picture.
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/sku.png', '/p.png'])
    expect(rows.map((r) => r.classes().includes('order-goods__line--invalid'))).toEqual([false, true])
  })
})

describe('order line items: headers and gifts', () => {
  it('counts the units of lines and gift lines, but only while there are lines and not on a package', async () => {
    const gift = line({ id: 9, is_gift: 1, cart_num: 1, productInfo: { image: '/g.png', store_name: '试用装', price: '0', attrInfo: { image: '', suk: '10ml' } } })
    const g = goods({ cartInfo: [line(), line({ id: 2, cart_num: 2 })], giveCartInfo: [gift] })
    // 3 and 2 units from the lines plus 1 from the gift make 6: units are added up, not rows.
    expect(g.text('goods-total')).toEqual(['共6个服务'])
    expect(g.text('gift-line')).toEqual(['[赠品]试用装10mlx1'])
    // The gift's `attrInfo.image` is an empty string, which must count as no picture, so the
    // product's own is drawn.
    expect(g.wrapper.find('[data-test="gift-line"] img').attributes('src')).toBe('/g.png')
    // `setProps` leaves `giveCartInfo` as it was, so a gift is still there; the total has to go
    // because the ordinary lines are gone.
    await g.wrapper.setProps({ cartInfo: [] })
    expect(g.text('goods-total')).toEqual([])
    // The lines are back, so only `split` can be what hides the total here.
    await g.wrapper.setProps({ cartInfo: [line()], split: true })
    expect(g.text('goods-total')).toEqual([])
  })

  it('draws gift coupons and points, and nothing for none', async () => {
    const g = goods({ cartInfo: [line()], giveData: { give_coupon: [{ id: 5, coupon_title: '满100减10' }], give_integral: 20 } })
    expect(g.text('gift-coupon')).toEqual(['[赠品]满100减10'])
    expect(g.text('gift-points')).toEqual(['[赠品]20积分'])
    // Zero points must draw no row at all, rather than one reading 0积分.
    await g.wrapper.setProps({ giveData: { give_coupon: [], give_integral: 0 } })
    expect(g.text('gift-coupon')).toEqual([])
    expect(g.text('gift-points')).toEqual([])
  })

  // Status 2 is the one that offers the receipt button, as a number or as the string '2'.
  // Logistics also needs `express`, so a package brought by a delivery person has a receipt button
  // but no logistics. The other states show a label at most, and awaiting evaluation shows none.
  it.each<[string, Props, { side: string[]; receive: number; logistics: number }]>([
    ['awaiting receipt by courier', { status_type: 2, delivery_type: 'express' }, { side: [], receive: 1, logistics: 1 }],
    ['awaiting receipt by a delivery person', { status_type: '2', delivery_type: 'send' }, { side: [], receive: 1, logistics: 0 }],
    ['refund asked', { status_type: -1 }, { side: ['申请退款中'], receive: 0, logistics: 0 }],
    ['refunded', { status_type: -2 }, { side: ['已退款'], receive: 0, logistics: 0 }],
    ['completed', { status_type: 4 }, { side: ['已完成'], receive: 0, logistics: 0 }],
    ['awaiting evaluation', { status_type: 3 }, { side: [], receive: 0, logistics: 0 }],
  ])('a package %s', (_, props, expected) => {
    const g = goods({ ...props, split: true, index: 1, cartInfo: [line()] })
    // `index` counts from 0, so 1 is headed as package 2. The pattern is tied to the start only,
    // which leaves room for further text in the header.
    expect(g.text('package-head')[0]).toMatch(/^订单包裹2/)
    expect(g.text('package-state')).toEqual(expected.side)
    expect(g.wrapper.findAll('[data-test="package-receive"]')).toHaveLength(expected.receive)
    expect(g.wrapper.findAll('[data-test="package-logistics"]')).toHaveLength(expected.logistics)
  })
})

describe('order line items: actions', () => {
  it('the whole order\'s list opens the refund of a line and the goods of a tapped line', async () => {
    // The app has to be running before a tap, since the component opens pages on its stack. The
    // component is mounted beside the app's page, not inside it.
    const t = await startTestApp()
    const g = goods({ ...PLACED, productType: 0, cartInfo: [line({ id: 12 })] })
    await g.wrapper.find('[data-test="line-refund"]').trigger('click')
    await t.settle()
    expect(t.route()).toBe('pages/goods/goods_return/index')
    // `id` is the order's `oid` 7 and `cart_id` the line's id 12. Query values come back as
    // strings, so the numbers passed in are compared as text.
    expect(t.top().query).toEqual({ orderId: 'GO1', id: '7', cart_id: '12', productType: '0' })
    // The entry page plus one: tapping the refund button must not also open the goods page of the
    // line it belongs to.
    expect(t.stack()).toHaveLength(2)
    await g.wrapper.find('[data-test="goods-line"]').trigger('click')
    await t.settle()
    // The goods page gets the line's `product_id` 31, not its id 12.
    expect([t.route(), t.top().query]).toEqual(['pages/goods_details/index', { id: '31' }])
  })

  it('a package reports its receipt and refund to the page and opens its logistics', async () => {
    const t = await startTestApp()
    // `oid` and `productType` are left out on purpose of the assertion below, where both turn up
    // as 0 in the link.
    const g = goods({ split: true, status_type: 2, delivery_type: 'express', refund_status: 0, paid: 1, orderId: 'GO1-2', jumpDetail: true, cartInfo: [line()] })
    await g.wrapper.find('[data-test="package-receive"]').trigger('click')
    expect(g.wrapper.emitted('confirmOrder')).toEqual([['GO1-2']])
    await g.wrapper.find('[data-test="line-refund"]').trigger('click')
    // A package hands the refund link to its parent instead of opening it, so the stack still
    // holds one page afterwards. In the whole order's list the same button navigates by itself.
    expect(g.wrapper.emitted('openSubcribe')).toEqual([['/pages/goods/goods_return/index?orderId=GO1-2&id=0&cart_id=1&productType=0']])
    expect(t.stack()).toHaveLength(1)
    // The package's own refund entry stays hidden until the more-operations button is tapped,
    // which also turns that button's label into 关闭.
    expect(g.text('package-refund')).toEqual([])
    await g.wrapper.find('[data-test="package-more"]').trigger('click')
    expect(g.text('package-more')).toEqual(['关闭'])
    expect(g.text('package-refund')).toEqual(['申请退款'])
    await g.wrapper.find('[data-test="package-logistics"]').trigger('click')
    await t.settle()
    expect([t.route(), t.top().query]).toEqual(['pages/goods/goods_logistics/index', { orderId: 'GO1-2' }])
  })

  it('a package under refund has no more-operations; the confirmation\'s lines open nothing', async () => {
    const t = await startTestApp()
    const g = goods({ split: true, refund_status: 1, cartInfo: [line()] })
    expect(g.text('package-more')).toEqual([])
    // With `split` off and neither `jump` nor `jumpDetail` passed, a tap on the line has to leave
    // the stack at one page.
    await g.wrapper.setProps({ split: false, refund_status: '' })
    await g.wrapper.find('[data-test="goods-line"]').trigger('click')
    await t.settle()
    expect(t.stack()).toHaveLength(1)
  })
})

describe('order lines as backends send them', () => {
  // Numeric strings become numbers, and an `id` that can't be read as one drops the row. Switches
  // accept '1', 0 and '' alike, but a missing `is_valid` means true while the other two switches
  // default to false.
  it('reads texts and switches as they come, an empty combination as none, and drops an unreadable line', () => {
    const lines = orderLines([
      {
        id: '3',
        cart_num: '2',
        is_valid: '',
        is_writeoff: '1',
        is_support_refund: 0,
        productInfo: { image: '/a.png', store_name: '眼罩', price: 29.9, attrInfo: [] },
      },
      { id: 'x', cart_num: 1 },
      { id: 4, productInfo: { store_name: '枕头', attrInfo: { suk: '大号' } } },
    ])
    // The dropped row leaves two results. An `attrInfo` of `[]` becomes undefined, whereas one
    // with only `suk` is kept and gets an empty image. A price ends up as text: 29.9 gives '29.9',
    // and a missing one gives '0'.
    expect(lines.map((l) => [l.id, l.cart_num, l.is_valid, l.is_writeoff, l.is_support_refund, l.productInfo.price, l.productInfo.attrInfo])).toEqual([
      [3, 2, false, true, false, '29.9', undefined],
      [4, 0, true, false, false, '0', { image: '', suk: '大号' }],
    ])
  })
})
