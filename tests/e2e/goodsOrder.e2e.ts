/*
 * Takes goods orders from the confirm page through payment to the result and details pages,
 * varying delivery, discounts, the way of paying and the operator's form. Each test signs in onto
 * the confirm page with a cart line prepared in the backend, changes the order there, and opens
 * the payment sheet through openSheet. The result page then leads to the details, where the order
 * must show the same state. Totals are awaited after each change, since the next step builds on
 * the recalculated price, and the stored order and the customer's balance are compared at the end.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const CONFIRM = pageOf('pages/goods/order_confirm/index')
const RESULT = pageOf('pages/goods/order_pay_status/index')
const DETAILS = pageOf('pages/goods/order_details/index')

/**
 * Submits the order form and returns when the sheet carries its open class, not merely when it
 * exists in the document. It suits a form that is complete: if the submission is refused, the wait
 * runs out.
 */
async function openSheet(page: Page, screen = CONFIRM) {
  await page.locator(`${screen} [data-test="confirm-submit"]`).click()
  await page.locator('[data-test="payment"].payment--on').waitFor()
}

test('goods order: delivered with a coupon and points, paid by balance, its result opening its details', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_confirm/index?cartId=1101&new=1')
  await page.locator(`${CONFIRM} [data-test="delivery-address"]`, { hasText: '林小姐' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="confirm-total"]`, { hasText: '￥136.00' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="coupon-row"]`).click()
  await page.locator(`${CONFIRM} [data-test="coupon-item"]`, { hasText: '满50减10' }).locator('[data-test="coupon-use"]').click()
  // The coupon takes 10.00 off 136.00. Waiting here separates its effect from that of the points,
  // which take another 12.00 and leave 114.00.
  await page.locator(`${CONFIRM} [data-test="confirm-total"]`, { hasText: '￥126.00' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="points-check"]`).check()
  await page.locator(`${CONFIRM} [data-test="confirm-total"]`, { hasText: '￥114.00' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="price-row"]`, { hasText: '积分抵扣' }).waitFor()
  await openSheet(page)
  await page.locator(`${CONFIRM} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  await page.locator(`${CONFIRM} [data-test="pay-go"]`).click()
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付成功' }).waitFor()
  const order = server.backend.db.goodsOrders.orders.at(-1)!
  assert.equal(order.pay_price, '114.00')
  // The balance was 528.50 before: 528.50 less 114.00 leaves 414.50. Both are strings with two
  // decimals.
  assert.equal(server.backend.db.users[0].now_money, '414.50')
  await page.locator(`${RESULT} [data-test="pay-status-amount"]`, { hasText: '￥114.00' }).waitFor()
  await page.locator(`${RESULT} [data-test="pay-status-details"]`).click()
  await page.locator(`${DETAILS} [data-test="order-number"]`, { hasText: order.order_id }).waitFor()
  await page.locator(`${DETAILS} [data-test="pay-state"]`, { hasText: '已支付' }).waitFor()
})

test('goods order: picked up at a store chosen on the store picker and paid by WeChat Pay in the sandbox', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_confirm/index?cartId=1102&new=1')
  await page.locator(`${CONFIRM} [data-test="delivery-badge"]`, { hasText: '门店自提' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="pickup-store"]`, { hasText: 'Brelvo' }).waitFor()
  await page.locator(`${CONFIRM} [data-test="store-pick"]`).click()
  const picker = pageOf('pages/goods/goods_details_store/index')
  // The second row is taken, and its name is read before choosing because the picker closes with
  // the choice. The name is then the link between the screen and the stored store_id.
  const row = page.locator(`${picker} [data-test="store-row"]`).nth(1)
  const name = ((await row.locator('.store-list__name').textContent()) ?? '').trim()
  await row.locator('[data-test="store-choose"]').click()
  // Visibility is asked for explicitly: the confirm page must be back in view with the chosen
  // store before its contact fields are filled.
  await page.locator(`${CONFIRM} [data-test="pickup-store"]`, { hasText: name }).waitFor({ state: 'visible' })
  await page.fill(`${CONFIRM} [data-test="contacts"]`, '林小姐')
  await page.fill(`${CONFIRM} [data-test="contacts-tel"]`, '13800138000')
  await openSheet(page)
  await page.locator(`${CONFIRM} [data-test="pay-row"]`, { hasText: '微信支付' }).click()
  await page.locator(`${CONFIRM} [data-test="pay-go"]`).click()
  await page.locator('[data-test="pay-sandbox-success"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付成功' }).waitFor()
  const order = server.backend.db.goodsOrders.orders.at(-1)!
  // Pickup is stored as shipping_type 2, and real_name is the contact typed on the form.
  assert.deepEqual([order.shipping_type, order.paid, order.pay_type, order.real_name], [2, 1, 'weixin', '林小姐'])
  assert.equal(order.store_id, server.backend.db.stores.stores.find((s) => s.name === name)!.id)
})

