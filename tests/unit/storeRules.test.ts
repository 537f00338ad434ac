/*
 * Exercises the pure rules behind the store pages: the sort entries and filters of the product
 * list, the texts and map data of a store row, the query for a store list and the clean-up of an
 * identity number. All are plain functions that take values and return new ones, so no component
 * is mounted. The sort state is the one thing carried along, by feeding each result into the next
 * tap.
 */
import { describe, expect, it } from 'vitest'
import type { ProductQuery, StoreOutlet } from '@/api/storeApi'
import { addressText, distanceText, storeListQuery, storePlace } from '@/components/storeList/storeRows'
import { filterCategories, resetFilter, tapSortEntry, type SortState } from '@/pages/store_cate/components/sortEntries'
import { idCardInput } from '@/pages/store/techentry/fields'

/**
 * Page 3 and brand 7 differ from a fresh query, so a test can tell whether a field was kept or
 * reset.
 */
const WHERE: ProductQuery = {
  cid: 0, sid: 0, keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 3, limit: 5, store_id: 1, brand_id: 7,
}

describe('store home sort entries', () => {
  it('cycles price three times, then sales starts rising and clears the price order', () => {
    let state: SortState = { active: 1, price: 0, stock: 0, where: WHERE }
    const seen: [number, number, number, string, string][] = []
    for (const entry of [2, 2, 2, 2, 3, 3, 3, 1] as const) {
      state = tapSortEntry(state, entry)
      seen.push([state.active, state.price, state.stock, state.where.priceOrder, state.where.salesOrder])
    }
    // Each row reads active, price, stock, priceOrder, salesOrder. The price counter runs 1, 2, 0
    // for asc, desc and no order; the fourth tap brings it back to 1, so the first tap on sales
    // has a price order to clear.
    expect(seen).toEqual([
      [2, 1, 0, 'asc', ''],
      [2, 2, 0, 'desc', ''],
      [2, 0, 0, '', ''],
      [2, 1, 0, 'asc', ''],
      [3, 0, 1, '', 'asc'],
      [3, 0, 2, '', 'desc'],
      [3, 0, 0, '', ''],
      [1, 0, 0, '', ''],
    ])
    // Only the default entry forgets the brand; the category stays either way.
    expect(state.where).toMatchObject({ brand_id: '', cid: 0, store_id: 1 })
    // Starts from WHERE again, since the state above has already lost its brand to the default
    // entry.
    expect(tapSortEntry({ active: 1, price: 0, stock: 0, where: WHERE }, 2).where.brand_id).toBe(7)
  })

  it('puts "全部" first in every category and resets brand and category', () => {
    const [category] = filterCategories([{ id: 10, cate_name: '精油', children: [{ id: 11, cate_name: '单方' }] }])
    expect(category).toMatchObject({ disabled: false, current: -1 })
    expect(category.children.map((c) => [c.id, c.cate_name])).toEqual([[0, '全部'], [11, '单方']])
    // The category has no children field at all, which the cast lets past the type check; it still
    // gets the one entry "全部".
    expect(filterCategories([{ id: 20, cate_name: '器具' } as never])[0].children).toHaveLength(1)
    expect(resetFilter({ ...WHERE, cid: 10, sid: 11 })).toMatchObject({ brand_id: '', cid: '', sid: '', store_id: 1 })
  })
})

describe('store rows', () => {
  const store = { id: 1, name: '王府井店', address: '北京市东城区', detailed_address: '王府井大街88号', latitude: '39.91', longitude: 116.41 } as StoreOutlet

  // A range of 0 is a real distance and gets its text, so missing and empty values have to be told
  // apart from it; a plain truthiness test would not do.
  it.each([
    [{ range: 1.25 }, '距您1.25km · '],
    [{ range: 0 }, '距您0km · '],
    [{ range: '' }, ''],
    [{}, ''],
  ])('tells the distance of %j as %j', (fields, text) => {
    expect(distanceText(fields)).toBe(text)
  })

  it('joins the address and hands the system map numbers', () => {
    expect(addressText(store)).toBe('北京市东城区, 王府井大街88号')
    // The latitude is stored as text and the longitude as a number, and both come out as numbers.
    expect(storePlace(store)).toEqual({ latitude: 39.91, longitude: 116.41, name: '王府井店', address: '北京市东城区-王府井大街88号' })
    // Number('') is 0 and not NaN, so an empty latitude needs a check of its own, or the map would
    // open at the equator.
    expect(storePlace({ ...store, latitude: '' })).toBeNull()
    expect(storePlace({ ...store, longitude: 'x' })).toBeNull()
  })

  it('asks for flash-sale stores with type 1 and sends empty text without a position', () => {
    expect(storeListQuery({ position: null, page: 2, product: 31, type: 'seckill' })).toEqual({
      latitude: '', longitude: '', page: 2, limit: 20, product_id: 31, type: 1,
    })
    expect(storeListQuery({ position: { latitude: 39.9, longitude: 116.4 }, page: 1, product: 31, type: 'other' })).toMatchObject({
      latitude: 39.9, longitude: 116.4, type: 0,
    })
  })
})

describe('identity number field', () => {
  // A small x becomes X, spaces and hyphens fall away, and the entry of 19 digits is cut to 18.
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['11010519491231002x', '11010519491231002X'],
    ['110105 1949-1231 002X', '11010519491231002X'],
    ['1101051949123100231', '110105194912310023'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(idCardInput(typed)).toBe(kept)
  })
})
