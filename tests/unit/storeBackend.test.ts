/*
 * Runs store, product, cart and application requests against the sample backend in process, by
 * calling its handle method with a method, a URL and headers. Reads that need no state go through
 * get, which builds a new backend for each call. Tests that sign in or follow one write with
 * another create a backend themselves and pass it to ask or post, because tokens, codes and
 * applications live in that one instance. The expected ids and counts come from the seeded data,
 * so a change to the seeds can break them.
 */
import { describe, expect, it } from 'vitest'
import { issueLogin } from '../../sample-backend/data'
import { createBackend } from '../../sample-backend/app'

interface Row {
  /**
   * The fields of stores and products are merged in one loose shape, as both kinds of list are
   * read through it; a test may look only at the fields its own route answers.
   */
  id: number
  range?: number
  price: string
  store_name: string
}
interface Paged {
  list: { list: Row[]; count: number }
}

const AT = { latitude: 39.91793, longitude: 116.403366 }

/**
 * A new backend for each call keeps reads independent, but nothing written through one call is
 * there for the next.
 */
async function get<T = Row[]>(path: string, query: Record<string, string | number> = {}) {
  return ask<T>(createBackend(), path, query)
}

async function ask<T = Row[]>(backend: ReturnType<typeof createBackend>, path: string, query: Record<string, string | number>, token = '') {
  // URLSearchParams takes text pairs, so numbers are turned into strings; an empty string is still
  // sent, as a parameter without a value.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const answer = await backend.handle({
    method: 'GET',
    url: `/api/${path}?${search}`,
    headers: token ? { 'Authori-zation': `Bearer ${token}` } : {},
  })
  return answer.body as { status: number; msg: string; data: T }
}

