/*
 * Checks how a goods order becomes the parts of its details page: the footer buttons, the menu
 * behind "more", the step bar and the amount rows. Raw fields go through the real decoder first,
 * so a change to a decoder fallback can break expectations here as well. For the footer, menu and
 * steps, stateOf then derives the state that is passed on, while amountRows works from the order
 * alone. The orders are built per case and share nothing that is written to.
 */
import { describe, expect, it } from 'vitest'
import { goodsOrderDetail, type GoodsOrderDetail } from '@/api/goodsOrderDetail'
import { amountRows, footerActions, moreMenu, stateOf, stepDots, stepLabels, type FooterAction } from '@/pages/goods/order_details/orderView'

// An order as the decoder reads it: the fields given, the rest at their fallbacks.
function order(fields: Record<string, unknown> = {}, state: Record<string, unknown> = {}): GoodsOrderDetail {
  // Later spreads win: a case can replace any default field, and its state replaces _type. Because
  // _status is written after the fields, a _status placed among the fields would be lost, so state
  // has to go in the second argument.
  return goodsOrderDetail({
    order_id: 'GO1',
    paid: 1,
    shipping_type: 1,
    cartInfo: [{ id: 1 }],
    ...fields,
    _status: { _type: 1, ...state },
  })
}

/**
 * With both invoice flags off the invoice adds nothing to the footer, so the state table sees only
 * what the order itself brings.
 */
const none = { func: false, issued: false }
const actions = (o: GoodsOrderDetail, invoice = none): FooterAction[] => footerActions(o, stateOf(o), invoice)
const twoLines = [{ id: 1 }, { id: 2 }]
const aPackage = [{ order_id: 'GO1-1', cartInfo: [{ id: 1 }] }]

describe('goods order details: the footer by state', () => {
  // Each row gives a name, the order fields, the _status fields and the expected buttons.
  // Neighbouring rows differ in as little as possible to show which value decides: the courier
  // order with class_status 3 offers logistics and receive, and the same order with a split offers
  // neither. In the same way, batchRefund needs two cart lines, as is_apply_refund with the single
  // default line gives an empty footer.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, FooterAction[]]>([
    ['awaiting payment', { paid: 0 }, { _type: 0 }, ['cancel', 'pay']],
    ['awaiting an offline payment', { paid: 0 }, { _type: -9 }, ['cancel']],
    ['paid with several lines that may be refunded', { is_apply_refund: 1, cartInfo: twoLines }, { _type: 1 }, ['batchRefund']],
    ['a single line is never refunded in a batch', { is_apply_refund: 1 }, { _type: 1 }, []],
    ['shipped by courier', { delivery_type: 'express' }, { _type: 2, class_status: 3 }, ['logistics', 'receive']],
    ['shipped in packages', { delivery_type: 'express', split: aPackage }, { _type: 2, class_status: 3 }, []],
    ['completed', {}, { _type: 4, class_again: 6 }, ['more', 'delete']],
    ['completed in packages', { split: aPackage }, { _type: 4 }, []],
    ['refunded', { refund_status: 2 }, { _type: -2, class_status: 5 }, ['delete', 'again']],
    ['a refund under review', { refund_status: 1, refund_type: 1 }, { _type: -1 }, ['cancelRefund']],
    ['a refund that can no longer be withdrawn', { refund_status: 1, refund_type: 2, is_cancel: '1' }, { _type: -1 }, []],
    ['goods to be returned', { refund_status: 1, refund_type: 4 }, { _type: -1 }, ['cancelRefund', 'refundInput']],
    ['goods returned', { refund_status: 1, refund_type: 5 }, { _type: -1 }, ['refundLogistics']],
    ['a paid group order', { type: 3 }, { _type: 1 }, ['pink']],
    [
      'type 8 keeps only logistics and receipt',
      { type: 8, delivery_type: 'express', is_apply_refund: 1, cartInfo: twoLines, refund_type: 4 },
      { _type: 2, class_status: 3, class_again: 6 },
      ['logistics', 'receive'],
    ],
  ])('%s', (_, fields, state, expected) => {
    // An array compared with toEqual must match in order too, so this fixes the sequence of the
    // buttons and not just which ones appear.
    expect(actions(order(fields, state))).toEqual(expected)
  })

  it('offers the invoice only on a paid order without a refund, and the menu as the invoice stands', () => {
    const paid = order({}, { _type: 1 })
    expect(actions(paid, { func: true, issued: false })).toEqual(['more'])
    expect(actions(order({ paid: 0 }, { _type: 0 }), { func: true, issued: false })).toEqual(['cancel', 'pay'])
    // refund_type is left out, so no refund button appears either, and the empty list shows that
    // even an issued invoice brings no "more" while a refund is under way.
    expect(actions(order({ refund_status: 1 }, { _type: -1 }), { func: true, issued: true })).toEqual([])
    expect(moreMenu(stateOf(paid), { func: true, issued: false })).toEqual(['invoiceApply'])
    // Only class_again is given, so _type stays at the default 1: "again" joins the menu through
    // class_again, not through the order being completed.
    expect(moreMenu(stateOf(order({}, { class_again: 6 })), { func: true, issued: true })).toEqual(['invoiceView', 'again'])
  })
})

