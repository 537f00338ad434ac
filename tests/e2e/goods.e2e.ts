/*
 * Follows goods from the home tab to a confirmed or paid order: alone after a search, or in a
 * group bought together. Each test enters through bannerTo, which points the first home banner at
 * the wanted page, so the customer arrives as a guest with the home page beneath. The first tap
 * that needs an account leads to the one-tap sign-in, after which the same tap is repeated to go
 * on. Prices are checked on the confirm page, and the choice behind them on the newest cart line
 * in the backend.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { HOME, pageOf } from './customer'
import { test, type E2EContext } from './harness'
import { oneTap } from './technicians.e2e'

const GROUP = pageOf('pages/activity/goods_combination_details/index')
const DETAILS = pageOf('pages/goods_details/index')
const SEARCH = pageOf('pages/goods/goods_search/index')
const CONFIRM = pageOf('pages/goods/order_confirm/index')
const STATUS = pageOf('pages/activity/goods_combination_status/index')
const RESULT = pageOf('pages/goods/order_pay_status/index')
const ORDER = pageOf('pages/goods/order_details/index')

/** A customer opens the app on the home tab and taps its first banner, which leads to `link`. */
async function bannerTo({ page, launch, server }: E2EContext, link: string): Promise<void> {
  const banners = (server.backend.db.home.diy.value as Record<string, { swiperConfig?: { list: { link: string }[] } }>)['1']
  // Changes the backend's own home data, so it must happen before launch, when the page has not
  // yet loaded its banners.
  banners.swiperConfig!.list[0].link = link
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  // The location prompt and the two coupon windows are dismissed in the order they stand over the
  // home page; the banner is tapped only once they are gone.
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__cancel').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
  await page.locator(`${HOME} [data-test="banner-slide"]`).first().click()
}

/** The picker is open over a goods page; its own buy control is the footer's. */
async function pickerShown(page: Page): Promise<void> {
  await page.locator('[data-test="product-window"]').waitFor({ state: 'visible' })
}

test('a guest on a shared group link signs in, comes back to the activity and opens a group', async (ctx) => {
  const { page, server } = ctx
  await bannerTo(ctx, '/pages/activity/goods_combination_details/index?id=1&spid=1003')
  await page.locator(`${GROUP} [data-test="goods-title"]`, { hasText: '智能颈椎按摩仪' }).waitFor()
  await page.locator(`${GROUP} [data-test="buy"]`).click()
  await oneTap(page, GROUP)
  // Back on the activity, now signed in: the link's own query came along.
  assert.equal(await page.evaluate(() => localStorage.getItem('brelvo:login_back_url')), null)
  await page.locator(`${GROUP} [data-test="buy"]`).click()
  await pickerShown(page)
  // The selector is the one that opened the picker, but with the picker open the tap accepts the
  // choice and moves on to the confirm page.
  await page.locator(`${GROUP} [data-test="buy"]`).click()
  await page.locator(`${CONFIRM} [data-test="goods-line"]`, { hasText: '智能颈椎按摩仪' }).waitFor()
  // The goods pages write the full-width "￥", unlike the "¥" of the booking page, so the two signs
  // are not interchangeable in these checks.
  assert.equal(await page.locator(`${CONFIRM} [data-test="line-price"]`).textContent(), '￥199.00')
  const line = server.backend.db.goodsOrders.cart.at(-1)!
  // The combinationId 1 comes from id=1 in the link and ties the line to the group activity; 1001
  // is the customer who has just signed in.
  assert.deepEqual([line.uid, line.product_id, line.combinationId, line.price], [1001, 601, 1, '199.00'])
})

