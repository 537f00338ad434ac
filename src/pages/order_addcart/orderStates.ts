// What a service order offers in each state, and the sums its pages show.
import { linesTotal, type Amount } from '@/utils/money'

export type OrderAction = 'reward' | 'cancel' | 'pay' | 'refund' | 'extend' | 'comment' | 'delete'

export interface ActionOrder {
  server_order_status: number
  refund?: unknown[] | null
}

/** The buttons of an order, in the order they stand; the tip only while tipping is on. */
export function orderActions(order: ActionOrder, rewardOn: boolean): OrderAction[] {
  const state = order.server_order_status
  const actions: OrderAction[] = []
  if (rewardOn && state !== 1 && state !== 7) actions.push('reward')
  if (state === 1) actions.push('cancel', 'pay')
  if (state === 2 && !order.refund?.length) actions.push('refund')
  if (state === 3) actions.push('extend')
  if (state === 4) actions.push('comment')
  if (state === 5 || state === 6 || state === 7) actions.push('delete')
  return actions
}

/** Button words; the list and the details page name the comment differently. */
export function actionText(action: OrderAction, where: 'list' | 'details'): string {
  const words: Record<OrderAction, string> = {
    reward: '打赏TA',
    cancel: '取消订单',
    pay: '立即支付',
    refund: '申请退款',
    extend: '服务加钟',
    comment: where === 'list' ? '立即评价' : '去评论',
    delete: '删除订单',
  }
  return words[action]
}

/** The action codes the details page's bar dispatches on. */
export const ACTION_CODES: Partial<Record<OrderAction, number>> = { cancel: 9, pay: 1, refund: 2, extend: 3, comment: 4, delete: 6 }

/** "开发票": a completed order, or one awaiting its comment where the backend allows it. */
export function canInvoice(order: { server_order_status: number; invoice_func_status?: unknown }): boolean {
  const state = order.server_order_status
  return state === 6 || (state === 4 && Number(order.invoice_func_status) === 1)
}

/** The add-clock total from the counts and the unit prices as they stand now. */
export function clockTotal(items: readonly { unit: Amount; num: Amount }[]): string {
  return linesTotal(items.map((item) => ({ unit: item.unit, count: item.num })))
}

/** "项目金额": what the booked projects and the extension items come to. */
export function projectsSum(
  cartInfo: readonly { truePrice: string | number; cart_num: string | number }[],
  clockService: readonly { price: string | number; number: string | number }[] = [],
): string {
  const lines = cartInfo.map((l) => ({ unit: l.truePrice, num: l.cart_num }))
  const extras = clockService.map((c) => ({ unit: c.price, num: c.number }))
  return clockTotal([...lines, ...extras])
}