describe('sample stores', () => {
  it.each([
    ['the default position', { ...AT, store_id: 0 }, 1, 2],
    ['beside the style-1 store', { latitude: 39.9092, longitude: 116.4185, store_id: 0 }, 2, 1],
    ['a store asked by id', { ...AT, store_id: 2 }, 2, 1],
    ['no position and no id', { latitude: '', longitude: '', store_id: 0 }, null, null],
    ['far from every store', { latitude: 31.23, longitude: 121.47, store_id: 0 }, null, null],
  ])('finds the store for %s', async (_name, query, id, style) => {
    const { data } = await get<{ info: Row | []; cart_num: number }>('store/nearby', query)
    // A miss answers info as an empty array and not as null, hence the union in the type above.
    if (id === null) expect(data).toEqual({ info: [], cart_num: 0 })
    else expect(data.info).toMatchObject({ id, home_style: style })
  })

  it('pages, sorts and filters the style-2 store products', async () => {
    const where = { store_id: 1, cid: 0, sid: 0, brand_id: '', keyword: '', priceOrder: '', salesOrder: '', page: 1, limit: 5 }
    expect((await get('store/products', where)).data).toHaveLength(5)
    // Page 1 is full with 5 and page 2 holds 2, so store 1 has 7 products. The last check of this
    // test builds on that number: store 0 must list more than 7.
    expect((await get('store/products', { ...where, page: 2 })).data).toHaveLength(2)
    const rising = (await get('store/products', { ...where, limit: 10, priceOrder: 'asc' })).data.map((p) => Number(p.price))
    // sort works in place, so it gets a copy; sorting rising itself would compare the array with
    // itself and pass in any order.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    const sub = (await get('store/products', { ...where, cid: 10, sid: 11, brand_id: 1, limit: 10 })).data
    expect(sub.map((p) => p.store_name)).toEqual(['薰衣草单方精油', '甜橙单方精油'])
    expect((await get('store/products', { ...where, store_id: 0, limit: 50 })).data.length).toBeGreaterThan(7)
  })

  it('lists the stores of a product page by page, nearest first', async () => {
    const query = { ...AT, page: 1, limit: 20, product_id: 31, type: 0 }
    const first = (await get<Paged>('service/stores', query)).data.list
    expect(first.list).toHaveLength(20)
    expect(first.count).toBeGreaterThan(20)
    const ranges = first.list.map((s) => s.range)
    expect(ranges).toEqual([...ranges].sort((a, b) => (a ?? 0) - (b ?? 0)))
    // count covers all pages, so the second page carries what the first 20 leave. This holds as
    // long as the seeds give the product no more than 40 stores.
    expect((await get<Paged>('service/stores', { ...query, page: 2 })).data.list.list.length).toBe(first.count - 20)
    expect((await get<Paged>('service/stores', { ...query, product_id: 34 })).data.list).toEqual({ list: [], count: 0 })
    expect((await get<Paged>('service/stores', { ...query, product_id: 1, type: 1 })).data.list.count).toBe(2)
    // Without a position there is no distance to tell.
    expect((await get<Paged>('service/stores', { ...query, latitude: '', longitude: '' })).data.list.list[0].range).toBeUndefined()
  })

  it('lists nearby and frequent stores by keyword', async () => {
    const nearby = (await get('store/list', { ...AT, store_type: 1, keyword: '', page: 1 })).data
    expect(nearby[0]).toMatchObject({ id: 1 })
    const frequent = (await get('store/list', { ...AT, store_type: 2, keyword: '', page: 1 })).data
    // Frequent stores are not sorted by id, so the order 2, 1, 8 is part of what is checked.
    expect(frequent.map((s) => s.id)).toEqual([2, 1, 8])
    const found = (await get('store/list', { ...AT, store_type: 1, keyword: '王府井', page: 1 })).data
    expect(found.map((s) => s.id)).toEqual([1])
    expect((await get('store/list', { ...AT, store_type: 2, keyword: '没有这家', page: 1 })).data).toEqual([])
  })

  it('answers the shop cart and its count to its customer only', async () => {
    // One backend serves all three calls, because the token is issued against its db.
    const backend = createBackend()
    expect((await ask(backend, 'store/cart', { store_id: 2, page: 1, limit: 20 })).status).toBe(410000)
    const { token } = issueLogin(backend.db, backend.db.users[0])
    expect((await ask<{ count: number }>(backend, 'store/cart', { store_id: 2, page: 1, limit: 20 }, token)).data.count).toBe(3)
    expect((await ask<{ cart_num: number }>(backend, 'store/nearby', { ...AT, store_id: 2 }, token)).data.cart_num).toBe(3)
  })

  it('takes a technician application only with the code sent to its phone, and one promoter application per customer', async () => {
    const backend = createBackend()
    const { token } = issueLogin(backend.db, backend.db.users[0])
    const post = async (path: string, body: object) =>
      (await backend.handle({ method: 'POST', url: `/api/${path}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: JSON.stringify(body) }))
        .body
    // Puts the code straight into the table, keyed by phone number, so no message has to be
    // requested first.
    backend.db.smsCodes.set('13800138000', '246810')
    const form = { real_name: '李静', mobile: '13800138000', card: '11010519491231002X', gender: 0, age: '28', photo: '', city_admin_id: 2 }
    // The code belongs to the other phone, so it is refused here. The refusal must not use it up,
    // since the next call succeeds with it.
    expect(await post('technician/apply', { ...form, mobile: '13900139000', captcha: '246810' })).toMatchObject({ status: 400 })
    expect(await post('technician/apply', { ...form, captcha: '246810' })).toMatchObject({ status: 200 })
    // A code is good once.
    expect(await post('technician/apply', { ...form, captcha: '246810' })).toMatchObject({ status: 400, msg: '验证码错误' })
    expect(await post('user/agentApply', { name: '王五', reason: '推广' })).toMatchObject({ status: 200 })
    expect(await post('user/agentApply', { name: '王五', reason: '推广' })).toMatchObject({ status: 400 })
  })
})
