import type { GoodsOrderDetail } from '@/api/goodsOrderDetail'
import { money, sumCents, toCents } from '@/utils/money'

// What the goods order details draw, read from the order record: the step bar, the amounts and the
// footer's controls. Kept apart from the page so each rule can be checked alone.

/** The state the page acts by, as the backend reckons it. */
export interface OrderState {
  /** The state code; NaN when the answer did not say. */
  type: number
  class_status: number
  class_again: number
}

export function stateOf(order: GoodsOrderDetail): OrderState {
  const { _type, class_status, class_again } = order._status
  return { type: _type ?? NaN, class_status, class_again }
}

export interface Step {
  label: string
  current: boolean
}

export interface Dot {
  kind: 'dot' | 'line'
  current: boolean
  reached: boolean
}

const deliveredOrStore = (order: GoodsOrderDetail) => order.shipping_type === 1 || order.shipping_type === 3

/** The step labels, the current one marked. */
export function stepLabels(order: GoodsOrderDetail, code: number): Step[] {
  const steps: Step[] = [{ label: '待付款', current: code === 0 || code === -9 }]
  const second = order.shipping_type !== 4 && order.type !== 10
  if (second) steps.push({ label: deliveredOrStore(order) ? '待发货' : '待核销', current: code === 1 || code === 5 })
  if (deliveredOrStore(order) && order.type !== 10) steps.push({ label: '待收货', current: code === 2 })
  if (order.type !== 8) steps.push({ label: '待评价', current: code === 3 })
  steps.push({ label: '已完成', current: code === 4 })
  return steps
}

/** The dots and connectors under the labels; at code 5 nothing after the second dot is reached but the third dot. */
export function stepDots(order: GoodsOrderDetail, code: number): Dot[] {
  const dots: Dot[] = []
  const at5 = code === 5
  const second = order.shipping_type !== 4 && order.type !== 10
  const receipt = deliveredOrStore(order) && order.type !== 10
  const dot = (current: boolean, reached: boolean) => dots.push({ kind: 'dot', current, reached })
  const line = (reached: boolean) => dots.push({ kind: 'line', current: false, reached })
  if (order.type !== 10) dot(code === 0 || code === -9, code >= 0)
  if (second) line(code > 0)
  if (second) dot(code === 1 || at5, code >= 1)
  if (receipt) line(code > 1 && !at5)
  if (deliveredOrStore(order) || (order.shipping_type === 4 && order.type === 10)) dot(code === 2, code >= 2)
  line(code > 2 && !at5)
  if (order.type !== 8) {
    dot(code === 3, code >= 3 && !at5)
    line(code > 3 && !at5)
  }
  dot(code === 4, code >= 4 && !at5)
  return dots
}

const above0 = (amount: string | number) => toCents(amount) > 0

export interface AmountRow {
  label: string
  /** "￥12.00", or "-￥3.00" for a deduction. */
  value: string
}

/** The amounts, top to bottom; every figure with two decimals. */
export function amountRows(order: GoodsOrderDetail): AmountRow[] {
  const plus = (label: string, amount: string | number) => ({ label, value: `￥${money(amount)}` })
  const minus = (label: string, amount: string | number) => ({ label, value: `-￥${money(amount)}` })
  // Amounts may come as texts: summed exactly, never joined.
  const rows: AmountRow[] = [plus('商品总价：', sumCents(order.total_price, order.vip_true_price))]
  if (above0(order.pay_postage) && order.type !== 10) rows.push(plus('配送运费：', order.pay_postage))
  if (above0(order.vip_true_price)) rows.push(minus('会员商品优惠：', order.vip_true_price))
  if (order.coupon_id) rows.push(minus('优惠券抵扣：', order.coupon_price))
  if (above0(order.first_order_price)) rows.push(minus('新人首单优惠：', order.first_order_price))
  if (toCents(order.use_integral) > 0) rows.push(minus('积分抵扣：', order.deduction_price))
  for (const promotion of order.promotions_detail) {
    if (toCents(promotion.promotions_price) !== 0) rows.push(minus(`${promotion.title}：`, promotion.promotions_price))
  }
  rows.push(plus('实付款：', order.pay_price))
  return rows
}

export type FooterAction =
  | 'more'
  | 'cancel'
  | 'pay'
  | 'batchRefund'
  | 'logistics'
  | 'pink'
  | 'receive'
  | 'delete'
  | 'again'
  | 'cancelRefund'
  | 'refundInput'
  | 'refundLogistics'

export const ACTION_TEXT: Record<FooterAction, string> = {
  more: '更多',
  cancel: '取消订单',
  pay: '立即付款',
  batchRefund: '批量退款',
  logistics: '查看物流',
  pink: '查看拼团',
  receive: '确认收货',
  delete: '删除订单',
  again: '再次购买',
  cancelRefund: '取消申请',
  refundInput: '填写退货信息',
  refundLogistics: '查看退货物流',
}

export interface InvoiceOffer {
  /** Invoicing is offered for the order. */
  func: boolean
  /** An invoice was issued already. */
  issued: boolean
}

/** Whether the footer shows: always outside return mode; in it only for code 9 or a refund set or allowed. */
export function footerShown(order: GoodsOrderDetail, code: number, returnMode: boolean): boolean {
  return !returnMode || code === 9 || !!order.refund_type || order.is_apply_refund
}

/** The footer's controls, in their order. */
export function footerActions(order: GoodsOrderDetail, state: OrderState, invoice: InvoiceOffer): FooterAction[] {
  const code = state.type
  const packages = order.split.length > 0
  const plain = order.type !== 8
  const paid = order.paid === 1
  const actions: FooterAction[] = []
  if ((invoice.func || invoice.issued || state.class_again === 6) && paid && order.refund_status === 0 && plain) actions.push('more')
  if (plain) {
    if (code === 0 || code === -9) actions.push('cancel')
    if (code === 0) actions.push('pay')
    else if (paid && order.is_apply_refund && order.refund_status === 0 && order.cartInfo.length > 1) actions.push('batchRefund')
  }
  if (order.delivery_type === 'express' && state.class_status === 3 && code === 2 && !packages) actions.push('logistics')
  if (order.type === 3 && paid && order.refund_status === 0) actions.push('pink')
  if (state.class_status === 3 && !packages) actions.push('receive')
  if (plain) {
    if ((code === 4 && !packages) || code === -2) actions.push('delete')
    if (state.class_status === 5) actions.push('again')
    if ([1, 2, 4].includes(order.refund_type) && !order.is_cancel) actions.push('cancelRefund')
    if (order.refund_type === 4) actions.push('refundInput')
    if (order.refund_type === 5) actions.push('refundLogistics')
  }
  return actions
}

/** What the "更多" menu holds. */
export function moreMenu(state: OrderState, invoice: InvoiceOffer): ('invoiceApply' | 'invoiceView' | 'again')[] {
  const items: ('invoiceApply' | 'invoiceView' | 'again')[] = []
  if (invoice.func && !invoice.issued) items.push('invoiceApply')
  if (invoice.issued) items.push('invoiceView')
  if (state.class_again === 6) items.push('again')
  return items
}
