/*
 * Checks the flash-sale goods page on two levels. The first block calls saleButtons directly with
 * a table of sale states, and the second starts the page on seeded items and reads the footer,
 * prices, counts and requests. flashSale() signs a customer in before the app starts, while the
 * last test starts as a guest and feeds the page its own answer.
 */
import { describe, expect, it } from 'vitest'
import { saleButtons } from '@/pages/activity/goods_seckill_details/saleButtons'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp } from '../support/app'
import { all, tap, texts } from '../support/dom'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/activity/goods_seckill_details/index'

async function flashSale(id: number, backend: Backend = createBackend()) {
  signInAs(backend)
  return startTestApp({ backend, entry: `${ROUTE}?id=${id}` })
}

/**
 * The footer text begins with the labels for home and favourites. They are cut from the front so
 * that the tests compare just the sale buttons.
 */
const footer = (t: Awaited<ReturnType<typeof flashSale>>) => texts(t, 'goods-footer')[0].replace(/^首页收藏/, '')

describe('flash-sale footer', () => {
  // Either quota or stock at 0 is enough for soldOut. Status 3 with both left gives no button at
  // all, and a sale that is not shown gives waiting even though its quota and stock are 0.
  it.each<[string, Parameters<typeof saleButtons>[0], string[]]>([
    ['running with quota and stock', { status: 1, shown: true, quota: 5, stock: 3 }, ['buy']],
    ['running without quota', { status: 1, shown: true, quota: 0, stock: 3 }, ['soldOut']],
    ['running without stock', { status: 1, shown: true, quota: 5, stock: 0 }, ['soldOut']],
    ['closed early with some left', { status: 3, shown: true, quota: 5, stock: 3 }, []],
    ['closed early with none left', { status: 3, shown: true, quota: 0, stock: 3 }, ['soldOut']],
    ['not started', { status: 2, shown: true, quota: 5, stock: 3 }, ['notStarted']],
    ['ended', { status: 0, shown: true, quota: 5, stock: 3 }, ['ended']],
    ['not loaded yet', { status: 1, shown: false, quota: 0, stock: 0 }, ['waiting']],
  ])('%s', (_, sale, pairs) => {
    expect(saleButtons(sale)).toEqual(pairs)
  })
})

describe('flash-sale goods screen', () => {
  it.each<[number, string, boolean]>([
    [1, '单独购买立即购买', true],
    [2, '单独购买未开始', false],
    [3, '单独购买已结束', false],
    [4, '单独购买已售罄', false],
  ])('item %i shows the footer "%s", with the countdown only while the sale runs', async (id, shown, countdown) => {
    const t = await flashSale(id)
    expect(footer(t)).toBe(shown)
    expect(all(t, 'seckill-countdown').length > 0).toBe(countdown)
  })

  it('a running sale shows its flash price from, its counts, the time left and the stores of the item itself', async () => {
    const t = await flashSale(1)
    expect(texts(t, 'goods-price')[0]).toBe('￥39.00起￥128.00')
    expect(texts(t, 'goods-labels')[0]).toBe('累计销售：512件限量:60件')
    // The clock keeps running during the test, so only the shape of the time is matched and not
    // its value.
    expect(texts(t, 'seckill-countdown')[0]).toMatch(/^距秒杀结束仅剩\d\d:\d\d:\d\d$/)
    // The product_id asked for is 1, the id of the flash-sale item, not 602, the goods id that the
    // cart request carries for the same item.
    expect(t.ports.http.sent('service/stores').map((r) => [r.query.product_id, r.query.type])).toContainEqual(['1', '1'])
  })

  it('buys at the flash price in two presses, with the item as the flash sale of the line', async () => {
    const t = await flashSale(1)
    await tap(t, 'buy')
    // Two presses must lead to exactly one cart request, whose secKillId names the sale.
    await tap(t, 'buy')
    expect(t.ports.http.sent('cart/add', 'POST').map((r) => r.data)).toEqual([
      expect.objectContaining({ productId: 602, secKillId: 1, combinationId: 0, bargainId: 0, cartNum: 1, uniqueId: 'u602-1', is_new: 1 }),
    ])
    expect(t.route()).toBe('pages/goods/order_confirm/index')
  })

  it('buying alone opens the goods at their ordinary price', async () => {
    const t = await flashSale(2)
    await tap(t, 'buy-alone')
    expect(t.top()).toMatchObject({ route: 'pages/goods_details/index', query: { id: '601' } })
  })

  it('an item with one value, a blank brand, one sku, no reviews and no counts shows none of them', async () => {
    const backend = createBackend()
    const t = await startTestApp({ backend, entry: `${ROUTE}?id=7` })
    // The answer is set once the app is running, so load() has to be called by hand to make the
    // page ask again and redraw from it.
    t.ports.http.on(
      'GET',
      'seckill/detail/7',
      envelope({
        storeInfo: { id: 7, product_id: 603, title: '木桶', price: '99.00', ot_price: '159.00', brand_name: '  ', unit_name: '个', status: 1, stop_time: 4102444800 },
        productAttr: [{ attr_name: '规格', attr_values: ['标准'] }],
        productValue: { 标准: { suk: '标准', image: '/a.png', price: '99.00', stock: 5, unique: 'x', quota: 5, product_stock: 5 } },
        replyCount: 0,
      }),
    )
    await t.vm<{ load(): Promise<void> }>().load()
    await t.settle()
    expect(texts(t, 'goods-price')[0]).toBe('￥99.00￥159.00')
    expect(all(t, 'goods-brand')).toHaveLength(0)
    expect(all(t, 'attr-skus')).toHaveLength(0)
    expect(texts(t, 'goods-tab')).toEqual(['商品', '详情'])
    expect(all(t, 'reviews-title')).toHaveLength(0)
    // The answer carries no counts, and both labels then fall back to 0, with the unit from
    // unit_name.
    expect(texts(t, 'goods-labels')[0]).toBe('累计销售：0个限量:0个')
  })
})
