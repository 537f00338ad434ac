/*
 * Covers what follows a purchase or a draw: winning a lottery prize, and showing, receiving,
 * invoicing, cancelling, deleting or taking back a refund on an order. Each test signs in straight
 * onto its page and works on orders already present in the backend, addressed by order number on
 * screen and by id in the data. Actions that change an order ask first in a dialog, and the test
 * waits for the screen to show the new state before it reads the backend, which is updated by
 * then.
 */
import assert from 'node:assert/strict'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const LOTTERY = pageOf('pages/goods/lottery/grids/index')

test('lottery: a goods prize is drawn, and its alert opens the prize order on the draw\'s cart line', async ({ page, launch, server }) => {
  const { lottery } = server.backend.db
  // Settles the outcome of the draw in advance. Set before the page opens, it makes the prize
  // checked below, prize_id 1, certain instead of random.
  lottery.nextPrize = 1
  await signInAt(page, launch, '/pages/goods/lottery/grids/index')
  await page.locator(`${LOTTERY} [data-test="lottery-count"]`, { hasText: '获得3次抽奖机会' }).waitFor()
  // The draw area lies over the header picture it overlaps, its frame whole.
  const draw = (await page.locator(`${LOTTERY} [data-test="lottery-draw"]`).boundingBox())!
  // The point lies 20 px in and 6 px down from the area's corner, and the browser tells which
  // element is topmost there. Anything inside the draw area counts, because the check climbs to
  // its ancestors.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="lottery-draw"]'), [draw.x + 20, draw.y + 6])
  assert.ok(onTop, 'the header picture covers the top of the draw area')
  await page.locator(`${LOTTERY} [data-test="lottery-start"]`).click()
  await page.locator(`${LOTTERY} [data-test="lottery-aleart-prize"]`, { hasText: '获得 薰衣草精油' }).waitFor()
  // One draw is spent: the three chances shown at the start are now two.
  await page.locator(`${LOTTERY} [data-test="lottery-start"]`, { hasText: '剩余2次' }).waitFor()
  await page.locator(`${LOTTERY} [data-test="box-mine"]`, { hasText: '薰衣草精油' }).waitFor()
  const line = server.backend.db.goodsOrders.cart.at(-1)!
  const record = lottery.records.at(-1)!
  // The draw leaves two things behind, a record and a cart line, and luckRecordId joins them. The
  // prize order opened next relies on that line.
  assert.deepEqual([line.uid, line.product_id, line.luckRecordId, record.prize_id], [1001, 32, record.id, 1])
  await page.locator(`${LOTTERY} [data-test="lottery-aleart-ok"]`).click()
  // The prize order confirms the draw's own line.
  const prize = pageOf('pages/goods/lottery/grids/order')
  await page.locator(`${prize} [data-test="goods-line"]`, { hasText: '薰衣草精油' }).waitFor()
})

const DETAILS = pageOf('pages/goods/order_details/index')

test('goods order details: a paid pickup order shows its state, lines and write-off code, and copies its number', async ({ page, context, launch }) => {
  // Reading the clipboard from the page at the end needs this permission, so it is granted before
  // the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAt(page, launch, '/pages/goods/order_details/index?order_id=GO2026122610003')
  await page.locator(`${DETAILS} [data-test="details-msg"]`, { hasText: '请到门店出示核销码提货' }).waitFor()
  // This list is read at once, without retrying, which is why the state message is awaited first.
  // The comparison also fixes the order of the steps.
  assert.deepEqual(await page.locator(`${DETAILS} [data-test="step-label"]`).allTextContents(), ['待付款', '待核销', '待评价', '已完成'])
  await page.locator(`${DETAILS} [data-test="writeoff"] [data-test="qrcode-picture"]`).waitFor()
  // The code is shown in groups of four digits, so the text includes the spaces.
  assert.equal(await page.locator(`${DETAILS} [data-test="writeoff-code"]`).textContent(), '8612 3750 99')
  await page.locator(`${DETAILS} [data-test="goods-line"]`, { hasText: '艾草足浴包' }).waitFor()
  assert.equal((await page.locator(`${DETAILS} [data-test="line-writeoff"]`).textContent())?.trim(), '已核销1件')
  await page.locator(`${DETAILS} [data-test="copy-number"]`).click()
  await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'GO2026122610003')
})

