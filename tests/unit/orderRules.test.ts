/*
 * Checks the arithmetic and the hand-over data of the order page. Typed quantities may be text,
 * negative or fractional; wholeQuantity reduces them to a whole count of 0 or more, and the total
 * and the cart body have to agree with that rule.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/runtime/url'
import {
  bookingUrl,
  cartBody,
  orderTotal,
  wholeQuantity,
  type QuantityRow,
} from '@/pages/goods_cate/components/orderRules'

/**
 * numbers is unknown here so that a test can pass what a user might type. Without a vip_price the
 * member price equals the normal one.
 */
function row(id: number, price: string, numbers: unknown, vip_price = price, is_vip = 0): QuantityRow {
  return { id, image: '', store_name: `项目${id}`, time_long: 60, price, vip_price, ot_price: '0', is_vip, numbers: numbers as number }
}

describe('total', () => {
  it.each([
    ['2 at 88 and 1 at 128', [row(1, '88', 2), row(2, '128', 1)], 0, 0, '304.00'],
    ['a member where member prices hold', [row(1, '100', 2, '80', 1)], 2, 1, '160.00'],
    ['the same member at a technician without them', [row(1, '100', 2, '80', 1)], 2, 0, '200.00'],
    ['projects that cost nothing', [row(1, '0', 3), row(2, '0.00', 1)], 0, 0, '0.00'],
    ['cents without binary tails', [row(1, '0.1', 1), row(2, '0.2', 1)], 0, 0, '0.30'],
    ['typed quantities: text, negative, fractional', [row(1, '10', '2'), row(2, '10', -1), row(3, '10', 1.5), row(4, '10', 'abc')], 0, 0, '20.00'],
  ])('%s', (_, rows, level, svip, expected) => {
    // The member price needs both a level and svip: 2 × 80 = 160.00, but 2 × 100 = 200.00 when
    // svip is 0.
    expect(orderTotal(rows, level, svip)).toBe(expected)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [-2, 0],
    [1.5, 0],
    ['2.5', 0],
    ['', 0],
    ['x', 0],
    [null, 0],
    [Infinity, 0],
  ])('quantity %s is %s', (typed, whole) => {
    expect(wholeQuantity(typed)).toBe(whole)
  })
})

describe('cart hand-over', () => {
  it('sends the chosen rows in order with whole quantities', () => {
    // Rows 6 and 8 drop out because their counts come to 0, and the text '1' is sent as a number.
    expect(cartBody([row(5, '10', 2), row(6, '10', 0), row(7, '10', '1'), row(8, '10', -3)], 101)).toEqual({
      projectInfo: [
        { id: 5, num: 2 },
        { id: 7, num: 1 },
      ],
      staff_id: 101,
    })
  })

  it('opens the booking page with the joined cart ids and new 0', () => {
    const { route, query } = splitUrl(bookingUrl(101, [31, 32]))
    expect(route).toBe('pages/orderingTeacher/order_place')
    expect(query).toEqual({ id: '101', cartId: '31,32', new: '0' })
  })
})
