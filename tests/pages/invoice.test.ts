/*
 * Checks invoice titles at two levels: the rules of `titleProblem` are called directly as a
 * function, while the form and list pages run inside a started test app. For the page tests,
 * `open` signs in against a sample backend and starts the app at a URL, the helpers fill fields
 * and tap elements found by `data-test`, and assertions then read the rendered text, the page
 * stack, the recorded requests or the backend's data. The `toast` and `modal` spies are shared by
 * the tests and set up before each one. Replies are queued or held on the test ports before the
 * action that triggers the request.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import { go } from '@/kit'
import type FormPage from '@/pages/users/user_invoice_form/index.vue'
import { titleProblem, type TitleFields } from '@/pages/users/user_invoice_form/titleForm'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type PageOf, type TestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const FORM = '/pages/users/user_invoice_form/index'
const LIST = '/pages/users/user_invoice_list/index'

let toast: MockInstance<typeof ui.toast>
let modal: MockInstance<typeof ui.modal>
// Dialogs are confirmed by default, so a deletion goes through unless a test queues a cancelling
// answer first.
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * Gives null when nothing matches, which the tests use to assert that a field or state is absent;
 * `!` is added where the element must exist.
 */
const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Spread into a real array so that callers can `map` and index it in document order; no match
 * gives an empty array.
 */
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Reduces both call forms, a bare string or an options object, to the title text, so an assertion
 * need not know which form the page used.
 */
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Throws if there is no element at `index`, so a missing button fails the test at once. Settling
 * afterwards lets the click's effects reach the page before the next assertion. It also returns
 * while a reply is held, which the deletion and empty-list tests depend on.
 */
async function tap(t: TestApp, test: string, index = 0) {
  all(t, test)[index].click()
  await t.settle()
}

/**
 * The default backend is created anew on each call, so data changed by one test does not leak into
 * another. Pass one in when the test must alter its data or open the app twice on it.
 */
async function open(url: string, backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: url })
}

/** The form opened from the list, as a customer reaches it. */
async function formFromList(query = '', backend: Backend = createBackend()) {
  // Starting on the list puts two pages on the stack, so that the form has a page to return to
  // after saving. `query` is appended as is and must bring its own `?`.
  const t = await open(`${LIST}?from=invoice_form`, backend)
  await go(`${FORM}${query}`)
  await t.settle()
  return t
}

/**
 * Fields are filled one after another, in the order of the object's keys, each awaited before the
 * next.
 */
async function fillForm(t: TestApp, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await fill(t.field(name), value)
}

/**
 * Bodies of the save requests in the form they were sent; an empty array proves that nothing left
 * the form.
 */
const saved = (t: TestApp) => t.ports.http.sent('invoice/save', 'POST').map((r) => r.data)

/**
 * Passes the checks for an ordinary invoice, so each failing row below spoils one field of a valid
 * title and its message can be traced to that field.
 */
const personal: TitleFields = { header_type: '1', name: '林小姐', drawer_phone: '13800138000', email: 'lin@example.com', duty_number: '', bank: '', card_number: '', address: '', tell: '' }
/**
 * Filled completely enough for a special invoice too, where bank, account, address and telephone
 * become required.
 */
const enterprise: TitleFields = {
  ...personal,
  header_type: '2',
  name: '杭州新禾科技有限公司',
  duty_number: '91330106MA2B3C4D5E',
  bank: '工商银行',
  card_number: '1202020209000012345',
  address: '杭州市西湖区文三路1号',
  tell: '0571-88880000',
}

