import type { OrderLineItem } from '@/api/orderLines'

// What a line of a goods order says beside its goods; numbers compare loosely, as the backend
// sends them as numbers or numeric texts.

type Loose = number | string | undefined | null

function same(a: Loose, b: number): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === b
}

/** Whole units, as the write-off counts are read. */
function whole(value: Loose): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface LineContext {
  statusType?: Loose
  deliveryType?: Loose
  sendType?: string
}

/** "已核销", "已核销2件" or "未核销" on orders handed over at a store or by a delivery person; else nothing. */
export function writeOffText(line: OrderLineItem, context: LineContext): string {
  const handedOver = same(context.deliveryType, 2) || context.sendType === 'send'
  if (![1, 2, 3, 5].some((code) => same(context.statusType, code)) || !handedOver) return ''
  if (line.is_writeoff) return '已核销'
  if (line.surplus_num === undefined) return ''
  const done = whole(line.cart_num) - whole(line.surplus_num)
  if (done > 0) return `已核销${done}件`
  return done === 0 ? '未核销' : ''
}

/** "2件退款中" while units are under refund, except on a refunded order. */
export function refundingText(line: OrderLineItem, statusType: Loose): string {
  if (!line.refund_num || same(statusType, -2)) return ''
  return `${line.refund_num}件退款中`
}

export interface RefundContext {
  refund_status?: Loose
  paid?: Loose
}

/** A paid order without a refund under way offers a refund for a line that accepts one and is not wholly refunded. */
export function offersRefund(line: OrderLineItem, context: RefundContext): boolean {
  return (
    typeof context.refund_status === 'number' &&
    context.refund_status === 0 &&
    Number(line.refund_num) !== Number(line.cart_num) &&
    same(context.paid, 1) &&
    line.is_support_refund
  )
}

export type EvaluateState = 'offer' | 'done' | ''

/** "评价" while the order awaits evaluation and the line has none; "已评价" once it has. */
export function evaluateState(line: OrderLineItem, evaluate: Loose, pid: Loose): EvaluateState {
  if (!same(evaluate, 3)) return ''
  if (same(line.is_reply, 0) && !same(pid, -1)) return 'offer'
  return same(line.is_reply, 1) ? 'done' : ''
}

/** What a package's header says or offers on its right, by its state. */
export function packageState(statusType: Loose): 'receive' | '申请退款中' | '已退款' | '已完成' | '' {
  if (same(statusType, 2)) return 'receive'
  if (same(statusType, -1)) return '申请退款中'
  if (same(statusType, -2)) return '已退款'
  if (same(statusType, 4)) return '已完成'
  return ''
}

/** Units of the lines, for the order header. */
export function unitCount(lines: readonly OrderLineItem[]): number {
  return lines.reduce((sum, line) => sum + whole(line.cart_num), 0)
}

/** The picture of the chosen combination, else the product's. */
export function linePicture(line: OrderLineItem): string {
  return line.productInfo.attrInfo?.image || line.productInfo.image
}
