/*
 * Runs the technician booking page from its first requests to payment, checking messages, prices,
 * slots, request bodies and the move to the orders tab. The booking() helper installs the ports,
 * signs in and applies the scripted answers before it starts the app on the page, because loading
 * begins at once. Later steps depend on the order key from the confirmation, which prices and
 * order creation both use. Several tests hold an answer back and release it late, to prove that an
 * outdated one cannot overwrite newer state. Tests about delays fake the timers and step up to the
 * exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { back } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import type { BookingSession } from '@/pages/orderingTeacher/bookingSession'
import { createBackend, type Backend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

const BOOKING = 'pages/orderingTeacher/order_place'
const ORDERS = 'pages/order_addcart/order_addcart'
/**
 * The id is the technician and cartId names two cart lines; both come back in the confirmation
 * request, the id as staff_id.
 */
const ROUTE = `/${BOOKING}?id=1&cartId=901,902&new=0`

let toast: MockInstance<typeof ui.toast>
let dialogs: ui.ModalOptions[]
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  dialogs = []
  // Each dialog is recorded and confirmed at once, so code waiting for the customer's answer goes
  // on without a tap.
  vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
    dialogs.push(options)
    return { confirm: true, cancel: false }
  })
})
// Some tests fake the timers; without this a later test would wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

const said = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * What a test may vary; anything left out means customer 1001 on android, the usual route and real
 * timers.
 */
interface Options {
  uid?: number
  os?: string
  route?: string
  /** Scripts answers before the page loads. */
  script?: (ports: TestPorts, backend: Backend) => void
  fakeTimers?: boolean
}

