/*
 * Drives technician bookings through a real page and then reads the order the backend stored, so
 * what the screen says is checked against server state. A booking starts either from a
 * technician's page, which fills the cart by taps, or from openBooking, which signs in and lands
 * on the booking page with cart lines named in the address. Each test then picks how to pay, waits
 * for the toast and the orders tab, and only after that looks up the last order. That sequence
 * matters because the order lookup does not wait for anything.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { Served } from '../../sample-backend/serve'
import { test } from './harness'
import { askForCoupon } from './customer'
import { arrive, oneTap, technicianTab } from './technicians.e2e'

const BOOKING = '.rt-page[data-route="pages/orderingTeacher/order_place"]'
const ORDERS = '.rt-page[data-route="pages/order_addcart/order_addcart"]'

/** A customer asked to sign in on the way to a booking signs in by one tap and is back on the booking page. */
async function openBooking(page: Page, launch: (q?: string) => Promise<void>, cartId: string): Promise<void> {
  await askForCoupon(page, launch)
  // Written while the sign-in gate is open and before the confirming tap, since the sign-in
  // returns to whatever page is remembered at that moment. The value is JSON text, so the address
  // is stored with its quotes.
  await page.evaluate((url) => localStorage.setItem('brelvo:login_back_url', JSON.stringify(url)), `/pages/orderingTeacher/order_place?id=1&cartId=${cartId}&new=0`)
  await page.check('[data-test="onetap-agree"]')
  await page.click('[data-test="onetap-confirm"]')
  await page.waitForSelector(BOOKING, { state: 'visible' })
  // The pay rows are awaited only after the loading mark is gone, so callers can tap at once
  // without racing the first load.
  await page.locator(`${BOOKING} [data-test="page-loading"]`).waitFor({ state: 'detached' })
  await page.locator(`${BOOKING} [data-test="pay-row"]`).first().waitFor()
}

const firstCard = (page: Page) => page.locator(`${ORDERS} [data-test="order-card"]`).first()
/**
 * Reads the backend's data directly and without waiting: call it once the screen has shown that
 * the order exists, or it yields an earlier order or undefined.
 */
const lastOrder = (server: Served) => server.backend.db.booking.orders.at(-1)!