describe('goods order details: the step bar', () => {
  // The current step is put in brackets, so one list of strings checks the labels, their order and
  // the current mark together.
  const labels = (o: GoodsOrderDetail) => stepLabels(o, stateOf(o).type).map((s) => (s.current ? `[${s.label}]` : s.label))
  // Draws the bar as text: "=" is a reached line and "-" an unreached one, "@" the current dot,
  // "o" a reached dot and "." any other. Current is tested before reached, so "@" doesn't tell
  // whether that dot is reached too.
  const dots = (o: GoodsOrderDetail) =>
    stepDots(o, stateOf(o).type)
      .map((d) => (d.kind === 'line' ? (d.reached ? '=' : '-') : d.current ? '@' : d.reached ? 'o' : '.'))
      .join('')

  // A bar of n labels has n dots and n-1 lines, so five labels give nine characters and the three
  // of a table-code order give five. For code 2 with shipping_type 1 the third dot is current:
  // "o=o=@-.-.". With type 8 and code 3 the evaluation step is gone, so three dots are reached and
  // no label is current.
  it.each<[string, Record<string, unknown>, number, string[], string]>([
    ['delivery awaiting receipt', { shipping_type: 1 }, 2, ['待付款', '待发货', '[待收货]', '待评价', '已完成'], 'o=o=@-.-.'],
    ['pickup awaiting write-off', { shipping_type: 2 }, 1, ['待付款', '[待核销]', '待评价', '已完成'], 'o=@-.-.'],
    ['table code, type 10, completed', { shipping_type: 4, type: 10 }, 4, ['待付款', '待评价', '[已完成]'], 'o=o=@'],
    ['no evaluation step for type 8', { shipping_type: 1, type: 8 }, 3, ['待付款', '待发货', '待收货', '已完成'], 'o=o=o=.'],
    ['code 5 lights nothing after the second dot but the third', { shipping_type: 1 }, 5, ['待付款', '[待发货]', '待收货', '待评价', '已完成'], 'o=@-o-.-.'],
    ['an offline payment awaited is current but not reached', { shipping_type: 1, paid: 0 }, -9, ['[待付款]', '待发货', '待收货', '待评价', '已完成'], '@-.-.-.-.'],
  ])('%s', (_, fields, code, expectedLabels, expectedDots) => {
    const o = order(fields, { _type: code })
    expect(labels(o)).toEqual(expectedLabels)
    expect(dots(o)).toBe(expectedDots)
  })
})

describe('goods order details: the amounts', () => {
  it('adds the member discount back as amounts, not texts, and lists each deduction under its condition', () => {
    // The figures balance: 100.5 + 10 gives the goods total of 110.50, where joining the texts
    // would give "100.510". Adding 8.00 postage and taking off 10.00, 0.00, 1.00 and 5.00 leaves
    // 102.50, the pay_price.
    const rows = amountRows(
      order({
        total_price: '100.5',
        vip_true_price: '10',
        pay_postage: '8',
        coupon_id: 7,
        coupon_price: 0,
        use_integral: '100',
        deduction_price: '1',
        promotions_detail: [
          { title: '满减', promotions_price: '5' },
          { title: '无', promotions_price: '0' },
        ],
        pay_price: '102.5',
      }),
    )
    // The coupon row stays at 0.00 because the order has a coupon_id, while the promotion priced
    // "0" gets no row.
    expect(rows.map((r) => `${r.label}${r.value}`)).toEqual([
      '商品总价：￥110.50',
      '配送运费：￥8.00',
      '会员商品优惠：-￥10.00',
      '优惠券抵扣：-￥0.00',
      '积分抵扣：-￥1.00',
      '满减：-￥5.00',
      '实付款：￥102.50',
    ])
  })

  it('leaves out what is 0 or absent, and the postage of a table-code order', () => {
    // pay_price 36 is 30 plus the postage of 6, so the postage is present in the data and only its
    // row is left out for type 10.
    const rows = amountRows(order({ type: 10, total_price: 30, pay_postage: '6', pay_price: 36 }))
    expect(rows.map((r) => r.label)).toEqual(['商品总价：', '实付款：'])
  })
})