async function booking(options: Options = {}) {
  // Must come before the app starts so that the page's timers are fake from the beginning. Only
  // setTimeout and clearTimeout are replaced; dates and promises run as usual.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const backend = createBackend()
  const ports = installTestPorts()
  const user = backend.db.users.find((u) => u.uid === (options.uid ?? 1001))!
  const { token } = issueLogin(backend.db, user)
  sessionStore.commit('LOGIN', { token, time: 3600 })
  // The script runs before the app exists, so it can reach the ports and backend but not the page.
  // This is what lets it answer the very first request.
  options.script?.(ports, backend)
  const t = await startTestApp({ ports, backend, os: options.os ?? 'android', entry: options.route ?? ROUTE })
  // Not vi.waitFor: with fake timers it would move the clock on.
  for (let i = 0; i < 100 && !t.el()?.querySelector('.booking'); i++) await t.settle()
  await t.settle()
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * White space is reduced to single spaces and a missing element reads as empty text.
 */
const text = (t: TestApp, test: string) => q(t, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * The error names the page and the start of its markup, because a missing control often means that
 * the app is on another page.
 */
async function tap(t: TestApp, test: string, index = 0) {
  const target = all(t, test)[index]
  if (!target) throw new Error(`nothing to tap: ${test} #${index} on ${t.route()}: ${t.el().innerHTML.slice(0, 300)}`)
  target.click()
  await t.settle()
}
/**
 * Gives direct access to the state behind the page, for values it does not draw, such as the order
 * key.
 */
const session = (t: TestApp) => t.vm<{ session: BookingSession }>().session
/**
 * Matched by part of the path, because the path ends in the order key, which differs between
 * orders.
 */
const creations = (t: TestApp) => t.ports.http.requests.filter((r) => r.path.includes('server_order/create/'))
const priceLine = (t: TestApp) => text(t, 'prices')

describe('booking page: the show sequence', () => {
  it('shows the default address, the first free slot, the lines and the price, and takes the loading page down', async () => {
    const t = await booking()
    expect(t.ports.storage.get('TechId')).toBe('1')
    expect(text(t, 'address')).toContain('林小姐 13800138000')
    expect(text(t, 'time')).toMatch(/^预约时间\d{4}-\d\d-\d\d 10:00$/)
    expect(all(t, 'cart-line').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '足底按摩服务时长：60分钟￥88.00x1',
      '肩颈放松服务时长：30分钟￥30.00x1',
    ])
    // The total is the two lines and the travel cost: 88.00 + 30.00 + 18.00 = 136.00, with no
    // discount taken off.
    expect(priceLine(t)).toBe('优惠¥0.00出行 ¥18.00 ¥24.00共计¥136.00')
    expect(q(t, 'page-loading')).toBeNull()
    const confirm = t.ports.http.sent('service/order/confirm')[0]
    // Values from the route stay text, as in new '0' and staff_id '1', while the address id from
    // the backend is a number.
    expect(confirm.data).toEqual({ new: '0', staff_id: '1', cartId: '901,902', couponId: '', addressId: 201, writeOffId: '' })
  })

  // Each step of the sequence refused: what the customer reads and which other steps still ran.
  const STEPS = { confirm: 'service/order/confirm', price: 'service/order/price', coupons: 'coupons/order/0', slots: 'service/technician/1/time' }
  // A failed default address, price or coupon list leaves the other steps running. The
  // confirmation is different: without its key nothing after it is requested, and an answer
  // lacking the key counts as a failure too.
  it.each([
    { step: 'default address', method: 'GET', path: 'service/address/default', answer: envelope(null, 400, '地址出错'), said: '地址出错', sent: ['confirm', 'price', 'coupons', 'slots'] },
    { step: 'confirmation', method: 'POST', path: STEPS.confirm, answer: envelope(null, 400, '确认出错'), said: '确认出错', sent: [] },
    { step: 'confirmation without a key', method: 'POST', path: STEPS.confirm, answer: envelope({ cartInfo: [] }), said: '系统错误', sent: [] },
    { step: 'price', method: 'POST', path: STEPS.price, answer: envelope(null, 400, '价格出错'), said: '价格出错', sent: ['confirm', 'coupons', 'slots'] },
    { step: 'coupon list', method: 'GET', path: STEPS.coupons, answer: envelope(null, 400, '优惠券出错'), said: '优惠券出错', sent: ['confirm', 'price', 'slots'] },
  ])('a refused $step shows its message', async ({ method, path, answer, said: message, sent }) => {
    const t = await booking({ script: (ports) => void ports.http.on(method, path, answer) })
    expect(said()).toContain(message)
    // The failing step is left out of the list. The address path is not among the steps, so in its
    // row all four remain.
    const others = Object.entries(STEPS).filter(([, p]) => p !== path && t.ports.http.sent(p).length).map(([name]) => name)
    expect(others).toEqual(sent)
    expect(q(t, 'page-loading')).toBeNull()
    if (path === STEPS.confirm) expect(session(t).orderKey).toBe('')
  })

  it('a step answered 410010 ends the sequence after its dialog and takes the loading page down', async () => {
    const t = await booking({ script: (ports) => void ports.http.on('POST', 'service/order/confirm', envelope(null, 410010, '技师休息中')) })
    expect(dialogs.map((d) => d.content)).toEqual(['技师休息中'])
    expect(t.ports.http.sent('service/order/price')).toEqual([])
    // This status speaks through a dialog alone, so there must be no toast repeating the message.
    expect(said()).toEqual([])
    expect(q(t, 'page-loading')).toBeNull()
  })

  it('without a key "立即支付" sends nothing and asks for a confirmation again', async () => {
    // Only the first confirmation is refused; the second goes to the sample backend and brings a
    // key.
    const t = await booking({ script: (ports) => void ports.http.once('POST', 'service/order/confirm', envelope(null, 400, '确认出错')) })
    // The sequence stopped before the slots were loaded, so a time has to be picked by hand before
    // paying gets as far as the missing key.
    await tap(t, 'time')
    await tap(t, 'slot', 5)
    await tap(t, 'pay')
    expect(creations(t)).toEqual([])
    expect(t.ports.http.sent('service/order/confirm')).toHaveLength(2)
    expect(session(t).orderKey).not.toBe('')
  })

  it('drops a confirmation answered after a newer one, so key and total are those of the chosen address', async () => {
    const t = await booking()
    // Holds the next confirmation without an answer. The one after it is answered normally, which
    // is how the newer one overtakes the older.
    const late = t.ports.http.hold('POST', 'service/order/confirm')
    await tap(t, 'address')
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-card', 0) // a confirmation held
    await tap(t, 'address')
    await tap(t, 'address-choice', 1) // a newer one, answered
    const kept = session(t).orderKey
    // This answer has another key and no cart lines, so accepting it would show up both in the key
    // and in the count of lines.
    late.resolve(envelope({ orderKey: 'stale-key', cartInfo: [], userInfo: {}, serverInfo: {} }))
    await t.settle()
    expect(session(t).orderKey).toBe(kept)
    expect(all(t, 'cart-line')).toHaveLength(2)
    expect(text(t, 'address')).toContain('林先生')
  })

  it('an address chosen while the first price is out takes over the price, and the sequence still loads slots and pay rows', async () => {
    let first!: ReturnType<TestPorts['http']['hold']>
    // The held request is assigned from inside the script, because the first price is asked for
    // while the app is still starting.
    const t = await booking({ script: (ports) => void (first = ports.http.hold('POST', 'service/order/price')) })
    // The pay rows come after the price in the sequence, so none are drawn while the price is
    // held.
    expect(all(t, 'pay-row')).toHaveLength(0)
    await tap(t, 'address')
    await tap(t, 'address-choice', 1)
    // The old price is 999.00 so that it cannot be mistaken for the right total of 136.00. Its
    // arrival must still let the waiting sequence go on to slots and pay rows.
    first.resolve(envelope({ result: { pay_price: '999.00', coupon_price: '0', first_order_price: '0' } }))
    await t.settle()
    expect(priceLine(t)).toContain('共计¥136.00')
    expect(all(t, 'pay-row')).toHaveLength(3)
    expect(text(t, 'time')).toMatch(/10:00$/)
  })

  it('keeps a picked address while it is listed and a chosen slot while it is free', async () => {
    const t = await booking()
    await tap(t, 'address')
    await tap(t, 'address-choice', 1)
    await tap(t, 'time')
    // Takes the fourth free slot. The first is what the page picks by itself, so choosing that
    // would not show whether the choice was kept.
    const free = all(t, 'slot').filter((s) => s.textContent?.includes('空闲'))[3]
    free.click()
    await t.settle()
    const chosen = session(t).SelTime
    // The customer comes back from another page.
    await tap(t, 'address')
    await tap(t, 'address-add')
    // Going back shows the booking page again, which reloads its addresses and slots and has to
    // match the earlier choices against them.
    back()
    await t.settle()
    expect(text(t, 'address')).toContain('林先生')
    expect(session(t).SelTime).toBe(chosen)
    // Once the slot is taken and the address gone, the first free slot and the default return.
    t.backend!.db.booking.taken.set(1, new Set([chosen]))
    t.backend!.db.booking.addresses = t.backend!.db.booking.addresses.filter((a) => a.id !== 202)
    await tap(t, 'address')
    await tap(t, 'address-add')
    back()
    await t.settle()
    expect(text(t, 'address')).toContain('林小姐')
    expect(session(t).SelTime).not.toBe(chosen)
  })

  // The days may come as an object as well as a list. Only status 1 is free: the first row skips a
  // slot of status 2 and takes the next day, and a lone slot of status 3 leaves the time unset.
  it.each([
    { as: 'an object of days', days: { a: [{ week: '明天', workDay: '12-29', workHours: '09:00', workDate: 'd1 09:00', status: 2 }], b: [{ week: '周三', workDay: '12-30', workHours: '10:00', workDate: 'd2 10:00', status: 1 }] }, time: 'd2 10:00' },
    { as: 'no free slot', days: [[{ week: '明天', workDay: '12-29', workHours: '09:00', workDate: 'd1 09:00', status: 3 }]], time: '请选择预约时间' },
  ])('slots as $as', async ({ days, time }) => {
    const t = await booking({ script: (ports) => void ports.http.on('GET', 'service/technician/1/time', envelope(days)) })
    expect(text(t, 'time')).toBe(`预约时间${time}`)
  })
})

describe('booking page: addresses', () => {
  const noAddresses = (_: TestPorts, backend: Backend) => {
    backend.db.booking.addresses = []
  }

  it('a customer without addresses is told and sent to add one 2500 ms later', async () => {
    const t = await booking({ fakeTimers: true, script: noAddresses })
    expect(text(t, 'address')).toContain('请选择地址')
    expect(toast).toHaveBeenCalledWith({ title: '未添加地址!', icon: 'none', duration: 2000 })
    // One millisecond short of the delay the customer is still on the page; the next one moves
    // him. The message lasts 2000 ms, so it is gone before the move.
    vi.advanceTimersByTime(2499)
    await t.settle()
    expect(t.route()).toBe(BOOKING)
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.route()).toBe('pages/users/user_address/index')
    // The address page gets a full set of parameters as text, including those that booking has no
    // value for.
    expect(t.top().query).toEqual({ cartId: '', pinkId: '0', couponId: '0', new: '0', delivery_type: '1', isCollage: '0', store_id: '', store_name: '', product_id: '' })
  })

  it('a customer who left meanwhile is not sent to add one', async () => {
    const t = await booking({ fakeTimers: true, script: noAddresses })
    // The banner in the coupon list leads to another page, so the customer leaves while the 2500
    // ms are still running.
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-banner')
    expect(t.route()).toBe('pages/users/user_spread_code/index')
    vi.advanceTimersByTime(5000)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/users/user_spread_code/index')
  })

  it('an empty list answered after the customer left sends nobody anywhere', async () => {
    let list!: ReturnType<TestPorts['http']['hold']>
    const t = await booking({ fakeTimers: true, script: (ports) => void (list = ports.http.hold('GET', 'service/address/list')) })
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-banner')
    // The list is answered only after the customer has gone. The page has to notice that when the
    // answer arrives, before it shows a message or starts the delay.
    list.resolve(envelope([]))
    await t.settle()
    vi.advanceTimersByTime(5000)
    await t.settle()
    expect(said()).not.toContain('未添加地址!')
    expect(t.stack().at(-1)).toBe('pages/users/user_spread_code/index')
  })
})