describe('invoice title checks', () => {
  // Columns are test name, title, invoice type ('1' ordinary, '2' special) and expected message,
  // where an empty message means the title passes. The row with an X on both sides of the
  // 18-character taxpayer number makes 20 characters and must fail, so the pattern has to cover
  // the whole value and not just find a valid run in it.
  it.each<[string, TitleFields, string, string]>([
    ['a personal ordinary title needs only name, phone and e-mail', { ...personal, duty_number: '', bank: '' }, '1', ''],
    ['a personal title without a name', { ...personal, name: '' }, '1', '请输入需要开具发票的姓名'],
    ['no phone', { ...personal, drawer_phone: '' }, '1', '请输入您的手机号'],
    ['a phone of ten digits', { ...personal, drawer_phone: '1380013800' }, '1', '请正确输入您的手机号'],
    ['a phone starting with 12', { ...personal, drawer_phone: '12800138000' }, '1', '请正确输入您的手机号'],
    ['no e-mail', { ...personal, email: '' }, '1', '请输入您的联系邮箱'],
    ['an e-mail without a dot after the at sign', { ...personal, email: 'lin@example' }, '1', '请正确输入您的联系邮箱'],
    ['an e-mail joined by plus and dash', { ...personal, email: 'lin+tax-1@mail.example.cn' }, '1', ''],
    ['an enterprise without a name', { ...enterprise, name: '' }, '1', '请输入需要开具发票的企业名称'],
    ['an enterprise without a taxpayer number', { ...enterprise, duty_number: '' }, '1', '请输入纳税人识别号'],
    ['a taxpayer number with characters around a valid run', { ...enterprise, duty_number: 'X91330106MA2B3C4D5EX' }, '1', '请正确输入纳税人识别号'],
    ['a taxpayer number in lower case', { ...enterprise, duty_number: '91330106ma2b3c4d5e' }, '1', '请正确输入纳税人识别号'],
    ['an enterprise ordinary title needs no bank', { ...enterprise, bank: '', card_number: '' }, '1', ''],
    ['a special invoice without a bank', { ...enterprise, bank: '' }, '2', '请输入您的开户银行'],
    ['a special invoice without an account', { ...enterprise, card_number: '' }, '2', '请输入您的银行账号'],
    ['an account with a dash', { ...enterprise, card_number: '1202-0202' }, '2', '请正确输入您的银行账号'],
    ['a special invoice without an address', { ...enterprise, address: '' }, '2', '请输入您所在的企业地址'],
    ['a special invoice without a telephone', { ...enterprise, tell: '' }, '2', '请输入您的企业电话'],
    ['the enterprise phone is checked before the bank', { ...enterprise, drawer_phone: '123', bank: '' }, '2', '请正确输入您的手机号'],
  ])('%s', (_, form, type, problem) => {
    expect(titleProblem(form, type)).toBe(problem)
  })
})

