/*
 * Drives a booking session against the sample backend and checks which answer wins when several
 * are under way. Each case starts from a loaded session, then holds back or fails a single
 * request, starts something newer, and releases the old answer last. What is left in the session
 * afterwards, the requests sent and the toasts shown are the evidence. The toast is replaced by a
 * spy before each case, so a stray error message counts as a failure even when the state looks
 * right.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { appStorage } from '@/store/storage'
import { createBookingSession, type BookingSession } from '@/pages/orderingTeacher/bookingSession'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { connectBackend } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

// The booking session on the sample backend, without its page: each case scripts the answers that race.

const CONFIRM = 'service/order/confirm'
const PRICE = 'service/order/price'
const priced = (pay_price: string) => envelope({ result: { pay_price, coupon_price: '0', first_order_price: '0' } })

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})
/**
 * A toast is called with either a plain text or an options object; both are reduced to the words
 * the customer would read.
 */
const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Login and the stored technician id are in place before the session is created, and open comes
 * before reload, which loads what was opened. The final flush lets work that reload did not await
 * settle, so a case starts with no request of the setup still running.
 */
async function shown(): Promise<{ s: BookingSession; http: TestPorts['http']; noAddress: ReturnType<typeof vi.fn> }> {
  const ports = installTestPorts()
  const backend = createBackend()
  connectBackend(ports, backend)
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === 1001)!)
  sessionStore.commit('LOGIN', { token, time: 3600 })
  appStorage.set('TechId', '1')
  const noAddress = vi.fn()
  const s = createBookingSession({ noAddress })
  s.open({ cartId: '901,902', new: '0', verificationId: '' })
  await s.reload()
  await flushPromises()
  return { s, http: ports.http, noAddress }
}

describe('booking session', () => {
  it('a show holds the default address, a key with its price, the coupons, the first free slot and the pay rows', async () => {
    const { s, noAddress } = await shown()
    expect(s).toMatchObject({ addressId: 201, pageShow: false, lines: { total: '136.00' } })
    expect(s.orderKey).toMatch(/^key-1001-/)
    expect([s.couponList.length, s.SelTime.endsWith('10:00'), s.offer.offered.length]).toEqual([2, true, 3])
    expect([noAddress.mock.calls.length, said()]).toEqual([0, []])
  })

  // Races between confirmation, price and order: what each ends with.
  it.each([
    {
      race: 'a price answered late for a key a newer confirmation replaced',
      // Choosing travel mode 2 sends a price request for the current key, and that one is held.
      // The confirmation then brings a new key and its own price of 124.00. When 999.00 arrives
      // for the old key it must not replace that total.
      async act(s: BookingSession, http: TestPorts['http']) {
        const late = http.hold('POST', PRICE)
        s.chooseTravel(2)
        const oldKey = s.orderKey
        await s.confirmAndPrice()
        late.resolve(priced('999.00'))
        await flushPromises()
        expect(s.orderKey).not.toBe(oldKey)
      },
      total: '124.00',
      creations: 0,
    },
    {
      race: 'a failed re-confirmation, then a late price for the key it took away',
      // The failed confirmation empties the key and the result, so the total falls to 0.00. The
      // held price has no key left to belong to and must not bring a total back; the failure is
      // announced once.
      async act(s: BookingSession, http: TestPorts['http']) {
        const late = http.hold('POST', PRICE)
        s.chooseTravel(2)
        http.once('POST', CONFIRM, envelope(null, 400, '确认出错'))
        expect(await s.confirmAndPrice()).toBe(false)
        late.resolve(priced('999.00'))
        await flushPromises()
        expect([s.orderKey, s.resultList, said()]).toEqual(['', null, ['确认出错']])
      },
      total: '0.00',
      creations: 0,
    },
    {
      race: 'a travel mode chosen while a confirmation is out',
      // The one price request counted here is the one from the first show: choosing a mode during
      // a confirmation sends none of its own. The choice goes out with the price request that
      // follows the confirmation, hence carType 2 and 124.00.
      async act(s: BookingSession, http: TestPorts['http']) {
        const confirming = s.confirmAndPrice()
        s.chooseTravel(2)
        expect(http.sent(PRICE)).toHaveLength(1)
        await confirming
        expect((http.sent(PRICE).at(-1)!.data as { carType: number }).carType).toBe(2)
      },
      total: '124.00',
      creations: 0,
    },
    {
      race: 'a second "立即支付" while the first order is out, and after it is made',
      // The first call is deliberately not awaited, so the second meets an order in progress and
      // gets null. Once the order is made, leaving stays true and blocks a third try, which keeps
      // the creations at 1.
      async act(s: BookingSession) {
        s.Paymentmethod = 'yue'
        const first = s.pay()
        expect(await s.pay()).toBeNull()
        expect((await first)?.paid.end).toBe('balance')
        expect(s.leaving).toBe(true)
        expect(await s.pay()).toBeNull()
      },
      total: '136.00',
      creations: 1,
    },
  ])('$race', async ({ act, total, creations }) => {
    const { s, http } = await shown()
    await act(s, http)
    expect(s.lines.total).toBe(total)
    expect(http.requests.filter((r) => r.path.includes('server_order/create/'))).toHaveLength(creations)
  })

  it('a show overtaken by a newer one writes nothing more and leaves the cover to the newer', async () => {
    const { s, http } = await shown()
    // Only the first show's address request is held; the second show gets through, or awaiting it
    // would never end. The older one then fails, and neither its message nor its lack of an
    // address may reach the session.
    const older = http.hold('GET', 'service/address/default')
    const first = s.reload()
    const second = s.reload()
    await second
    expect(s.pageShow).toBe(false)
    older.resolve(envelope(null, 400, '地址出错'))
    await first
    expect([s.pageShow, said(), s.addressId]).toEqual([false, [], 201])
  })

  it('an empty address list asks the page to send the customer on; a closed session drops every late answer', async () => {
    const { s, http, noAddress } = await shown()
    http.once('GET', 'service/address/list', envelope([]))
    await s.loadAddressList()
    expect(noAddress).toHaveBeenCalledTimes(1)
    // In an open session a failed confirmation clears the key and shows a toast. After close the
    // same answer must do neither, so the key from the first show is still there.
    const late = http.hold('POST', CONFIRM)
    const confirming = s.confirmAndPrice()
    s.close()
    late.resolve(envelope(null, 400, '确认出错'))
    await confirming
    expect([said(), s.orderKey]).toEqual([[], expect.stringMatching(/^key-/)])
  })
})