describe('booking page: prices and discounts', () => {
  // The lower price needs both the customer's level and the shop's setting: 78.00 appears only
  // when both are 1, and either one at 0 gives 88.00 without the badge.
  it.each([
    { level: 1, svip: 1, shown: '￥78.00', badge: true },
    { level: 1, svip: 0, shown: '￥88.00', badge: false },
    { level: 0, svip: 1, shown: '￥88.00', badge: false },
  ])('member level $level with svip_stat $svip shows $shown', async ({ level, svip, shown, badge }) => {
    const t = await booking({
      script: (_, backend) => {
        backend.db.users[0].is_money_level = level
        backend.db.configuration.svip_stat = svip
      },
    })
    const first = all(t, 'line-price')[0]
    expect(first.textContent?.trim()).toBe(shown)
    expect(!!first.querySelector('img[src="/static/images/svip.png"]')).toBe(badge)
  })

  it('a chosen coupon prices the order, survives a show, can be removed, and reaches the order', async () => {
    const t = await booking()
    await tap(t, 'coupon-row')
    expect(all(t, 'coupon-card').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '通用券¥10.00满50.00可用有效期：2026/01/01-2027/12/31',
      '其他券9折满0.00可用有效期：2026/01/01-2027/12/31',
    ])
    await tap(t, 'coupon-card', 0)
    expect(text(t, 'coupon-row')).toBe('优惠券满50减10')
    expect(priceLine(t)).toContain('优惠¥10.00')
    // 136.00 less the 10.00 of the coupon; removing the coupon brings 136.00 back.
    expect(priceLine(t)).toContain('共计¥126.00')
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-none')
    expect(text(t, 'coupon-row')).toBe('优惠券选择优惠券')
    expect(priceLine(t)).toContain('共计¥136.00')
  })

  it('a first-order discount hides the coupon row, shows "首单优惠" and sends no coupon', async () => {
    const t = await booking({ uid: 1002, route: `/${BOOKING}?id=1&cartId=911&new=0` })
    expect(q(t, 'coupon-row')).toBeNull()
    expect(priceLine(t)).toContain('首单优惠¥20.00')
    // The row to choose a coupon is hidden, so one is put into the state by hand. The order must
    // still go out with an empty coupon.
    session(t).couponId = 53
    session(t).Paymentmethod = 'yue'
    await tap(t, 'pay')
    expect((creations(t)[0].data as { couponId: unknown }).couponId).toBe('')
  })

  it('a voucher hides the coupon row and goes with the confirmation', async () => {
    // The voucher comes in the route as verificationId and leaves in the confirmation as
    // writeOffId.
    const t = await booking({ route: `${ROUTE}&verificationId=71` })
    expect(q(t, 'coupon-row')).toBeNull()
    expect((t.ports.http.sent('service/order/confirm')[0].data as { writeOffId: string }).writeOffId).toBe('71')
  })

  it('drops a price answered for a key that a failed re-confirmation took away', async () => {
    const t = await booking()
    // Holds the price asked for by the travel mode, so that the key can disappear before the
    // answer comes.
    const late = t.ports.http.hold('POST', 'service/order/price')
    await tap(t, 'travel-row')
    await tap(t, 'travel-mode', 1) // priced alone, for the key the page holds
    t.ports.http.once('POST', 'service/order/confirm', envelope(null, 400, '确认出错'))
    await tap(t, 'coupon-row')
    // A chosen coupon needs a new confirmation. That one is refused, so the page drops its key,
    // and the held price now belongs to a key it no longer has.
    await tap(t, 'coupon-card', 0) // the re-confirmation fails: no key now
    late.resolve(envelope({ result: { pay_price: '999.00', coupon_price: '0', first_order_price: '0' } }))
    await t.settle()
    // Both must stay empty: a price without a key would show a total for an order that cannot be
    // made.
    expect(session(t)).toMatchObject({ orderKey: '', resultList: null })
    expect(priceLine(t)).not.toContain('999')
  })

  it('a travel mode prices again alone and shows its word', async () => {
    const t = await booking()
    await tap(t, 'travel-row')
    // The text explains the 18.00 of travel in the total: 10.00 for the first 3 km, then 3.2 km at
    // 2.50, which is 8.00 more.
    expect(text(t, 'travel')).toContain('注：打车全程共计6.2公里，起步价为10.00元， 超过3公里后每公里价格为2.50元')
    const confirms = t.ports.http.sent('service/order/confirm').length
    await tap(t, 'travel-mode', 1)
    expect(text(t, 'travel-row')).toBe('出行方式公交车')
    expect(said()).toContain('公交车')
    // The count is unchanged since before the tap, so changing the travel mode keeps the key and
    // only asks for a new price.
    expect(t.ports.http.sent('service/order/confirm')).toHaveLength(confirms)
    // The two lines make 118.00, so travel now costs 6.00 where it was 18.00.
    expect(priceLine(t)).toContain('共计¥124.00')
  })
})

