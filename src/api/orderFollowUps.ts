import { listOf, optional, record, text } from './decode'
import { idParam, op } from './define'

/** A refund order as the refund list shows it. */
export interface RefundEntry {
  order_id: string
  pay_price: string
  cartInfo: { productInfo?: { image: string; store_name: string } }[]
  [field: string]: unknown
}

export interface RefundApplication {
  /** The chosen reason. */
  text: string
  /** The order number. */
  uni: string
  refund_reason_wap_explain: string
  /** Picture addresses joined by ",". */
  refund_reason_wap_img: string
}

export interface ServiceComment {
  comment: string
  /** Chosen labels joined by ",". */
  labels: string
  /** The order number. */
  unique: string
  pics: string[]
  /** 1 to 5, or "" when no star was chosen. */
  service_score: number | ''
  is_hide: 0 | 1
}

const refundEntry = record({
  order_id: optional(text, ''),
  pay_price: optional(text, ''),
  cartInfo: optional(
    listOf(record({ productInfo: optional(record({ image: optional(text, ''), store_name: optional(text, '') })) })),
    [],
  ),
})

const labelTexts = optional(listOf(text), [])

// What follows a service order: refunds, the refund list and comments; part of `orderApi`. Every one needs a login.
export const orderFollowUps = {
  ordeRefundReason: op<string[], []>('get', 'serverOrder/refund/reason', { build: () => ({}), decode: listOf(text) }),
  /** `id` is the order's numeric id; the body names it by its number. */
  userApply: op<unknown, [id: number | string, body: RefundApplication]>('post', 'serverOrder/refund/apply/:id', {
    build: (id, body) => ({ params: { id: idParam(id) }, data: { ...body } }),
  }),
  getNewOrderList: op<RefundEntry[], [query: { type: number; page: number; limit: number; refund_type: number }]>(
    'get',
    'order/refund/list',
    {
      build: (query) => ({ data: { ...query } }),
      // An absent list counts as empty, and so does null.
      decode: (value, at) => (value === undefined || value === null ? [] : (listOf(refundEntry)(value, at) as RefundEntry[])),
    },
  ),
  commentLabels: op<{ goodsName: string[]; badName: string[] }, []>('get', 'serverOrder/commentLabels', {
    build: () => ({}),
    decode: record({ goodsName: labelTexts, badName: labelTexts }),
  }),
  setOrderInvoice: op<unknown, [body: { order_id: string; invoice_id: string }]>('post', 'serverOrder/invoice', {
    build: (body) => ({ data: { order_id: body.order_id, invoice_id: body.invoice_id } }),
  }),
  userEvaluate: op<unknown, [body: ServiceComment]>('post', 'serverOrder/comment', { build: (body) => ({ data: { ...body } }) }),
}

