/*
 * Checks the rules that decide which buttons an order shows, and the sums shown beside them.
 * Amounts come in as strings and go out as strings with two decimals, while counts may be text or
 * numbers. The tip check returns either an amount or an error, and a typed amount is passed on as
 * typed.
 */
import { describe, expect, it } from 'vitest'
import { tipAmount, TIP_MISSING } from '@/components/reward/tipAmount'
import { actionText, canInvoice, clockTotal, orderActions, projectsSum } from '@/pages/order_addcart/orderStates'

describe('order buttons by state', () => {
  it.each([
    [1, [], true, ['cancel', 'pay']],
    [2, [], true, ['reward', 'refund']],
    [2, [{ id: 1 }], true, ['reward']],
    [2, [{ id: 1 }], false, []],
    [3, [], true, ['reward', 'extend']],
    [4, [], false, ['comment']],
    [5, [], true, ['reward', 'delete']],
    [6, [], true, ['reward', 'delete']],
    [7, [], true, ['delete']],
  ])('state %i, refund %j, tipping %s', (state, refund, rewardOn, expected) => {
    // The refund list and the tipping switch act separately in state 2: an existing refund removes
    // the refund button, and tipping off removes reward, which leaves nothing when both apply.
    expect(orderActions({ server_order_status: state, refund }, rewardOn)).toEqual(expected)
  })

  it('names the comment by its host', () => {
    expect([actionText('comment', 'list'), actionText('comment', 'details')]).toEqual(['立即评价', '去评论'])
  })

  it.each([
    [6, 0, true],
    [4, 1, true],
    [4, '1', true],
    [4, 0, false],
    [3, 1, false],
  ])('invoice in state %i with invoice_func_status %j: %s', (state, func, shown) => {
    // State 6 allows an invoice even with the function status at 0. State 4 needs a 1, as number
    // or text, and state 3 is refused despite it.
    expect(canInvoice({ server_order_status: state, invoice_func_status: func })).toBe(shown)
  })
})

describe('tip amount', () => {
  const presets = ['5.00', '10.00', '20.00']
  it.each([
    [{ kind: 'preset', index: 0 }, { amount: '5.00' }],
    [{ kind: 'preset', index: 2 }, { amount: '20.00' }],
    [{ kind: 'preset', index: 3 }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '8.5' }, { amount: '8.5' }],
    [{ kind: 'other', typed: '12.34' }, { amount: '12.34' }],
    [{ kind: 'other', typed: '' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '0' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '0.00' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '-5' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '1.234' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '1e3' }, { error: TIP_MISSING }],
    [{ kind: 'other', typed: '5元' }, { error: TIP_MISSING }],
  ] as const)('%j gives %j', (choice, expected) => {
    // An index past the presets is treated as no choice. Typed amounts need to be positive plain
    // decimals with at most two places, so 1e3 is refused although Number would accept it.
    expect(tipAmount(presets, choice)).toEqual(expected)
  })

  it('with no presets only a typed amount pays', () => {
    expect(tipAmount([], { kind: 'preset', index: 0 })).toEqual({ error: TIP_MISSING })
  })
})

describe('extension and project sums', () => {
  it('adds from the counts, so adding and taking away lands on the sum of what is chosen', () => {
    // 19.90 + 39.90 − 39.90
    expect(clockTotal([{ unit: '19.90', num: '1' }, { unit: '39.90', num: '0' }])).toBe('19.90')
    // 3 × 19.90 = 59.70 and 10 × 0.10 = 1.00, which gives 60.70 with one count as text and the
    // other as a number.
    expect(clockTotal([{ unit: '19.90', num: '3' }, { unit: '0.10', num: 10 }])).toBe('60.70')
    expect(clockTotal([{ unit: '80.00', num: '0' }])).toBe('0.00')
  })

  it('a price that arrives later changes the total of the same counts', () => {
    // The counts are kept apart from the price, so each total is worked out afresh and nothing of
    // the old price remains.
    const counts = [{ num: '1' }]
    expect(clockTotal(counts.map((c) => ({ ...c, unit: '100.00' })))).toBe('100.00')
    expect(clockTotal(counts.map((c) => ({ ...c, unit: '80.00' })))).toBe('80.00')
  })

  it('项目金额 sums the booked lines and the extension items', () => {
    const cart = [{ truePrice: '88.00', cart_num: 2 }, { truePrice: '30.10', cart_num: 1 }]
    expect(projectsSum(cart)).toBe('206.10')
    // The cart gives 2 × 88.00 + 30.10 = 206.10, and three extensions at 19.90 add 59.70, which
    // makes 265.80.
    expect(projectsSum(cart, [{ price: '19.90', number: 3 }])).toBe('265.80')
    expect(projectsSum([])).toBe('0.00')
  })
})