describe('invoice title form', () => {
  it('saves a new personal title with an empty id, says so and goes back to the list, which shows it', async () => {
    const loading = vi.spyOn(ui, 'loading')
    const t = await formFromList()
    expect(t.stack()).toEqual(['pages/users/user_invoice_list/index', 'pages/users/user_invoice_form/index'])
    // The spaces around the name are deliberate: the request expected below carries it trimmed.
    await fillForm(t, { name: ' 王先生 ', drawer_phone: '13900001111', email: 'wang@example.com' })
    await tap(t, 'is_default')
    // Clicked directly and not through `tap`, which would settle in between. The second click
    // therefore arrives before the first save has finished, and the exact list below allows one
    // request only.
    q(t, 'invoice-save')!.click()
    q(t, 'invoice-save')!.click()
    await t.settle()
    expect(saved(t)).toEqual([
      { header_type: '1', name: '王先生', drawer_phone: '13900001111', email: 'wang@example.com', duty_number: '', bank: '', card_number: '', address: '', tell: '', type: '1', is_default: 1, id: '' },
    ])
    expect(loading).toHaveBeenCalledWith('保存中')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功', icon: 'success' }))
    expect(t.stack()).toEqual(['pages/users/user_invoice_list/index'])
    expect(all(t, 'invoice-title').map((row) => row.textContent)).toContainEqual(expect.stringContaining('王先生'))
  })

  it('stops at the first check, as a toast without an icon, and sends nothing', async () => {
    const t = await formFromList()
    // The phone has ten digits and the other fields are valid, so the phone check is the one that
    // must stop the save.
    await fillForm(t, { name: '王先生', drawer_phone: '1390000111', email: 'wang@example.com' })
    await tap(t, 'invoice-save')
    expect(toast).toHaveBeenCalledWith({ title: '请正确输入您的手机号', icon: 'none' })
    expect(saved(t)).toEqual([])
  })

  it('a special invoice makes the title an enterprise one; a personal title resets it to ordinary', async () => {
    const t = await formFromList()
    await tap(t, 'invoice-type')
    // Index 1 is the special kind. Choosing it is expected to switch the header type to '2' by
    // itself, which brings up the bank field.
    await tap(t, 'invoice-kind', 1)
    expect(q(t, 'type-name')!.textContent).toBe('增值税电子专用发票')
    expect((t.field('header-type-2') as HTMLInputElement).checked).toBe(true)
    expect(q(t, 'bank')).not.toBeNull()
    // The reverse direction: a personal title cannot stay special, so the type falls back to
    // ordinary and the taxpayer field disappears.
    await tap(t, 'header-type-1')
    expect(q(t, 'type-name')!.textContent).toBe('增值税电子普通发票')
    expect(q(t, 'duty_number')).toBeNull()
  })

  it('edits a special title: loads it, sends it back with its id and only the fields of its kind', async () => {
    const t = await formFromList('?id=61')
    expect(t.field('name').value).toBe('北京云栖科技有限公司')
    expect(q(t, 'type-name')!.textContent).toBe('增值税电子专用发票')
    expect((t.field('is_default') as HTMLInputElement).checked).toBe(false)
    // Only the bank is changed, so the other values in the request must come from the loaded
    // title.
    await fill(t.field('bank'), '建设银行北京分行')
    await tap(t, 'invoice-save')
    expect(saved(t)).toEqual([
      {
        header_type: '2',
        name: '北京云栖科技有限公司',
        drawer_phone: '13800138002',
        email: 'fin@example.com',
        duty_number: '91110105MA01ABCD2X',
        bank: '建设银行北京分行',
        card_number: '110902345610501',
        address: '北京市朝阳区建国路88号',
        tell: '010-88886666',
        type: '2',
        is_default: 0,
        id: '61',
      },
    ])
    // The id travels as the string '61' from the page query, while the backend's record holds the
    // number 61.
    expect(t.backend!.db.after.invoiceHeaders.find((h) => h.id === 61)!.bank).toBe('建设银行北京分行')
  })

  it('a failed save keeps the form filled and the customer on it', async () => {
    const t = await formFromList()
    // Queued for one request and before the tap, so the save meets this refusal instead of the
    // sample backend's answer.
    t.ports.http.once('POST', 'invoice/save', envelope(null, 400, '抬头已存在'))
    await fillForm(t, { name: '王先生', drawer_phone: '13900001111', email: 'wang@example.com' })
    await tap(t, 'invoice-save')
    expect(toasts()).toContain('抬头已存在')
    expect(t.route()).toBe('pages/users/user_invoice_form/index')
    expect(t.field('name').value).toBe('王先生')
  })

  it('a failed load of the title offers a retry', async () => {
    const backend = createBackend()
    signInAs(backend)
    // The ports are built by hand here because the form loads its title while the app starts; with
    // `open` the failure could not be queued in time. It applies once, so the retry gets title 62
    // from the backend.
    const ports = installTestPorts()
    ports.http.once('GET', 'invoice/detail/62', envelope(null, 500, '服务器开小差了'))
    const t = await startTestApp({ backend, entry: `${FORM}?id=62`, ports })
    expect(q(t, 'page-state-error')!.textContent).toContain('服务器开小差了')
    await tap(t, 'page-state-retry')
    expect(t.field('name').value).toBe('林小姐')
  })

  // Columns are test name, query, expected header type and whether the special kind is offered.
  // Query values are strings, so "false" and "0" must be read as off although both are truthy in
  // JavaScript.
  it.each([
    ['header_type "2" starts as an enterprise', { header_type: '2' }, '2', true],
    ['header_type "3" starts as a personal title, checked as one', { header_type: '3' }, '1', true],
    ['specialInvoice "false" offers the ordinary kind only', { specialInvoice: 'false' }, '1', false],
    ['specialInvoice "0" offers the ordinary kind only', { specialInvoice: '0' }, '1', false],
  ])('%s', async (_, query, headerType, special) => {
    const t = await open(`${FORM}?${new URLSearchParams(query)}`)
    expect(t.vm<PageOf<typeof FormPage>>().header_type).toBe(headerType)
    await tap(t, 'invoice-type')
    expect(all(t, 'invoice-kind')).toHaveLength(special ? 2 : 1)
  })

  it('keeps the order confirmation\'s keys, encoded, for the way back there', async () => {
    // `cartId`, `new` and `store_name` survive into the way back, while `order_id` and
    // `specialInvoice` are dropped. The `&` in the store name must come out as `%26`; unencoded,
    // it would end the value and start another parameter.
    const t = await open(`${FORM}?from=order_confirm&cartId=7&new=1&specialInvoice=true&store_name=${encodeURIComponent('朝阳店&1')}&order_id=9`)
    expect(t.vm<PageOf<typeof FormPage>>().backUrl).toBe('/pages/goods/order_confirm/index?cartId=7&new=1&store_name=%E6%9C%9D%E9%98%B3%E5%BA%97%261')
    // Without `from=order_confirm` the cart key is ignored and the way back is the title list.
    const plain = await open(`${FORM}?cartId=7`)
    expect(plain.vm<PageOf<typeof FormPage>>().backUrl).toBe('/pages/users/user_invoice_list/index?from=invoice_form')
  })
})