describe('booking page: time slots', () => {
  it('fills each day to 48 cells, refuses busy slots and closes 400 ms after a free one', async () => {
    const t = await booking({ fakeTimers: true })
    await tap(t, 'time')
    const firstDay = t.el().querySelectorAll('[data-test="day-page"]')[0]
    // The 26 real slots and the 22 disabled blanks below make up the 48 cells of a day.
    expect(firstDay.querySelectorAll('[data-test="slot"]')).toHaveLength(26)
    expect(firstDay.querySelectorAll('[data-test="blank"]:disabled')).toHaveLength(22)
    const before = session(t).SelTime
    const [busy, occupied] = [...firstDay.querySelectorAll<HTMLElement>('[data-test="slot"]')]
    expect([busy.textContent, occupied.textContent]).toEqual(['09:00忙碌', '09:30占用'])
    busy.click()
    await t.settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '不可预约', icon: 'none', duration: 2000, mask: true })
    // A refused slot leaves the earlier choice as it was and the panel open, so the customer can
    // pick another.
    expect(session(t).SelTime).toBe(before)
    expect(q(t, 'slots')).not.toBeNull()
    await tap(t, 'day', 2)
    // The sixth slot of the third day: slots are half an hour apart from 09:00, so five steps on
    // is 11:30.
    const late = t.el().querySelectorAll('[data-test="day-page"]')[2].querySelectorAll<HTMLElement>('[data-test="slot"]')[5]
    late.click()
    await t.settle()
    expect(text(t, 'time')).toMatch(/11:30$/)
    // The chosen time is shown at once, but the panel stays for 400 ms; it is still there at 399
    // and gone one millisecond later.
    vi.advanceTimersByTime(399)
    await t.settle()
    expect(q(t, 'slots')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(q(t, 'slots')).toBeNull()
  })

  it('a swipe turns the pager a day on or back and selects that day', async () => {
    const t = await booking()
    await tap(t, 'time')
    // Sends plain events that carry nothing but the finger's horizontal position, then returns the
    // index of the day marked as selected.
    const swipe = async (from: number, to: number) => {
      const pager = q(t, 'pager')!
      const touch = (x: number) => ({ changedTouches: [{ clientX: x }] })
      pager.dispatchEvent(Object.assign(new Event('touchstart'), touch(from)))
      pager.dispatchEvent(Object.assign(new Event('touchend'), touch(to)))
      await t.settle()
      return all(t, 'day').findIndex((d) => d.classList.contains('booking__day--on'))
    }
    // A move of 200 pixels to the left goes one day on. At the last day, index 2, it stays there,
    // and a move of only 20 pixels changes nothing.
    expect(await swipe(300, 100)).toBe(1)
    expect(await swipe(300, 100)).toBe(2)
    expect(await swipe(300, 100)).toBe(2)
    expect(await swipe(100, 300)).toBe(1)
    expect(await swipe(100, 120)).toBe(1)
  })

  it('a failed slot request shows its message and opens nothing', async () => {
    const t = await booking()
    // Set after the page has loaded, so it meets the request that opening the panel makes. The
    // slots from the first load must not be shown in its place.
    t.ports.http.on('GET', 'service/technician/1/time', envelope(null, 400, '排班加载失败'))
    await tap(t, 'time')
    expect(said()).toContain('排班加载失败')
    expect(q(t, 'slots')).toBeNull()
    expect(q(t, 'page-loading')).toBeNull()
  })
})

