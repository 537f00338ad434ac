/*
 * Checks the state behind the goods page's sku picker, without drawing it. Applying the goods'
 * terms selects a sku and fills one attribute object, which choose, preview and step then change
 * in place. The button goes through press, which returns what the caller has to do next: nothing
 * more than opening, adding a quantity, or showing a problem. The caller confirms a finished add
 * with added, so the order of calls matters in the last two tests.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/api/goodsShape'
import { clampQuantity, createGoodsSelection, type GoodsTerms } from '@/components/goodsPage/selection'

/**
 * Quota and stock are separate limits. Stock defaults to 10, so the quota decides unless a test
 * lowers the stock itself.
 */
const sku = (suk: string, quota: number, product_stock = 10, more: Partial<GoodsSku> = {}): GoodsSku => ({
  suk,
  image: `/${suk}.png`,
  price: '9.90',
  stock: product_stock,
  unique: `u-${suk}`,
  quota,
  quota_show: quota,
  product_stock,
  ...more,
})

/**
 * The goods' own image and price differ from those of the skus, so a test can tell which source
 * was used. The delivery codes are given out of order to make the sorting visible, and num 3 is
 * the quantity cap.
 */
function terms(table: Record<string, GoodsSku>, more: Partial<GoodsTerms> = {}): GoodsTerms {
  return {
    title: '按摩仪',
    image: '/goods.png',
    price: '99.00',
    num: 3,
    rows: [
      { attr_name: '颜色', attr_values: ['白', '灰'] },
      { attr_name: '款式', attr_values: ['标准', '加热'] },
    ],
    table,
    delivery: ['2', '1'],
    isType: 0,
    relation_id: 0,
    store_self_mention: 1,
    ...more,
  }
}

/**
 * Keys join one value of each row with a comma. The first sku has no quota, the second is the
 * first that can be chosen, the third has a stock of 1, and 白,加热 has no sku at all. As a function
 * it gives every test its own table.
 */
const two = () => ({ '白,标准': sku('白,标准', 0), '灰,标准': sku('灰,标准', 5), '灰,加热': sku('灰,加热', 2, 1) })

function selection(t: GoodsTerms) {
  const s = createGoodsSelection()
  s.apply(t)
  return s
}

describe('goods sku selection', () => {
  it('chooses the first sku with quota left, marks each row and sorts the delivery codes', () => {
    const s = selection(terms(two()))
    expect(s.attrValue).toBe('灰,标准')
    expect(s.attribute.productAttr.map((r) => r.index)).toEqual(['灰', '标准'])
    expect(s.attribute.productSelect).toMatchObject({ store_name: '按摩仪', image: '/灰,标准.png', unique: 'u-灰,标准', quota: 5, cart_num: 1, num: 3 })
    expect(s.attribute.deliveryType).toEqual(['1', '2'])
    expect([s.footer, s.fromPrice]).toEqual(['buy', true])
  })

  // Goods without attributes keep their sku under the empty key. When that sku is missing the
  // quantity stays 1, whereas goods with attributes but no quota drop to 0; both end as soldOut.
  it.each<[string, Record<string, GoodsSku>, Partial<GoodsTerms>, object, string]>([
    ['no sku with quota left', { '白,标准': sku('白,标准', 0) }, {}, { image: '/goods.png', price: '99.00', unique: '', quota: 0, cart_num: 0 }, 'soldOut'],
    ['goods without attributes', { '': sku('', 4) }, { rows: [] }, { unique: 'u-', quota: 4, cart_num: 1 }, 'buy'],
    ['goods without attributes or a sku', {}, { rows: [] }, { unique: '', quota: 0, product_stock: 0, cart_num: 1 }, 'soldOut'],
  ])('with %s, the selection and footer follow', (_, table, more, select, footer) => {
    const s = selection(terms(table, more))
    expect(s.attribute.productSelect).toMatchObject(select)
    expect(s.footer).toBe(footer)
  })

  it('a key without a sku falls back to the goods, and a preview switch chooses its sku', () => {
    const s = selection(terms(two()))
    s.choose('白,加热')
    expect([s.attrValue, s.attribute.productSelect.cart_num, s.attribute.productSelect.quota]).toEqual(['', 0, 0])
    // Without a matched sku the quantity is 0, and adding must not lift it.
    s.step(true)
    expect(s.attribute.productSelect.cart_num).toBe(0)
    // The index counts from 0 through the table, so 2 is the third sku, 灰,加热, and the row marks
    // follow it.
    s.preview(2)
    expect([s.attrValue, s.attribute.productAttr.map((r) => r.index)]).toEqual(['灰,加热', ['灰', '加热']])
  })

  it.each<[string, number, number, boolean, number]>([
    ['adding stops at the cap', 3, 3, true, 3],
    ['adding below the cap', 1, 3, true, 2],
    ['a cap of 0 keeps 1', 1, 0, true, 1],
    ['removing never goes below 1', 1, 3, false, 1],
  ])('quantity steps: %s', (_, from, num, more, to) => {
    const s = selection(terms({ a: sku('a', 9) }, { rows: [{ attr_name: '规格', attr_values: ['a'] }], num }))
    // Set directly to begin from any quantity, including the cap itself.
    s.attribute.productSelect.cart_num = from
    s.step(more)
    expect(s.attribute.productSelect.cart_num).toBe(to)
  })

  // Fractions are cut off (2.7 becomes 2), values above the cap become 3, and anything below 1 or
  // not a number becomes 1. An empty text stays empty, so the field can be cleared while typing.
  it.each<[unknown, number | '']>([
    ['0', 1],
    ['-2', 1],
    ['2.7', 2],
    ['9', 3],
    ['abc', 1],
    ['', ''],
  ])('a typed quantity %j is kept whole within 1 and the cap', (typed, kept) => {
    expect(clampQuantity(typed, 3)).toBe(kept)
  })

  it('opens the picker on the first press and adds on the second, never without a matched sku', () => {
    const s = selection(terms(two()))
    expect(s.press()).toEqual({ kind: 'opened' })
    expect([s.attribute.cartAttr, s.isOpen]).toEqual([true, true])
    // An emptied quantity field counts as 1 when the button is pressed.
    s.attribute.productSelect.cart_num = ''
    expect(s.press()).toEqual({ kind: 'add', quantity: 1 })
    s.added()
    // After an add only isOpen falls back while cartAttr stays true, so the two flags can't stand
    // in for each other. The failed press below opens the picker again.
    expect([s.attribute.cartAttr, s.isOpen]).toEqual([true, false])
    s.choose('白,加热')
    expect(s.press()).toEqual({ kind: 'problem', message: '请选择属性' })
    expect([s.attribute.cartAttr, s.isOpen]).toEqual([true, true])
  })

  it('from the attribute row, a press closes the picker and adds at once, but only a sku with quota and stock', () => {
    const s = selection(terms(two()))
    s.openForChoice()
    expect(s.press()).toEqual({ kind: 'add', quantity: 1 })
    expect(s.attribute.cartAttr).toBe(false)
    s.close()
    s.openForChoice()
    // This key does have a sku, but with a quota of 0, so the message is that it is sold out and
    // not that attributes must be chosen.
    s.choose('白,标准')
    expect(s.press()).toEqual({ kind: 'problem', message: '该商品已售罄' })
  })
})