test("booking: a balance booking from a technician's page lands on the orders tab, where the order awaits its service", async ({ page, context, launch, server }) => {
  await arrive(page, context, launch)
  await technicianTab(page)
  const tab = '.rt-page[data-route="pages/goods_cate/goods_cate"]'
  await page.locator(`${tab} [data-test="tech-name"]`).first().click()
  await oneTap(page, tab)
  // The same tap is made twice. The first one, as a guest, ends in the sign-in, and the second,
  // now signed in, goes on to the details page.
  await page.locator(`${tab} [data-test="tech-name"]`).first().click()
  const details = '.rt-page[data-route="pages/technicianDetails/index"]'
  await page.waitForSelector(details, { state: 'visible' })
  await page.locator(`${details} .van-stepper__plus`).first().click()
  await page.locator(`${details} [data-test="order-now"]`).click()
  await page.waitForSelector(BOOKING, { state: 'visible' })
  await page.locator(`${BOOKING} [data-test="cart-line"]`).first().waitFor()
  await page.locator(`${BOOKING} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  // The total is read before paying, because the booking page is left afterwards. Without its
  // sign, a text such as "¥136.00" becomes "136.00", the form in which the order keeps pay_price.
  const total = (await page.textContent(`${BOOKING} .booking__bar .booking__total`))?.replace('¥', '')
  await page.locator(`${BOOKING} [data-test="pay"]`).click()
  await page.locator('.van-toast', { hasText: '余额支付成功' }).waitFor()
  await page.waitForSelector(ORDERS, { state: 'visible' })
  await firstCard(page).locator('[data-test="order-state"]', { hasText: '待服务' }).waitFor()
  const order = lastOrder(server)
  assert.match((await firstCard(page).textContent()) ?? '', new RegExp(`订单号：${order.order_id}`))
  assert.equal(order.pay_price, total)
  assert.equal(server.backend.db.tech.cart.length, 0)
})

test('booking: an Alipay payment cancelled in the sandbox says "支付失败" and the order awaits payment', async ({ page, launch, server }) => {
  await openBooking(page, launch, '901,902')
  await page.locator(`${BOOKING} [data-test="pay"]`).click()
  const sheet = page.locator('[data-test="pay-sandbox"]')
  await sheet.waitFor()
  assert.match((await sheet.textContent()) ?? '', /支付沙箱.*支付宝 ¥136\.00/)
  await page.locator('[data-test="pay-sandbox-cancel"]').click()
  await page.locator('.van-toast', { hasText: '支付失败' }).waitFor()
  await page.waitForSelector(ORDERS, { state: 'visible' })
  await firstCard(page).locator('[data-test="order-state"]', { hasText: '待支付' }).waitFor()
  // Cancelling the payment does not undo the booking: the order is already stored, and status 1
  // goes with "待支付" on its card.
  assert.equal(lastOrder(server).server_order_status, 1)
})

test('booking: a changed address, slot and coupon reach the order, paid by WeChat Pay in the sandbox', async ({ page, launch, server }) => {
  await openBooking(page, launch, '901,902')
  await page.locator(`${BOOKING} [data-test="address"]`).click()
  await page.locator(`${BOOKING} [data-test="address-choice"]`, { hasText: '林先生' }).click()
  await page.locator(`${BOOKING} [data-test="address"]`, { hasText: '林先生' }).waitFor()

  await page.locator(`${BOOKING} [data-test="time"]`).click()
  await page.locator(`${BOOKING} [data-test="day"]`).nth(1).click()
  // Indexes count from zero, so this is the fifth free slot on the second day's page, matching the
  // day tapped above. That day needs at least five free slots.
  const slot = page.locator(`${BOOKING} [data-test="day-page"]`).nth(1).locator('[data-test="slot"]', { hasText: '空闲' }).nth(4)
  // Taken before the tap, because the slot sheet is removed once a slot is chosen.
  const hours = (await slot.locator('.booking__hours').textContent())?.trim()
  await slot.click()
  await page.locator(`${BOOKING} [data-test="slots"]`).waitFor({ state: 'detached' })
  const time = (await page.textContent(`${BOOKING} [data-test="time"]`))?.replace('预约时间', '').trim() ?? ''
  // If no hours were read, "?" makes the check fail, whereas an empty fallback would match any
  // text.
  assert.ok(time.endsWith(hours ?? '?'), `${time} is not the tapped ${hours}`)

  await page.locator(`${BOOKING} [data-test="coupon-row"]`).click()
  await page.locator(`${BOOKING} [data-test="coupon-card"]`, { hasText: '满50.00可用' }).click()
  // 136.00 less the 10.00 coupon gives 126.00. Waiting for it makes sure the new price has arrived
  // before the order is paid.
  await page.locator(`${BOOKING} [data-test="prices"]`, { hasText: '共计¥126.00' }).waitFor()

  await page.locator(`${BOOKING} [data-test="pay-row"]`, { hasText: '微信支付' }).click()
  await page.locator(`${BOOKING} [data-test="pay"]`).click()
  await page.locator('[data-test="pay-sandbox-success"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  await page.waitForSelector(ORDERS, { state: 'visible' })
  await firstCard(page).locator('[data-test="order-state"]', { hasText: '待服务' }).waitFor()
  const order = lastOrder(server)
  assert.equal(order.pay_type, 'weixin')
  // Compares the stored order with the choices made on screen: 202 is the address of "林先生", and
  // the time must equal the text the booking page showed. Prices are compared as strings, with
  // their two decimals.
  assert.deepEqual(
    { address: order.address.id, time: order.server_time, coupon: order.coupon_price, paid: order.pay_price },
    { address: 202, time, coupon: '10.00', paid: '126.00' },
  )
  assert.match((await firstCard(page).textContent()) ?? '', new RegExp(`预约时间：${time}`))
})
