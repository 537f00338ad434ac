/*
 * Drives the customer's steps around and after a booking in a real page: vouchers, refunds,
 * ratings, cancelling, late payment, invoices, tips and added time. Each test signs in at the page
 * it needs, works through data-test hooks, and waits for a toast, page or label before it reads
 * server.backend.db, since the database is only worth checking once the page has shown the result.
 * Tests that need an order in a certain state push a copy of the first order before signing in, so
 * the page already finds it on its first load.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { HOME, pageOf, signInAt } from './customer'
import { test } from './harness'
import { oneTap } from './technicians.e2e'

const VOUCHERS = pageOf('pages/admin/order_cancellation/index')
const PICTURE = fileURLToPath(new URL('../../public/static/new/1.png', import.meta.url))

test('group-buy voucher: a code redeems on a channel, and its record books the project without a coupon and then reads "已使用"', async ({ page, context, launch, server }) => {
  await signInAt(page, launch, '/pages/admin/order_cancellation/index')
  // Locators are looked up anew at each use, so this one still works after the page has been
  // launched again.
  const records = page.locator(`${VOUCHERS} [data-test="voucher-record"]`)
  // No page links to the records, so the customer comes back to them through a fresh sign-in.
  // Located in Beijing this time, where the redeemed project's technicians work.
  const reopenVouchers = async () => {
    // Emptying the storage drops the login kept there, and with it the marks of an earlier visit.
    // That is why the location dialog, the coupon window and the newcomer window have to be dealt
    // with again below, in this order.
    await page.evaluate(() => localStorage.clear())
    // Permission and position are set before the launch, so the first fix the app takes is already
    // the Beijing one that the city label is awaited for.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 116.41, latitude: 39.91 })
    await launch()
    await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__confirm').click()
    await page.locator(`${HOME} [data-test="home-city"]`, { hasText: '北京市' }).waitFor()
    await page.locator('.coupon-window__ok').click()
    await page.locator('[data-test="newcomer-close"]').click()
    await page.locator(`${HOME} [data-test="coupon-collect"]`).first().click()
    // Written after the click on the coupon, so it replaces any return address stored by the steps
    // before it. The value is stored as JSON, quotes included, and oneTap is then given the
    // voucher page as the place to arrive.
    await page.evaluate((back) => localStorage.setItem('brelvo:login_back_url', JSON.stringify(back)), '/pages/admin/order_cancellation/index')
    await oneTap(page, VOUCHERS)
  }
  // nth counts from 0, so this waits for the tenth record; the count after it then shows that
  // there is no eleventh. Counting at once could catch a list still loading, because count does
  // not wait.
  await records.nth(9).waitFor()
  assert.equal(await records.count(), 10)
  // Kept before redeeming, because the new voucher is later expected in this same place at the
  // head of the list.
  const first = server.backend.db.after.vouchers[0]
  await records.first().locator('[data-test="voucher-use"]').click()
  await page.waitForSelector(pageOf('pages/orderingTeacher/orderingTeacher'), { state: 'visible' })
  await page.goBack()
  await page.waitForSelector(VOUCHERS, { state: 'visible' })

  // The first click on the code field brings up the channel sheet. The sheet must be gone again
  // before the code is typed and the redeem button pressed.
  await page.locator(`${VOUCHERS} [data-test="voucher-code"]`).click()
  await page.locator('[data-test="voucher-sheet-row"]', { hasText: '美团券' }).click()
  await page.locator(`${VOUCHERS} [data-test="voucher-channel"]`, { hasText: '美团券' }).waitFor()
  await page.locator('[data-test="voucher-sheet-row"]').first().waitFor({ state: 'hidden' })
  await page.fill(`${VOUCHERS} [data-test="voucher-code"]`, '20261228')
  await page.locator(`${VOUCHERS} [data-test="voucher-redeem"]`).click()
  await page.locator('.van-toast', { hasText: '核销成功' }).waitFor()
  await page.waitForSelector(pageOf('pages/user/index'), { state: 'visible' })
  const redeemed = server.backend.db.after.vouchers[0]
  // Redeeming only adds the record: it stays "unused" until a project is booked with it.
  assert.deepEqual([redeemed.code, redeemed.type, redeemed.status], ['20261228', 'mt', 'unused'])
  // A different id shows that a new voucher was put in front, not that the old first one was
  // rewritten.
  assert.notEqual(redeemed.id, first.id)

  // The redeemed record books its project: no coupon with a voucher, paid by balance.
  await reopenVouchers()
  // Found by its code rather than its position, and used again after the second sign-in to read
  // the used mark.
  const record = records.filter({ hasText: '核销码：20261228' })
  await record.locator('[data-test="voucher-use"]').click()
  const choose = pageOf('pages/orderingTeacher/orderingTeacher')
  await page.waitForSelector(choose, { state: 'visible' })
  await page.locator(`${choose} [data-test="tech-order"]`).first().click()
  const booking = pageOf('pages/orderingTeacher/order_place')
  await page.waitForSelector(booking, { state: 'visible' })
  await page.locator(`${booking} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  // count does not wait, so it is taken only after the payment row was clicked, when the booking
  // page is known to be drawn.
  assert.equal(await page.locator(`${booking} [data-test="coupon-row"]`).count(), 0)
  await page.locator(`${booking} [data-test="pay"]`).click()
  await page.locator('.van-toast', { hasText: '余额支付成功' }).waitFor()
  await page.waitForSelector(pageOf('pages/order_addcart/order_addcart'), { state: 'visible' })
  // The newest order is the last in the array, and its project must be the one the voucher stands
  // for.
  assert.equal(server.backend.db.booking.orders.at(-1)!.lines[0].project.id, redeemed.project_id)
  await reopenVouchers()
  await record.locator('[data-test="voucher-used"]', { hasText: '已使用' }).waitFor()
})

test('a refund with a picture is asked for; the refund list then opens a refunded goods order in its refund form', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/order_addcart/requestRefund?order_id=SO2026122810001&id=9101')
  const form = pageOf('pages/order_addcart/requestRefund')
  await page.locator(`${form} [data-test="refund-reason"]`, { hasText: '预约时间有变' }).waitFor()
  await page.fill(`${form} [data-test="refund-explain"]`, '临时出差，无法在家')
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${form} [data-test="picture-add"]`).click()
  await (await chooser).setFiles(PICTURE)
  // The form is sent only once the picture shows in it, since the refund is later expected to hold
  // exactly one.
  await page.locator(`${form} [data-test="picture"]`).waitFor()
  await page.locator(`${form} [data-test="refund-submit"]`).click()
  const list = pageOf('pages/users/user_return_list/index')
  await page.locator(`${list} [data-test="refund-entry"]`).first().waitFor()
  // null means the form has left the document altogether, not merely been hidden behind the list.
  assert.equal(await page.$(form), null)
  const refund = server.backend.db.booking.orders.find((o) => o.order_id === 'SO2026122810001')!.refund!
  assert.deepEqual([refund.length, refund[0].explain, refund[0].pics.length], [1, '临时出差，无法在家', 1])
  await page.locator(`${list} [data-test="refund-entry"]`, { hasText: 'GO2026122110008' }).click()
  const details = pageOf('pages/goods/order_details/index')
  await page.locator(`${details} [data-test="remark"]`, { hasText: '退款留言：不想要了' }).waitFor()
  assert.equal(await page.locator(`${details} [data-test="step-label"]`).count(), 0)
  // The form reads cleanly on a phone: labels on one line, one-row cards inside their padding.
  const labelHeight = async (text: string) => (await page.locator(`${details} [data-test="return-details"] span`, { hasText: text }).first().boundingBox())?.height
  // The two labels differ in length, so equal heights show that the longer one has not wrapped: on
  // two lines it would be taller.
  assert.equal(await labelHeight('收货地址：'), await labelHeight('收货人：'))
  const contact = await page.locator(`${details} [data-test="contact-service"] span`).boundingBox()
  assert.ok(contact && contact.x >= 12, `no padding: ${JSON.stringify(contact)}`)
})

test('a served order is rated and the customer lands on the orders tab', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/goods_comment_con/index?uni=SO2026122810002')
  const form = pageOf('pages/goods/goods_comment_con/index')
  await page.locator(`${form} [data-test="comment-good"]`).first().waitFor()
  // nth(4) is the fifth star, which gives the service_score of 5 checked at the end.
  await page.locator(`${form} [data-test="comment-star"]`).nth(4).click()
  await page.locator(`${form} [data-test="comment-good"]`).first().click()
  await page.fill(`${form} [data-test="comment-text"]`, '手法专业，很准时')
  await page.locator(`${form} [data-test="comment-submit"]`).click()
  await page.locator('.van-toast', { hasText: '感谢您的评价!' }).waitFor()
  await page.waitForSelector(pageOf('pages/order_addcart/order_addcart'), { state: 'visible' })
  const order = server.backend.db.booking.orders.find((o) => o.order_id === 'SO2026122810002')!
  assert.equal(order.server_order_status, 6)
  assert.deepEqual([order.comment?.service_score, order.comment?.labels], [5, '手法专业'])
})

test('an unpaid order is cancelled from the orders tab', async ({ page, launch, server }) => {
  const [template] = server.backend.db.booking.orders
  // The deep copy keeps nested data such as lines apart from the template's. The overrides come
  // after the spread so that they win, and uid 1001 makes the order the signed-in customer's.
  server.backend.db.booking.orders.push({ ...structuredClone(template), id: 9900, order_id: 'SO-E2E-UNPAID', uid: 1001, server_order_status: 1 })
  await signInAt(page, launch, '/pages/order_addcart/order_addcart')
  const tab = pageOf('pages/order_addcart/order_addcart')
  const card = page.locator(`${tab} [data-test="order-card"]`, { hasText: 'SO-E2E-UNPAID' })
  await card.locator('[data-test="order-cancel"]').click()
  await page.locator('.van-dialog', { hasText: '是否取消订单？' }).locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
  await card.locator('[data-test="order-state"]', { hasText: '已取消' }).waitFor()
  // The order stays in the database after cancelling, with status 1 turned into 7.
  assert.equal(server.backend.db.booking.orders.find((o) => o.order_id === 'SO-E2E-UNPAID')!.server_order_status, 7)
})

test('an unpaid order is paid later by Alipay in the sandbox and awaits its service', async ({ page, launch, server }) => {
  const [template] = server.backend.db.booking.orders
  server.backend.db.booking.orders.push({ ...structuredClone(template), id: 9901, order_id: 'SO-E2E-LATER', uid: 1001, server_order_status: 1, pay_time: '' })
  await signInAt(page, launch, '/pages/order_addcart/order_addcart')
  const tab = pageOf('pages/order_addcart/order_addcart')
  await page.locator(`${tab} [data-test="order-card"]`, { hasText: 'SO-E2E-LATER' }).locator('[data-test="order-pay"]').click()
  const details = pageOf('pages/order_addcart/order_details')
  await page.locator(`${details} [data-test="details-pay"]`).click()
  await page.locator('[data-test="later-row"]', { hasText: '支付宝支付' }).click()
  await page.locator('[data-test="later-go"]').click()
  await page.locator('[data-test="pay-sandbox-success"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  // The refund button takes part in the check: its appearance shows the details page has taken in
  // the payment, before status 2 is read.
  await page.locator(`${details} [data-test="details-refund"]`).waitFor()
  assert.equal(server.backend.db.booking.orders.find((o) => o.order_id === 'SO-E2E-LATER')!.server_order_status, 2)
  // Going back also checks that the list no longer shows the state it had before the payment.
  await page.goBack()
  await page.locator(`${tab} [data-test="order-card"]`, { hasText: 'SO-E2E-LATER' }).locator('[data-test="order-state"]', { hasText: '待服务' }).waitFor()
})

test('a completed order gets the default invoice title', async ({ page, launch, server }) => {
  const [template] = server.backend.db.booking.orders
  server.backend.db.booking.orders.push({ ...structuredClone(template), id: 9902, order_id: 'SO-E2E-DONE', uid: 1001, server_order_status: 6 })
  await signInAt(page, launch, '/pages/order_addcart/order_details?order_id=SO-E2E-DONE')
  const details = pageOf('pages/order_addcart/order_details')
  await page.locator(`${details} [data-test="details-invoice"]`).click()
  await page.locator('[data-test="invoice-item"]', { hasText: '默认' }).click()
  await page.locator('.van-toast', { hasText: '开票申请已提交' }).waitFor()
  await page.waitForSelector(pageOf('pages/order_addcart/order_addcart'), { state: 'visible' })
  assert.deepEqual(server.backend.db.booking.orders.find((o) => o.order_id === 'SO-E2E-DONE')!.invoice, { invoice_id: 62, header_name: '林小姐' })
})

test('a completed order is tipped by balance from its details', async ({ page, launch, server }) => {
  const [template] = server.backend.db.booking.orders
  // Starting from a tip of 0.00, the 10.00 at the end can only come from this payment.
  server.backend.db.booking.orders.push({ ...structuredClone(template), id: 9903, order_id: 'SO-E2E-TIP', uid: 1001, server_order_status: 6, reward_price: '0.00' })
  await signInAt(page, launch, '/pages/order_addcart/order_details?order_id=SO-E2E-TIP')
  const details = pageOf('pages/order_addcart/order_details')
  await page.locator(`${details} [data-test="details-reward"]`).click()
  await page.locator(`${details} [data-test="reward-preset"]`, { hasText: '￥10.00' }).click()
  await page.locator(`${details} [data-test="reward-go"]`).click()
  await page.locator(`${details} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  await page.locator(`${details} [data-test="pay-go"]`).click()
  await page.locator(`${details} [data-test="cost-reward"]`, { hasText: '￥10.00' }).waitFor()
  assert.equal(server.backend.db.booking.orders.find((o) => o.order_id === 'SO-E2E-TIP')!.reward_price, '10.00')
})

test('two added units of a running service are paid by balance and show under "加钟项目"', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/order_addcart/order_addcart')
  const tab = pageOf('pages/order_addcart/order_addcart')
  const card = page.locator(`${tab} [data-test="order-card"]`, { hasText: 'SO2026122710003' })
  await card.locator('[data-test="order-extend"]').click()
  const plus = pageOf('pages/order_addcart/serviceplusclock')
  await page.locator(`${plus} [data-test="plus-option"]`).first().waitFor()
  await page.locator(`${plus} [data-test="plus-tab"]`, { hasText: '加钟项目' }).click()
  const item = page.locator(`${plus} [data-test="plus-item"]`, { hasText: '加钟·足底按摩' })
  await item.locator('[data-test="plus-plus"]').click()
  await item.locator('[data-test="plus-plus"]').click()
  // Two clicks make two units: 2 × 39.90 = 79.80. Waiting for this total makes sure both were
  // counted before paying.
  await page.locator(`${plus} [data-test="plus-total"]`, { hasText: '￥79.80' }).waitFor()
  await page.locator(`${plus} [data-test="plus-clock"]`).click()
  await page.locator('[data-test="plus-pay-row"]', { hasText: '余额支付' }).click()
  await page.locator('[data-test="plus-pay-go"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  await page.waitForSelector(tab, { state: 'visible' })
  await card.click()
  const details = pageOf('pages/order_addcart/order_details')
  const added = page.locator(`${details} [data-test="details-clock-line"]`, { hasText: '加钟·足底按摩' })
  await added.waitFor()
  // The line shows the unit price and the amount, not the total; \s* allows for whatever white
  // space the markup leaves between them.
  assert.match((await added.textContent()) ?? '', /￥39\.90\s*x 2/)
  // The balance has paid the 79.80, so 448.70 left means 528.50 before it.
  assert.equal(server.backend.db.users[0].now_money, '448.70')
})