describe('booking page: pay rows', () => {
  // The setting of the running system decides the rows and their order, and its codes may be
  // numbers or text: ['2', '1'] puts WeChat before the balance. Without any code there is no row,
  // and paying asks for a method.
  it.each([
    { os: 'android', android: [1, 3], ios: [], rows: ['余额支付', '支付宝支付'], marked: '支付宝支付' },
    { os: 'ios', android: [], ios: ['2', '1'], rows: ['微信支付', '余额支付'], marked: '微信支付' },
    { os: 'android', android: [], ios: [1], rows: [], marked: '' },
  ])('$os with android $android and ios $ios', async ({ os, android, ios, rows, marked }) => {
    const t = await booking({
      os,
      script: (_, backend) => Object.assign(backend.db.configuration, { pay_android_set: android, pay_ios_set: ios }),
    })
    expect(all(t, 'pay-row').map((r) => r.textContent?.trim())).toEqual(rows)
    expect(all(t, 'pay-row').filter((r) => r.querySelector('.booking__mark--on')).map((r) => r.textContent?.trim())).toEqual(marked ? [marked] : [])
    if (!rows.length) {
      await tap(t, 'pay')
      expect(said()).toContain('请选择支付方式')
      expect(creations(t)).toEqual([])
    }
  })
})

