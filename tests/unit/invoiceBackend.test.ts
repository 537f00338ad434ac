/*
 * Drives the sample backend's invoice routes as a signed-in customer and checks both the answers
 * and the stored rows. Each test creates its own backend, so edits made by one do not reach the
 * next. Requests go through call, which is bound to one customer, while backend.db is read
 * directly to see what was really stored. The cases cover validation, the life of a title,
 * separation between customers, and the way from an order to its invoice.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { backendAs } from '../support/session'

/**
 * Passing an existing backend lets a second customer act on the same data; leaving it out starts a
 * fresh one.
 */
function customer(uid = 1001, backend = createBackend()) {
  return { backend, call: backendAs(backend, uid) }
}

/**
 * A complete special invoice for an enterprise title. Tests spread it and override single fields,
 * so a refusal can be traced to the changed field.
 */
const enterprise = {
  id: '',
  header_type: '2',
  type: '2',
  name: '杭州新禾科技有限公司',
  drawer_phone: '13800138009',
  email: 'tax@xinhe.cn',
  duty_number: '91330106MA2B3C4D5E',
  bank: '工商银行杭州分行',
  card_number: '1202020209000012345',
  address: '杭州市西湖区文三路1号',
  tell: '0571-88880000',
  is_default: 0,
}

describe('sample backend invoice titles', () => {
  // Each row breaks one rule and names the message expected for it. The taxpayer number row only
  // puts an x before a good number, so the check has to cover the whole text and not find a match
  // inside it.
  it.each([
    ['a special invoice on a personal title', { header_type: '1' }, '专用发票只能开给企业'],
    ['a taxpayer number inside a longer text', { duty_number: 'x91330106MA2B3C4D5E' }, '请正确输入纳税人识别号'],
    ['a phone starting with 12', { drawer_phone: '12800138009' }, '请正确输入您的手机号'],
    ['a special invoice without a bank', { bank: '' }, '请输入您的开户银行'],
    ['an unknown title kind', { header_type: '3' }, '请选择抬头类型'],
  ])('refuses %s', async (_, change, msg) => {
    const { call, backend } = customer()
    // Counted before the call, so that a refused title is also shown not to have been stored.
    const before = backend.db.after.invoiceHeaders.length
    expect(await call('POST', 'invoice/save', { ...enterprise, ...change })).toMatchObject({ status: 400, msg })
    expect(backend.db.after.invoiceHeaders).toHaveLength(before)
  })

  it('adds, edits and deletes a title; one default at a time', async () => {
    const { call, backend } = customer()
    const added = await call('POST', 'invoice/save', { ...enterprise, is_default: 1 })
    expect(added).toMatchObject({ status: 200, msg: '添加成功' })
    const id = (added.data as { id: number }).id
    // A function rather than a list, because the rows have to be read again after each write.
    const own = () => backend.db.after.invoiceHeaders.filter((h) => h.uid === 1001)
    // The new title is the customer's only default, so saving with is_default 1 takes the mark off
    // any other title of theirs.
    expect(own().filter((h) => h.is_default).map((h) => h.id)).toEqual([id])
    // Sending the id makes this an edit. The spread also carries is_default 0, so the edit takes
    // the default mark away again.
    expect(await call('POST', 'invoice/save', { ...enterprise, id, type: '1', name: '新禾' })).toMatchObject({ status: 200 })
    // An ordinary title keeps no bank details.
    expect(await call('GET', `invoice/detail/${id}`)).toMatchObject({ data: { name: '新禾', type: 1, bank: '', is_default: 0 } })
    expect(await call('POST', `invoice/del/${id}`)).toMatchObject({ status: 200 })
    expect(own().some((h) => h.id === id)).toBe(false)
  })

  it("keeps another customer's title out of reach", async () => {
    const { call, backend } = customer()
    // A title belonging to customer 1002, requested below by customer 1001 through each route that
    // takes an id.
    const other = backend.db.after.invoiceHeaders.find((h) => h.uid === 1002)!
    expect(await call('GET', `invoice/detail/${other.id}`)).toMatchObject({ status: 400 })
    expect(await call('POST', 'invoice/save', { ...enterprise, id: other.id })).toMatchObject({ status: 400 })
    expect(await call('POST', `invoice/del/${other.id}`)).toMatchObject({ status: 400 })
    expect(backend.db.after.invoiceHeaders).toContainEqual(other)
    expect(((await call('GET', 'invoice/list')).data as { id: number }[]).map((h) => h.id)).not.toContain(other.id)
  })

  it("an order's invoice application shows in the records and on the order's invoice", async () => {
    const { call, backend } = customer()
    // The order has to belong to this customer and have both status fields at the values given
    // here, so the lookup relies on the sample data holding such an order.
    const order = backend.db.booking.orders.find((o) => o.uid === 1001 && o.server_order_status === 4 && o.invoice_func_status === 1)!
    expect(await call('POST', 'serverOrder/invoice', { order_id: order.order_id, invoice_id: '61' })).toMatchObject({ status: 200 })
    const records = (await call('GET', 'invoice/records?page=1&limit=10')).data as { order: { order_id: string }; is_invoice: boolean }[]
    // The new application is expected at the head of the first page, not yet marked as invoiced.
    expect(records[0]).toMatchObject({ order: { order_id: order.order_id }, is_invoice: false })
    expect(await call('GET', `invoice/order/${order.order_id}`)).toMatchObject({ data: { order_id: order.order_id, header: { name: '北京云栖科技有限公司', type: 2 } } })
    // Shares the backend, so the order and its application do exist and only the different
    // customer can explain the refusal.
    const other = customer(1002, backend)
    expect(await other.call('GET', `invoice/order/${order.order_id}`)).toMatchObject({ status: 400 })
  })
})