test('goods order details: a shipped order is received after asking, then invoiced with a chosen title', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_details/index?order_id=GO2026122510004')
  await page.locator(`${DETAILS} [data-test="details-msg"]`, { hasText: '商家已发货，请注意查收' }).waitFor()
  await page.locator(`${DETAILS} [data-test="delivery-facts"]`, { hasText: 'SF1300098765432' }).waitFor()
  await page.locator(`${DETAILS} [data-test="action-receive"]`).click()
  await page.locator('.van-dialog', { hasText: '请收到货确认无误后' }).locator('.van-dialog__confirm').click()
  await page.locator(`${DETAILS} [data-test="details-msg"]`, { hasText: '已收货，快去评价一下吧' }).waitFor()
  // The order numbered GO2026122510004 has id 4 in the data. Status 2 goes with the message "已收货"
  // just awaited.
  assert.equal(server.backend.db.goodsOrders.orders.find((o) => o.id === 4)!.status, 2)
  await page.locator(`${DETAILS} [data-test="action-more"]`).click()
  await page.locator(`${DETAILS} [data-test="menu-invoiceApply"]`).click()
  await page.locator('[data-test="invoice-item"]', { hasText: '林小姐' }).click()
  await page.locator('.van-toast', { hasText: '开票申请已提交' }).waitFor()
  // The menu is opened a second time because its entry changes with the application: first it
  // offers to apply, then to view the invoice.
  await page.locator(`${DETAILS} [data-test="action-more"]`).click()
  await page.locator(`${DETAILS} [data-test="menu-invoiceView"]`).click()
  await page.locator('[data-test="invoice-modal"] [data-test="invoice-name"]', { hasText: '林小姐' }).waitFor()
})

test('goods order details: an unpaid order is cancelled after asking, then deleted, and the customer lands on the user tab', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_details/index?order_id=GO2026122810001')
  await page.locator(`${DETAILS} [data-test="action-cancel"]`).click()
  await page.locator('.van-dialog', { hasText: '确认取消该订单?' }).locator('.van-dialog__confirm').click()
  await page.locator(`${DETAILS} [data-test="details-msg"]`, { hasText: '订单已取消' }).waitFor()
  // Counting does not wait, so it comes after the cancelled message; before that the pay button
  // could still be there.
  assert.equal(await page.locator(`${DETAILS} [data-test="action-pay"]`).count(), 0)
  await page.locator(`${DETAILS} [data-test="action-delete"]`).click()
  await page.locator('.van-dialog', { hasText: '确定删除该订单?' }).locator('.van-dialog__confirm').click()
  await page.waitForSelector(pageOf('pages/user/index'), { state: 'visible' })
  // Deleting only flags the order. The row stays in the backend, and the lookup by id depends on
  // that.
  assert.equal(server.backend.db.goodsOrders.orders.find((o) => o.id === 1)!.is_del, true)
})

test('refund list: a refund under review is opened in its refund form and withdrawn there', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/users/user_return_list/index')
  const list = pageOf('pages/users/user_return_list/index')
  // The list entry leads to the same details page the orders use, here showing the refund's
  // message and its own actions.
  await page.locator(`${list} [data-test="refund-entry"]`, { hasText: 'GO2026122010009' }).click()
  await page.locator(`${DETAILS} [data-test="remark"]`, { hasText: '退款留言：拍错了规格' }).waitFor()
  await page.locator(`${DETAILS} [data-test="action-cancelRefund"]`).click()
  await page.locator('.van-dialog', { hasText: '确定撤销退款申请?' }).locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
  // Withdrawing sets refund_status back to 0, and the button to withdraw goes away with it.
  assert.equal(server.backend.db.goodsOrders.orders.find((o) => o.id === 9)!.refund_status, 0)
  assert.equal(await page.locator(`${DETAILS} [data-test="action-cancelRefund"]`).count(), 0)
})
