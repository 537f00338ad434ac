/*
 * Keeps a customer's invoice titles and lists the invoice applications made with them. invoiceSave
 * sends the body through titleOf, which returns either a cleaned title or the text of a refusal,
 * and then edits or adds a row in db.after.invoiceHeaders. recordInvoice files an application in
 * db.invoice.records, which the two record handlers read back. The handlers begin with requireUser
 * and match rows on that user's uid, so another customer's title is answered like one that doesn't
 * exist.
 */
import type { userInvoice as api } from '../../src/api/userInvoice'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { headerOf, type SampleInvoiceHeader, type SampleInvoiceRecord } from '../seed/invoice'
import { pageOf } from './paging'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/**
 * Eighteen characters: two capitals or digits, six digits, then ten capitals or digits, where the
 * letters I, O, S, V and Z are not accepted.
 */
const TAX_NUMBER = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
const ACCOUNT = /^\w+$/

const texts = ['name', 'drawer_phone', 'email', 'duty_number', 'bank', 'card_number', 'address', 'tell'] as const

/** The title a body describes, or the reason it is refused; the same rules as the app's form. */
function titleOf(body: Record<string, unknown>): Omit<SampleInvoiceHeader, 'id' | 'uid'> | string {
  // "1" and 1 are read alike; a missing field becomes NaN and is refused by the checks below.
  const header_type = Number(body.header_type)
  const type = Number(body.type)
  if (header_type !== 1 && header_type !== 2) return '请选择抬头类型'
  if (type !== 1 && type !== 2) return '请选择发票类型'
  if (type === 2 && header_type !== 2) return '专用发票只能开给企业'
  // Each field ends up as a trimmed string of at most 100 characters, and anything that isn't a
  // string as an empty one, so the checks below need no type tests. They see the shortened text,
  // which is also what gets stored.
  const field = Object.fromEntries(texts.map((k) => [k, typeof body[k] === 'string' ? (body[k] as string).trim().slice(0, 100) : ''])) as Record<(typeof texts)[number], string>
  if (!field.name) return header_type === 1 ? '请输入需要开具发票的姓名' : '请输入需要开具发票的企业名称'
  if (header_type === 2 && !TAX_NUMBER.test(field.duty_number)) return '请正确输入纳税人识别号'
  if (!PHONE.test(field.drawer_phone)) return '请正确输入您的手机号'
  if (!EMAIL.test(field.email)) return '请正确输入您的联系邮箱'
  if (type === 2) {
    if (!field.bank) return '请输入您的开户银行'
    if (!ACCOUNT.test(field.card_number)) return '请正确输入您的银行账号'
    if (!field.address) return '请输入您所在的企业地址'
    if (!field.tell) return '请输入您的企业电话'
  }
  // A personal title keeps no enterprise details.
  const kept = header_type === 2 ? field : { ...field, duty_number: '' }
  // Bank details survive only on type 2. A company title of type 1 keeps its duty_number but loses
  // bank, card_number, address and tell, even when they were sent.
  const special = type === 2 ? kept : { ...kept, bank: '', card_number: '', address: '', tell: '' }
  return { ...special, header_type, type, is_default: body.is_default === 1 || body.is_default === '1' ? 1 : 0 }
}

const shown = ({ uid: _uid, ...title }: SampleInvoiceHeader) => title

function ownTitle(db: Db, user: SampleUser, id: unknown): SampleInvoiceHeader | undefined {
  return db.after.invoiceHeaders.find((h) => h.uid === user.uid && h.id === Number(id))
}