describe('invoice list', () => {
  it('lists the applications with their kinds and state, and opens an order\'s invoice', async () => {
    const t = await open(LIST)
    const rows = all(t, 'invoice-record')
    // Whitespace is collapsed first because `.` in the patterns does not match a line break. The
    // array also fixes the number and order of the rows.
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/精油SPA.*企业普通发票.*已开票.*申请时间 .*￥306\.00/),
      expect.stringMatching(/艾草足浴包 30包装.*个人普通发票.*未开票/),
      expect.stringMatching(/肩颈热敷贴 标准款.*企业专用发票.*已开票/),
      expect.stringMatching(/精油护理套装 薰衣草,100ml.*企业普通发票/),
    ])
    await tap(t, 'invoice-record-detail', 0)
    expect([t.route(), t.top().query]).toEqual(['pages/users/user_invoice_order/index', { order_id: 'SO2026120510004' }])
    expect(t.el().textContent).toContain('上海青禾咨询有限公司')
    expect(t.el().textContent).toContain('已开票')
  })

  it('names each title by its kinds and hides special ones while special invoices are off', async () => {
    const backend = createBackend()
    const t = await open(`${LIST}?from=invoice_form`, backend)
    expect(all(t, 'invoice-title').map((r) => r.textContent)).toEqual([
      '北京云栖科技有限公司企业专用发票联系邮箱 fin@example.com企业税号 91110105MA01ABCD2X编辑删除',
      '林小姐默认个人普通发票联系邮箱 lin@example.com联系电话\u00a0\u00a013800138000编辑删除',
      '上海青禾咨询有限公司企业普通发票联系邮箱 qh@example.com企业税号 91310115MA1HXYZ12K编辑删除',
    ])
    await tap(t, 'invoice-add')
    expect(t.top().query).toEqual({ specialInvoice: 'true' })

    // Changes the same backend and starts a second app on it. With the special title 61 hidden,
    // index 0 of the edit buttons now belongs to title 62.
    backend.db.configuration.special_invoice = 0
    const off = await open(`${LIST}?from=invoice_form`, backend)
    expect(all(off, 'invoice-title').map((r) => r.textContent)).not.toContainEqual(expect.stringContaining('北京云栖'))
    await tap(off, 'invoice-edit', 0)
    expect(off.top().query).toEqual({ id: '62', specialInvoice: 'false' })
  })

  it('deletes a title once asked and confirmed, with one request for two taps', async () => {
    const t = await open(`${LIST}?from=invoice_form`)
    // Overrides the confirming default for one dialog only: the first tap is cancelled and must
    // send nothing, later ones are confirmed.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(t, 'invoice-delete', 1)
    expect(t.ports.http.sent('invoice/del/62')).toEqual([])
    // Holding the reply keeps the first deletion in flight while the second tap lands; otherwise
    // it would be finished and the row gone before the overlap could be tested.
    const held = t.ports.http.hold('POST', 'invoice/del/62')
    await tap(t, 'invoice-delete', 1)
    await tap(t, 'invoice-delete', 1)
    held.resolve(envelope(null, 200, '删除成功'))
    await t.settle()
    expect(t.ports.http.sent('invoice/del/62')).toHaveLength(1)
    expect(all(t, 'invoice-title').map((r) => r.textContent)).not.toContainEqual(expect.stringContaining('林小姐'))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该发票抬头吗？' }))
  })

  it('shows the empty picture and text only once the first page has come back empty', async () => {
    const backend = createBackend()
    backend.db.invoice.records = []
    const t = await open(LIST, backend)
    expect(q(t, 'page-state-empty')!.textContent).toContain('没有发票信息哟~')
    expect(q(t, 'page-state-empty')!.querySelector('img')!.getAttribute('src')).toMatch(/\/statics\/images\/noInvoice\.png$/)
    // Held before the tab is tapped, so the state between request and reply can be observed: the
    // empty picture must be absent there and appear only after the empty page arrives.
    const wait = t.ports.http.hold('GET', 'invoice/list')
    await tap(t, 'invoice-tab-2')
    expect(q(t, 'page-state-empty')).toBeNull()
    wait.resolve(envelope([]))
    await t.settle()
    expect(q(t, 'page-state-empty')).not.toBeNull()
    // Reaching the bottom after an empty first page must not ask for another, so the count of
    // `invoice/list` requests stays at one.
    runPageHook(t.top(), 'onReachBottom')
    await t.settle()
    expect(t.ports.http.sent('invoice/list')).toHaveLength(1)
  })
})