test("a customer joins another's running group from the activity through the group's own page, pays and is in it", async (ctx) => {
  const { page, server } = ctx
  await bannerTo(ctx, '/pages/activity/goods_combination_details/index?id=1')
  await page.locator(`${GROUP} [data-test="group-join"]`).first().click()
  await oneTap(page, GROUP)
  await page.locator(`${GROUP} [data-test="group-join"]`).first().click()
  // One person present and two missing make a group of three. After this customer has paid, the
  // same page must show two present and one missing.
  await page.locator(`${STATUS} [data-test="group-missing"]`, { hasText: '还差2人' }).waitFor()
  assert.equal(await page.locator(`${STATUS} [data-test="group-person"]`).count(), 1)
  await page.locator(`${STATUS} [data-test="group-join"]`).click()
  await pickerShown(page)
  await page.locator('[data-test="attr-value"]', { hasText: '曜石灰' }).click()
  await page.locator('[data-test="attr-buy"]').click()
  await page.locator(`${CONFIRM} [data-test="goods-line"]`, { hasText: '智能颈椎按摩仪' }).waitFor()
  assert.equal(await page.locator(`${CONFIRM} [data-test="line-price"]`).textContent(), '￥199.00')
  const line = server.backend.db.goodsOrders.cart.at(-1)!
  // The picked colour is what decides unique, so this shows that the choice in the picker reached
  // the cart and not just the product.
  assert.deepEqual([line.uid, line.combinationId, line.unique, line.cart_num], [1001, 1, 'u601-3', 1])

  // Paid by balance, the order is in the group, and its details lead back to it.
  await page.locator(`${CONFIRM} [data-test="confirm-submit"]`).click()
  await page.locator(`${CONFIRM} [data-test="pay-row"]`, { hasText: '余额支付' }).click()
  await page.locator(`${CONFIRM} [data-test="pay-go"]`).click()
  await page.locator(`${RESULT} [data-test="pay-status-title"]`, { hasText: '支付成功' }).waitFor()
  await page.locator(`${RESULT} [data-test="pay-status-details"]`).click()
  await page.locator(`${ORDER} [data-test="action-pink"]`).click()
  // The group's page was already visited before paying and may still be in the document, hidden.
  // Restricting to the visible one keeps the selectors below from matching both.
  const shown = `${STATUS}:visible`
  await page.locator(`${shown} [data-test="group-invite"]`).waitFor()
  await page.locator(`${shown} [data-test="group-missing"]`, { hasText: '还差1人' }).waitFor()
  assert.equal(await page.locator(`${shown} [data-test="group-person"]`).count(), 2)
})

test('a search leads to goods bought alone, at their own price', async (ctx) => {
  const { page, server } = ctx
  await bannerTo(ctx, '/pages/goods/goods_search/index')
  await page.fill(`${SEARCH} [data-test="search-word"]`, '精油套装')
  await page.locator(`${SEARCH} [data-test="search-go"]`).click()
  await page.locator(`${SEARCH} [data-test="goods-card"]`, { hasText: '薰衣草精油套装' }).first().click()
  await page.locator(`${DETAILS} [data-test="goods-price"]`, { hasText: '68.00' }).waitFor()
  // The description's picture spans it, with no text squeezed in beside.
  const spans = await page.$eval(`${DETAILS} .rich-text`, (box) => {
    const picture = box.querySelector('img')!
    // Widths are rounded to whole pixels, so a fraction from layout does not count as a
    // difference.
    return [Math.round(picture.getBoundingClientRect().width), Math.round(box.getBoundingClientRect().width)]
  })
  assert.equal(spans[0], spans[1])
  await page.locator(`${DETAILS} [data-test="buy"]`).click()
  await oneTap(page, DETAILS)
  await page.locator(`${DETAILS} [data-test="buy"]`).click()
  await pickerShown(page)
  await page.locator('[data-test="attr-value"]', { hasText: '50ml' }).click()
  await page.locator(`${DETAILS} [data-test="goods-footer"] [data-test="buy"]`).click()
  await page.locator(`${CONFIRM} [data-test="line-suk"]`, { hasText: '50ml' }).waitFor()
  // The page opened with 68.00, but the price follows the variant: choosing "50ml" makes it
  // 188.00.
  assert.equal(await page.locator(`${CONFIRM} [data-test="line-price"]`).textContent(), '￥188.00')
  const line = server.backend.db.goodsOrders.cart.at(-1)!
  // Zero in combinationId and secKillId marks a line bought outside any activity, so its price is
  // the goods' own.
  assert.deepEqual([line.product_id, line.unique, line.cart_num, line.price, line.combinationId, line.secKillId], [602, 'u602-3', 1, '188.00', 0, 0])
})