test('goods order: a cancelled payment lands on an unpaid result, and the order is paid from its details', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_confirm/index?cartId=1103&new=1')
  await page.locator(`${CONFIRM} [data-test="delivery-address"]`, { hasText: '林小姐' }).waitFor()
  await openSheet(page)
  await page.locator(`${CONFIRM} [data-test="pay-row"]`, { hasText: '支付宝支付' }).click()
  await page.locator(`${CONFIRM} [data-test="pay-go"]`).click()
  await page.locator('[data-test="pay-sandbox-cancel"]').click()
  // Here a cancelled payment is reported in a dialog, and confirming it is what leads on to the
  // result page.
  await page.locator('.van-dialog', { hasText: '支付失败' }).locator('.van-dialog__confirm').click()
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付失败' }).waitFor()
  await page.locator(`${RESULT} [data-test="pay-status-state"]`, { hasText: '待付款' }).waitFor()
  // This reference is kept and checked again after paying from the details. It works because the
  // backend updates the same order object in place; a replaced object would leave this one unpaid.
  const order = server.backend.db.goodsOrders.orders.at(-1)!
  assert.equal(order.paid, 0)
  await page.locator(`${RESULT} [data-test="pay-status-details"]`).click()
  await page.locator(`${DETAILS} [data-test="pay-state"]`, { hasText: '未支付' }).waitFor()
  await page.locator(`${DETAILS} [data-test="action-pay"]`).click()
  await page.locator(`${DETAILS} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  await page.locator(`${DETAILS} [data-test="pay-go"]`).click()
  // The paid state has to be on screen before the stored order is checked, as the check itself
  // does not wait.
  await page.locator(`${DETAILS} [data-test="pay-state"]`, { hasText: '已支付' }).waitFor()
  assert.deepEqual([order.paid, order.pay_type], [1, 'yue'])
  assert.equal(await page.locator(`${DETAILS} [data-test="action-pay"]`).count(), 0)
})

test('goods order: the operator\'s form is checked, answered, paid by balance and shown on the details', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/goods/order_confirm/index?cartId=1104&new=1')
  // The field is found by its label and the input within it, so the position of the field in the
  // operator's form does not matter.
  const phone = page.locator(`${CONFIRM} [data-test="form-field"]`, { hasText: '联系电话' }).locator('[data-test="form-input"]')
  await phone.waitFor()
  // A plain tap instead of openSheet, because the empty phone number is refused with a toast and
  // the sheet stays shut. The later openSheet submits the same form again, now filled.
  await page.locator(`${CONFIRM} [data-test="confirm-submit"]`).click()
  await page.locator('.van-toast', { hasText: '请填写正确的联系电话' }).waitFor()
  await phone.fill('13800138000')
  await openSheet(page)
  await page.locator(`${CONFIRM} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  await page.locator(`${CONFIRM} [data-test="pay-go"]`).click()
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付成功' }).waitFor()
  const order = server.backend.db.goodsOrders.orders.at(-1)!
  // Turns the list of fields into a lookup from title to answer, so the check does not depend on
  // their order. Were two fields to share a title, the later one would win.
  const answers = Object.fromEntries((order.custom_form as { titleConfig: { value: string }; value: unknown }[]).map((f) => [f.titleConfig.value, f.value]))
  // Only the phone number was typed by the test; the recipient "林小姐" was already filled in by the
  // page.
  assert.deepEqual([answers['联系电话'], answers['收件人']], ['13800138000', '林小姐'])
  await page.locator(`${RESULT} [data-test="pay-status-details"]`).click()
  await page.locator(`${DETAILS} [data-test="custom-form-row"]`, { hasText: '13800138000' }).waitFor()
})

test('lottery prize order: a won prize is sent to the default address and its postage paid by balance', async ({ page, launch, server }) => {
  const PRIZE = pageOf('pages/goods/lottery/grids/order')
  await signInAt(page, launch, '/pages/goods/lottery/grids/order?cartId=1106&luckRecordId=701')
  await page.locator(`${PRIZE} [data-test="confirm-total"]`, { hasText: '￥6.00' }).waitFor()
  // On a screen taller than the order it is grey down to its footer, with no seam of another colour.
  await page.setViewportSize({ width: 375, height: 1400 })
  const ground = await page.evaluate((at) => {
    const colour = (x: number, y: number) => {
      // Starts at the topmost element under the point and climbs until one paints a background, as
      // "rgba(0, 0, 0, 0)" is how the browser reports a transparent one. A point outside the
      // window finds no element and gives an empty text, so the window must be tall enough for
      // both points.
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor
        if (bg !== 'rgba(0, 0, 0, 0)') return bg
      }
      return ''
    }
    const footer = document.querySelector(`${at} [data-test="confirm-total"]`)!.getBoundingClientRect().top
    // Both points lie 4 px from the left edge: one 30 px above the top of the footer's total, the
    // other 4 px below the price list. Equal greys mean the ground runs on between them.
    return [colour(4, footer - 30), colour(4, document.querySelector(`${at} [data-test="price-list"]`)!.getBoundingClientRect().bottom + 4)]
  }, PRIZE)
  assert.deepEqual(ground, ['rgb(245, 245, 245)', 'rgb(245, 245, 245)'])
  // Back to the usual height before the form is filled, so the rest of the test runs on a
  // phone-sized screen.
  await page.setViewportSize({ width: 375, height: 667 })
  await page.fill(`${PRIZE} [data-test="prize-text"]`, '林小姐')
  await page.fill(`${PRIZE} [data-test="prize-phone"]`, '13800138000')
  await page.locator(`${PRIZE} [data-test="confirm-submit"]`).click()
  // No payment sheet is opened here: submitting leads straight to the result, with the postage
  // taken from the balance.
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付成功' }).waitFor()
  // 528.50 less the postage of 6.00 is 522.50, so the prize itself cost nothing.
  assert.equal(server.backend.db.users[0].now_money, '522.50')
})
