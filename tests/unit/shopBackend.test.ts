/*
 * Exercises the sample shop's cart, order confirmation, collects, group activities and flash sales
 * through backend requests. Most cases sign in a customer on a new backend, post a cart line built
 * from shared defaults, and compare the answer with the rows that reached the backend's cart.
 * Prices and limits come from the activity named on the line, so the same goods can be accepted or
 * refused depending on its ids.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { backendAs } from '../support/session'

/**
 * The backend's cart may already hold rows, so its length is noted before any call and added()
 * slices from there. It reads the cart anew on each use and therefore sees rows added later.
 */
function customer() {
  const backend = createBackend()
  const kept = backend.db.goodsOrders.cart.length
  // The lines this test's calls added to the goods cart.
  const added = () => backend.db.goodsOrders.cart.slice(kept)
  return { backend, call: backendAs(backend), added }
}

/**
 * Defaults describe one piece of an ordinary sku with no activity. Overrides are spread last, so a
 * case states just the fields that matter to it.
 */
const line = (more: Record<string, unknown>) => ({
  productId: 601,
  cartNum: 1,
  uniqueId: 'u601-1',
  combinationId: 0,
  bargainId: 0,
  secKillId: 0,
  is_new: 1,
  store_id: 0,
  addressId: 0,
  delivery_type: 1,
  ...more,
})

describe('sample backend shop', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a sku the group activity sold out', { combinationId: 1, uniqueId: 'u601-4' }, '该规格已售罄'],
    ['more than the activity lets one order take', { combinationId: 1, cartNum: 4 }, '最多可购买3件'],
    ['a fraction', { cartNum: 1.5 }, '请选择购买数量'],
    ['no sku of goods with attributes', { uniqueId: '' }, '请选择商品规格'],
    ['another product under the activity', { combinationId: 1, productId: 602, uniqueId: 'u602-1' }, '拼团活动不存在'],
    ['a flash sale not started', { secKillId: 2 }, '秒杀未开始'],
    ['a flash sale over', { secKillId: 3, productId: 603, uniqueId: 'u603' }, '秒杀已结束'],
    ['two activities at once', { combinationId: 1, secKillId: 1 }, '活动参数错误'],
    ['goods out of stock', { productId: 604, uniqueId: 'u604' }, '该商品库存不足'],
  ])('refuses a cart line for %s', async (_, more, msg) => {
    const { call, added } = customer()
    expect(await call('POST', 'cart/add', line(more))).toMatchObject({ status: 400, msg })
    // A refusal must come before anything is stored; the message alone would not show that.
    expect(added()).toEqual([])
  })

  it("keeps a line at the activity's price, and goods without attributes by their only sku", async () => {
    const { call, added } = customer()
    const group = await call('POST', 'cart/add', line({ combinationId: 1, cartNum: 3, store_id: 2, delivery_type: 2 }))
    // Sends the flag as new in place of is_new, and an empty uniqueId. The stored row still has
    // is_new 1 and gets u603, because product 603 has a single sku to fall back on, whereas 601
    // with an empty uniqueId is refused above.
    const alone = await call('POST', 'cart/add', { ...line({ productId: 603, uniqueId: '' }), is_new: undefined, new: 1 })
    expect([group.status, alone.status]).toEqual([200, 200])
    expect(added().map((l) => [l.uid, l.product_id, l.unique, l.cart_num, l.price, l.combinationId, l.is_new])).toEqual([
      [1001, 601, 'u601-1', 3, '199.00', 1, 1],
      [1001, 603, 'u603', 1, '159.00', 0, 1],
    ])
    expect(group.data).toEqual({ cartId: String(added()[0].id) })
  })

  it("a group line is confirmed at the activity's price with its sku, and the confirmation names the activity", async () => {
    const { call, added } = customer()
    await call('POST', 'cart/add', line({ combinationId: 1, cartNum: 2, uniqueId: 'u601-2' }))
    const confirmed = await call('POST', 'order/confirm', { cartId: String(added()[0].id), new: 1, addressId: '', shipping_type: 2, store_id: 1, couponId: 0 })
    const data = confirmed.data as { combination_id: string; cartInfo: { productInfo: { price: string; attrInfo?: { suk: string } } }[]; priceGroup: { sumPrice: string } }
    // Two pieces at the activity's 259.00 make the 518.00 sum. The activity id comes back as the
    // text '1', although it was sent as a number.
    expect([data.combination_id, data.cartInfo[0].productInfo.price, data.cartInfo[0].productInfo.attrInfo?.suk, data.priceGroup.sumPrice]).toEqual(['1', '259.00', '云白,加热款', '518.00'])
  })

  it('asks a guest to sign in before a cart line or a collect', async () => {
    const backend = createBackend()
    // Goes straight to handle with empty headers, since call would send the request as a signed-in
    // customer.
    const guest = (url: string, body: object) => backend.handle({ method: 'POST', url: `/api/${url}`, headers: {}, body: JSON.stringify(body) })
    expect((await guest('cart/add', line({}))).body.status).toBe(410000)
    expect((await guest('collect/add', { id: 601 })).body.status).toBe(410000)
  })

  it("shows a group activity's running groups, its complete ones as notices, and the customer's collect", async () => {
    const { call } = customer()
    const detail = (await call('GET', 'combination/detail/1')).data as Record<string, unknown>
    // Running groups come back as rows, while a complete one appears only as a sentence in
    // pink_ok_list.
    expect((detail.pink as { id: number }[]).map((g) => g.id)).toEqual([11, 12, 13])
    expect(detail.pink_ok_list).toEqual(['王先生等3人拼团成功'])
    expect((detail.storeInfo as { userCollect: boolean }).userCollect).toBe(false)
    // The collect is stored against product 601, yet it shows on the detail of activity 1.
    // Removing it is then read through the plain product detail, so both pages must look at the
    // same collect.
    await call('POST', 'collect/add', { id: 601 })
    expect(((await call('GET', 'combination/detail/1')).data as { storeInfo: { userCollect: boolean } }).storeInfo.userCollect).toBe(true)
    await call('POST', 'collect/del', { id: 601 })
    expect(((await call('GET', 'product/detail/601')).data as { storeInfo: { userCollect: boolean } }).storeInfo.userCollect).toBe(false)
  })

  it('tells each flash sale by its state', async () => {
    const { call } = customer()
    // Promise.all keeps the order of the ids, so the results line up with sales 1 to 4. Sale 2,
    // refused above as not started, has status 2, and sale 3, refused as over, has 0.
    const states = await Promise.all([1, 2, 3, 4].map(async (id) => ((await call('GET', `seckill/detail/${id}`)).data as { storeInfo: { status: number } }).storeInfo.status))
    expect(states).toEqual([1, 2, 0, 3])
  })
})
