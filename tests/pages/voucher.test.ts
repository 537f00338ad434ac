/*
 * Runs the voucher page in the app against a sample backend: the paged list of the caller's
 * vouchers and the form that redeems a code. Tests sign in, open the page, act through its
 * elements or its page hooks, then compare the drawn records, the toasts, the route and the
 * requests sent. Paging is checked by the page numbers asked for, and redeeming by the posted body
 * and the timed move to the user tab.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { runPageHook } from '@/runtime/lifecycle'
import { createBackend, type Backend } from '../../sample-backend/app'
import VoucherPage from '@/pages/admin/order_cancellation/index.vue'
import { startTestApp, type PageOf, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/admin/order_cancellation/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

async function voucherPage(backend: Backend = createBackend()): Promise<TestApp> {
  signInAs(backend)
  return startTestApp({ backend, entry: ROUTE })
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Runs the page's hook directly in place of real scrolling, then waits until the page it asked for
 * has been drawn.
 */
async function bottom(t: TestApp) {
  runPageHook(t.top(), 'onReachBottom')
  await t.settle()
}

/**
 * Setting the value alone raises no event, so an input event is sent by hand for the page to take
 * up the text.
 */
async function typeCode(t: TestApp, code: string) {
  const input = q(t, 'voucher-code') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

describe('voucher records', () => {
  it('draws its own bar; its back arrow, with no page below, goes home', async () => {
    const t = await voucherPage()
    expect(q(t, 'voucher-nav')!.textContent).toContain('团购核销')
    q(t, 'voucher-nav')!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await t.settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('pages 10 at a time up to the count, then asks for nothing', async () => {
    const t = await voucherPage()
    expect(all(t, 'voucher-record')).toHaveLength(10)
    await bottom(t)
    expect(all(t, 'voucher-record')).toHaveLength(20)
    await bottom(t)
    expect(all(t, 'voucher-record')).toHaveLength(25)
    expect(q(t, 'voucher-more')!.textContent).toBe('没有更多了')
    await bottom(t)
    // The 25 records come as 10, 10 and 5. The fourth reach of the bottom adds no request, since
    // the count has been met.
    expect(t.ports.http.sent('certificate/verify/list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('shows only the caller\'s records: use or used, the mark only when there is one', async () => {
    const t = await voucherPage()
    const records = all(t, 'voucher-record')
    // The expected records are the caller's own among the backend's, in the backend's order and
    // cut to the first page.
    const own = t.backend!.db.after.vouchers.filter((v) => v.uid === 1001).slice(0, 10)
    own.forEach((v, i) => {
      expect(records[i].textContent).toContain(`核销码：${v.code}`)
      // Only the status "unused" gives a use button; whatever else the status holds is drawn as
      // used.
      expect(!!records[i].querySelector('[data-test="voucher-use"]')).toBe(v.status === 'unused')
      expect(!!records[i].querySelector('[data-test="voucher-used"]')).toBe(v.status !== 'unused')
      expect(!!records[i].querySelector('[data-test="voucher-verify-id"]')).toBe(v.verify_id !== '')
    })
    expect(t.el().textContent).not.toContain('770000001')
  })

  it('"去使用" opens the choose-technician page with the project and the record id', async () => {
    const t = await voucherPage()
    // The first use button is matched with the backend's first voucher, so the sample data must
    // begin with an unused voucher of this caller.
    const first = t.backend!.db.after.vouchers[0]
    all(t, 'voucher-use')[0].click()
    await t.settle()
    expect(t.route()).toBe('pages/orderingTeacher/orderingTeacher')
    // Both ids are numbers turned to text, because a page's query holds strings.
    expect(t.top().query).toEqual({ id: String(first.project_id), verificationId: String(first.id) })
  })

  it('with no records shows the empty state and asks no further page', async () => {
    const backend = createBackend()
    backend.db.after.vouchers = []
    const t = await voucherPage(backend)
    expect(q(t, 'page-state-empty')!.textContent).toContain('暂无核销记录')
    await bottom(t)
    expect(t.ports.http.sent('certificate/verify/list')).toHaveLength(1)
  })

  it('a failed page is asked for again, not skipped', async () => {
    const t = await voucherPage()
    t.ports.http.once('GET', 'certificate/verify/list', envelope(null, 400, '网络繁忙'))
    await bottom(t)
    expect(titles()).toContain('网络繁忙')
    expect(all(t, 'voucher-record')).toHaveLength(10)
    await bottom(t)
    expect(all(t, 'voucher-record')).toHaveLength(20)
    // Page 2 is asked for twice: the page number moves on only after a successful answer, so no
    // records are lost to a failure.
    expect(t.ports.http.sent('certificate/verify/list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('signed out, nothing is sent and sign-in opens over the page', async () => {
    const t = await startTestApp({ entry: ROUTE })
    expect(t.ports.http.sent('certificate/verify')).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/admin/order_cancellation/index', 'pages/users/login/index'])
    // The page's address is kept so that sign-in knows where the guest came from.
    expect(t.ports.storage.get('login_back_url')).toBe(ROUTE)
  })
})

describe('redeeming a code', () => {
  // "123.45" and "-12345" would pass as numbers, yet they are refused: a code must consist of
  // digits alone. An empty code gets a message of its own.
  it.each([
    ['', '请输入核销码'],
    ['12a45', '请输入正确的核销码'],
    ['123.45', '请输入正确的核销码'],
    ['-12345', '请输入正确的核销码'],
  ])('code %j is refused with %s and nothing is sent', async (code, message) => {
    const t = await voucherPage()
    await typeCode(t, code)
    q(t, 'voucher-redeem')!.click()
    await t.settle()
    expect(titles()).toContain(message)
    expect(t.ports.http.sent('certificate/verify', 'POST')).toHaveLength(0)
  })

  it('the entry opens the channel sheet first; a channel is chosen, then one tap redeems and leaves for the user tab', async () => {
    const loading = vi.spyOn(ui, 'loading')
    const t = await voucherPage()
    q(t, 'voucher-code')!.dispatchEvent(new FocusEvent('focus'))
    await t.settle()
    // The rows are searched for in the whole document, so a sheet drawn outside the page's element
    // is found as well.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="voucher-sheet-row"]')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['抖音券', '美团券', '快手券'])
    // Picks 美团券, which is sent as "mt" below.
    rows[1].click()
    await t.settle()
    expect(q(t, 'voucher-rechoose')).not.toBeNull()
    await typeCode(t, '66668888')
    // Fake timers start only here, so that opening the page and choosing the channel run in real
    // time. The finally block restores real timers even when a check fails; otherwise later waits
    // would hang.
    vi.useFakeTimers()
    try {
      // Two clicks with no wait between them must still give one request.
      q(t, 'voucher-redeem')!.click()
      q(t, 'voucher-redeem')!.click()
      await vi.advanceTimersByTimeAsync(0)
      await t.settle()
      expect(loading).toHaveBeenCalledWith('查询中...')
      expect(t.ports.http.sent('certificate/verify', 'POST').map((r) => r.data)).toEqual([{ verification_code: '66668888', type: 'mt' }])
      expect(titles()).toContain('核销成功')
      // The success message stays for 800 milliseconds: at 799 the page is still open, and one
      // more lets it leave.
      await vi.advanceTimersByTimeAsync(799)
      expect(t.route()).toBe('pages/admin/order_cancellation/index')
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    await t.settle()
    expect(t.route()).toBe('pages/user/index')
    // The redeemed voucher is put first in the caller's list as "unused": redeeming adds it to the
    // account and does not spend it.
    expect(t.backend!.db.after.vouchers[0]).toMatchObject({ code: '66668888', type: 'mt', uid: 1001, status: 'unused' })
  })

  it('a refused code keeps the page with the code and the channel', async () => {
    const t = await voucherPage()
    // Sets the channel on the page instance, without going through the sheet, which the test above
    // already covers.
    t.vm<PageOf<typeof VoucherPage>>().type = 'dy'
    // The code belongs to a voucher the backend already has, so redeeming it again is refused.
    await typeCode(t, String(t.backend!.db.after.vouchers[0].code))
    q(t, 'voucher-redeem')!.click()
    await t.settle()
    expect(titles()).toContain('该券码已核销')
    expect(t.route()).toBe('pages/admin/order_cancellation/index')
    expect(t.vm<PageOf<typeof VoucherPage>>().type).toBe('dy')
  })
})