describe('booking page: order creation and payment', () => {
  // The time is checked before the address, so with both missing only the time is mentioned.
  it.each([
    { check: 'no time', change: { SelTime: '' }, message: '请选择预约时间' },
    { check: 'no time nor address', change: { SelTime: '', checkAddList: null }, message: '请选择预约时间' },
    { check: 'no address', change: { checkAddList: null }, message: '请选择地址' },
  ])('$check: "$message", nothing sent', async ({ change, message }) => {
    const t = await booking()
    Object.assign(session(t), change)
    await tap(t, 'pay')
    expect(said().at(-1)).toBe(message)
    expect(creations(t)).toEqual([])
  })

  const SUCCESS = (extra: object = {}) => envelope({ status: 'SUCCESS', result: { orderId: 'SO1', ...extra } }, 200, '余额支付成功')
  // The columns are the method, the backend's answer, what the payment app reports, the message or
  // dialog expected, and the delay before the orders tab. An order that exists leads there even
  // when payment failed. WeChat without a jsConfig cannot open the payment app and ends in the
  // failure dialog.
  it.each([
    { method: 'yue', answer: SUCCESS(), outcome: null, toast: { title: '余额支付成功', icon: 'none', duration: 1500 }, dialog: null, after: 1500 },
    { method: 'yue', answer: envelope({ status: 'SUCCESS', result: {} }, 200, '支付成功'), outcome: null, toast: { title: '支付成功', icon: 'none', duration: 1500 }, dialog: null, after: 1500 },
    // A balance payment the status calls done is done, whatever its extra holds.
    { method: 'yue', answer: envelope({ status: 'SUCCESS', result: [] }, 200, '余额支付成功'), outcome: null, toast: { title: '余额支付成功', icon: 'none', duration: 1500 }, dialog: null, after: 1500 },
    { method: 'yue', answer: envelope({ status: 'PAY_DEFICIENCY', result: {} }, 200, '余额不足'), outcome: null, toast: { title: '余额不足', icon: 'none' }, dialog: null, after: 0 },
    { method: 'wechat', answer: SUCCESS({ jsConfig: { t: 1 } }), outcome: 'success', toast: { title: '支付成功', icon: 'success', duration: 2000 }, dialog: null, after: 2000 },
    { method: 'wechat', answer: SUCCESS({ jsConfig: { t: 1 } }), outcome: 'cancel', toast: null, dialog: '支付失败', after: 2000 },
    { method: 'wechat', answer: SUCCESS(), outcome: 'success', toast: null, dialog: '支付失败', after: 2000 },
    { method: 'wechat', answer: envelope({ status: 'SUCCESS', result: [] }), outcome: 'success', toast: null, dialog: '支付失败', after: 2000 },
    { method: 'alipay', answer: SUCCESS({ jsConfig: { t: 1 } }), outcome: 'success', toast: { title: '支付成功', icon: 'success', duration: 1500 }, dialog: null, after: 1500 },
    { method: 'alipay', answer: SUCCESS({ jsConfig: { t: 1 } }), outcome: 'failure', toast: { title: '支付失败', icon: 'none', duration: 1500 }, dialog: null, after: 1500 },
    { method: 'alipay', answer: envelope({ status: 'ORDER_EXIST', result: {} }, 200, '订单已生成'), outcome: null, toast: { title: '订单已生成', icon: 'none' }, dialog: null, after: 0 },
  ] as const)('$method, $answer.data.data.status, payment app $outcome: orders tab after $after ms', async ({ method, answer, outcome, toast: shown, dialog, after }) => {
    const t = await booking({ fakeTimers: true })
    if (outcome) t.ports.payment.outcomes = [outcome]
    // The path contains the order key, so the answer can only be scripted once the page has its
    // confirmation.
    t.ports.http.on('POST', `server_order/create/${session(t).orderKey}`, answer)
    await tap(t, 'pay-row', method === 'yue' ? 0 : method === 'wechat' ? 1 : 2)
    // Messages from loading and from choosing the method are cleared, because the whole list is
    // compared below.
    toast.mockClear()
    await tap(t, 'pay')
    // The timers are fake, so the page has not moved on yet and this second tap reaches it. It
    // must not create another order.
    await tap(t, 'pay')
    expect(creations(t)).toHaveLength(1)
    // The result may be an empty list or object; then there is no jsConfig and the payment app
    // must not have been called.
    const jsConfig = (answer.data as { data: { result: { jsConfig?: unknown } } }).data.result?.jsConfig
    expect(t.ports.payment.calls.map((c) => c.orderInfo)).toEqual(jsConfig && outcome ? [jsConfig] : [])
    if (shown) expect(toast.mock.calls.map(([o]) => o)).toEqual([shown])
    else expect(toast).not.toHaveBeenCalled()
    expect(dialogs.map((d) => d.content)).toEqual(dialog ? [dialog] : [])
    // With no delay there is no earlier moment to check, so this is skipped, and the single
    // millisecond below is enough to run a timer of zero.
    if (after) {
      vi.advanceTimersByTime(after - 1)
      await t.settle()
      expect(t.route()).toBe(BOOKING)
    }
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.route()).toBe(ORDERS)
  })

  // Each failure applies to one request only, so the second attempt goes to the sample backend.
  it.each([
    { failure: 'a refusal', script: (t: TestApp, path: string) => t.ports.http.once('POST', path, envelope(null, 400, '该时间不可预约')), said: '该时间不可预约' },
    { failure: 'no answer', script: (t: TestApp, path: string) => t.ports.http.fail('POST', path, undefined, { times: 1 }), said: '请求失败' },
    { failure: 'an answer without its status', script: (t: TestApp, path: string) => t.ports.http.once('POST', path, envelope({ result: {} })), said: '系统错误' },
  ])('$failure to the creation shows "$said" and the customer can tap again', async ({ script, said: message }) => {
    const t = await booking()
    script(t, `server_order/create/${session(t).orderKey}`)
    await tap(t, 'pay')
    expect(said().at(-1)).toBe(message)
    expect(t.route()).toBe(BOOKING)
    // The second attempt pays from the balance, so it does not depend on an outcome from the
    // payment app.
    await tap(t, 'pay-row', 0)
    await tap(t, 'pay')
    expect(creations(t)).toHaveLength(2)
  })

  it('sends nothing more once an order is made, while its message is still up', async () => {
    const t = await booking({ fakeTimers: true })
    t.ports.http.on('POST', `server_order/create/${session(t).orderKey}`, SUCCESS())
    await tap(t, 'pay-row', 0)
    await tap(t, 'pay')
    // At 1000 of the 1500 ms the order exists, its message is still showing and the customer is
    // still on this page.
    await vi.advanceTimersByTimeAsync(1000)
    // However the second "立即支付" arrives, even before the button is drawn disabled.
    await t.vm<{ submit(): Promise<void> }>().submit()
    await t.settle()
    expect(creations(t)).toHaveLength(1)
    // These 500 ms complete the 1500, and the single move to the orders tab follows.
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(t.route()).toBe(ORDERS)
  })

  it('sends the chosen slot, address, coupon, travel mode, remark and method', async () => {
    const t = await booking()
    await tap(t, 'address')
    await tap(t, 'address-choice', 1)
    await tap(t, 'coupon-row')
    await tap(t, 'coupon-card', 1)
    await tap(t, 'travel-row')
    await tap(t, 'travel-mode', 1)
    await tap(t, 'remark-row')
    const area = q(t, 'remark-text') as HTMLTextAreaElement
    expect(area.maxLength).toBe(100)
    // Setting the value in code raises no event, so the input event on the next line has to be
    // sent for the page to take the text over.
    area.value = '请带按摩油'
    area.dispatchEvent(new Event('input'))
    await tap(t, 'remark-ok')
    expect(text(t, 'remark-row')).toBe('备注信息已填写')
    // Slot, key and number of confirmations are noted before paying, to compare them with what was
    // sent and to show that paying confirms nothing again.
    const time = session(t).SelTime
    const key = session(t).orderKey
    const confirms = t.ports.http.sent('service/order/confirm').length
    await tap(t, 'pay')
    // Back from the payment app the order exists: nothing is confirmed again.
    expect(t.ports.payment.calls).toHaveLength(1)
    expect(t.ports.http.sent('service/order/confirm')).toHaveLength(confirms)
    const [sent] = creations(t)
    expect(sent.path).toBe(`/api/server_order/create/${key}`)
    // The choices arrive as ids: the second address is 202, the second coupon 52 and the second
    // travel mode 2. No pay row was tapped, so the method is the one marked when the page loaded.
    expect(sent.data).toEqual({
      addressId: 202,
      car_type: 2,
      server_time: time,
      couponId: 52,
      payType: 'alipay',
      mark: '请带按摩油',
      store_id: '1',
      from: 'alipay',
      new: '0',
      invoice_id: '',
      quitUrl: '/pages/order_addcart/order_addcart',
    })
  })
})
