/*
 * Builds the starting invoice titles and the invoice records that refer to them. The titles come
 * first, because the record builder takes the list and looks titles up by id. It turns booked
 * service orders into records, then appends fixed ones for shop orders. Every record holds its own
 * copy of the title's fields, so editing a title later leaves it unchanged.
 */
import type { SampleInvoiceHeader, SampleInvoiceRecord, SampleServiceOrder } from './records'
// Invoice titles of every kind, and the first customer's invoice applications: one for the booked
// order that carries an invoice, the others for shop orders, issued and not.

const title = (id: number, uid: number, fields: Partial<SampleInvoiceHeader>): SampleInvoiceHeader => ({
  id,
  uid,
  is_default: 0,
  header_type: 1,
  type: 1,
  name: '',
  email: '',
  drawer_phone: '',
  duty_number: '',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  ...fields,
})

export function invoiceTitleSeed(): SampleInvoiceHeader[] {
  // Ids 61 to 63 belong to customer 1001 and 64 to customer 1002; each of the two has exactly one
  // default title.
  return [
    title(61, 1001, {
      header_type: 2,
      type: 2,
      name: '北京云栖科技有限公司',
      email: 'fin@example.com',
      drawer_phone: '13800138002',
      duty_number: '91110105MA01ABCD2X',
      bank: '招商银行北京分行',
      card_number: '110902345610501',
      address: '北京市朝阳区建国路88号',
      tell: '010-88886666',
    }),
    title(62, 1001, { is_default: 1, name: '林小姐', email: 'lin@example.com', drawer_phone: '13800138000' }),
    title(63, 1001, { header_type: 2, name: '上海青禾咨询有限公司', email: 'qh@example.com', drawer_phone: '13800138003', duty_number: '91310115MA1HXYZ12K' }),
    title(64, 1002, { is_default: 1, name: '演示账号' }),
  ]
}

/** The title's fields an invoice keeps. */
export function headerOf({ id: _id, uid: _uid, is_default: _default, ...header }: SampleInvoiceHeader): SampleInvoiceRecord['header'] {
  return header
}

export function invoiceSeed(booked: SampleServiceOrder[], titles: SampleInvoiceHeader[]) {
  // The ! only quiets the type checker: ids 61 to 64 must be in titles, or the fixed records below
  // throw on undefined.
  const byId = (id: number) => titles.find((t) => t.id === id)!
  const records: SampleInvoiceRecord[] = []
  let id = 700
  for (const order of booked) {
    // Matching uid as well as id keeps an order from taking another customer's title; an order
    // with no invoice or no match gets no record.
    const title = order.invoice && titles.find((t) => t.id === order.invoice!.invoice_id && t.uid === order.uid)
    if (!title) continue
    const first = order.lines[0].project
    records.push({
      id: ++id,
      uid: order.uid,
      header: headerOf(title),
      add_time: order.pay_time || order.add_time,
      is_invoice: true,
      order_id: order.order_id,
      pay_price: order.pay_price,
      line: { image: first.image, store_name: first.store_name, suk: '' },
    })
  }
  // The owner comes from the title, so title 64 yields a record for customer 1002.
  const goods = (order_id: string, titleId: number, is_invoice: boolean, store_name: string, suk: string, pay_price: string, n: number, add_time: string) =>
    records.push({
      id: ++id,
      uid: byId(titleId).uid,
      header: headerOf(byId(titleId)),
      add_time,
      is_invoice,
      order_id,
      pay_price,
      line: { image: `/static/goods/goods-${n}.svg`, store_name, suk },
    })
  goods('GO2026121810001', 62, false, '艾草足浴包', '30包装', '59.00', 1, '2026-12-18 15:20')
  goods('GO2026121210002', 61, true, '肩颈热敷贴', '标准款', '128.00', 2, '2026-12-12 09:05')
  goods('GO2026120810003', 63, false, '精油护理套装', '薰衣草,100ml', '199.00', 3, '2026-12-08 20:41')
  goods('GO2026120810009', 64, false, '艾草足浴包', '30包装', '59.00', 1, '2026-12-08 11:00')
  // The counter is raised before use: with one booked match, that record takes 701, the four fixed
  // ones 702 to 705, and nextRecordId is 706.
  return { records, nextTitleId: 100, nextRecordId: id + 1 }
}

/** What the configuration adds for invoices: special invoices are offered. */
export const invoiceConfiguration = { special_invoice: 1 }

// The records stay importable from here.
export type { SampleInvoiceHeader, SampleInvoiceRecord } from './records'