/** Files an invoice application for an order, with the title as it stands now. */
export function recordInvoice(db: Db, user: SampleUser, title: SampleInvoiceHeader, order: { order_id: string; pay_price: string }, line: SampleInvoiceRecord['line']): void {
  // UTC to the minute: 2027-03-05T08:09:10.000Z becomes "2027-03-05 08:09".
  const stamp = new Date().toISOString().slice(0, 16).replace('T', ' ')
  // Newest goes first. The record list pages in this order, and invoiceOrderDetail finds the
  // latest application when an order has several.
  db.invoice.records.unshift({ id: db.invoice.nextRecordId++, uid: user.uid, header: headerOf(title), add_time: stamp, is_invoice: false, order_id: order.order_id, pay_price: order.pay_price, line })
}

/**
 * Both types are read from the header kept in the record, so an application is still listed after
 * its title has been deleted.
 */
const recordEntry = (r: SampleInvoiceRecord) => ({
  id: r.id,
  header_type: r.header.header_type,
  type: r.header.type,
  add_time: r.add_time,
  is_invoice: r.is_invoice,
  order: {
    order_id: r.order_id,
    pay_price: r.pay_price,
    cartInfo: [{ productInfo: { image: r.line.image, store_name: r.line.store_name, attrInfo: { suk: r.line.suk } } }],
  },
})

// Only the caller's own titles and applications.
export const userInvoiceHandlers: ModuleHandlers<typeof api> = {
  invoiceList: (ctx) => {
    const user = requireUser(ctx)
    const own = ctx.db.after.invoiceHeaders.filter((h) => h.uid === user.uid).map(shown)
    // Without a page in the query the whole list is sent.
    return ok(ctx.query.page === undefined ? own : pageOf(own, ctx.query))
  },
  invoiceDetail: (ctx) => {
    const title = ownTitle(ctx.db, requireUser(ctx), ctx.params.id)
    return title ? ok(shown(title)) : fail('发票抬头不存在')
  },
  invoiceSave: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // A missing, empty or zero id asks for a new title. Any other id must be one of the caller's
    // own, or the save is refused instead of adding a row.
    const editing = body.id !== undefined && body.id !== '' && body.id !== 0
    const existing = editing ? ownTitle(db, user, body.id) : undefined
    if (editing && !existing) return fail('发票抬头不存在')
    // Read before anything is changed, so a refused body leaves the current default title in
    // place.
    const read = titleOf(body)
    if (typeof read === 'string') return fail(read)
    const own = db.after.invoiceHeaders.filter((h) => h.uid === user.uid)
    // Keeps at most one default per customer. The title being edited is cleared too and gets its
    // flag back from read just below.
    if (read.is_default) for (const h of own) h.is_default = 0
    if (existing) {
      // The row is changed in place; read carries neither id nor uid, so both stay.
      Object.assign(existing, read)
      return ok({ id: existing.id }, '修改成功')
    }
    const created: SampleInvoiceHeader = { id: db.invoice.nextTitleId++, uid: user.uid, ...read }
    db.after.invoiceHeaders.push(created)
    return ok({ id: created.id }, '添加成功')
  },
  invoiceDelete: (ctx) => {
    const user = requireUser(ctx)
    const title = ownTitle(ctx.db, user, ctx.params.id)
    if (!title) return fail('发票抬头不存在')
    // Puts a new array in db, so a reference to the old one taken earlier would still contain the
    // title.
    ctx.db.after.invoiceHeaders = ctx.db.after.invoiceHeaders.filter((h) => h !== title)
    return ok(undefined, '删除成功')
  },
  invoiceRecordList: (ctx) => {
    const user = requireUser(ctx)
    return ok(pageOf(ctx.db.invoice.records.filter((r) => r.uid === user.uid), ctx.query).map(recordEntry))
  },
  invoiceOrderDetail: (ctx) => {
    const user = requireUser(ctx)
    const record = ctx.db.invoice.records.find((r) => r.uid === user.uid && r.order_id === ctx.params.order_id)
    if (!record) return fail('该订单未申请发票')
    return ok({ order_id: record.order_id, pay_price: record.pay_price, add_time: record.add_time, is_invoice: record.is_invoice, header: record.header })
  },
}
