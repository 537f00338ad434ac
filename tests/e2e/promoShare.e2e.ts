/*
 * Plays both sides of a shared bargain in one browser page. The friend signs in with a password,
 * opens the link and cuts the price, then storage is cleared and the starter signs in and buys.
 * The backend's bargain and cart records confirm who cut and what was ordered.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { askForCoupon, pageOf, signInAt } from './customer'
import { test } from './harness'

const BARGAIN = pageOf('pages/activity/goods_bargain_details/index')
const LOGIN = pageOf('pages/users/login/index')

/** Signs the demo account in by its password, as a friend who was sent the link would, and lands on `url`. */
async function signInByPasswordAt(page: Page, launch: (q?: string) => Promise<void>, url: string): Promise<void> {
  await askForCoupon(page, launch)
  await page.click('[data-test="onetap-other"]')
  await page.waitForSelector(LOGIN, { state: 'visible' })
  // The return address is stored as JSON, quotes included, and has to be set before the login
  // button is pressed.
  await page.evaluate((back) => localStorage.setItem('brelvo:login_back_url', JSON.stringify(back)), url)
  await page.locator(`${LOGIN} [data-test="mode-account"]`).click()
  await page.fill(`${LOGIN} [data-test="account"]`, 'brelvo_demo')
  await page.fill(`${LOGIN} [data-test="password"]`, 'demo123456')
  await page.locator(`${LOGIN} [data-test="protocol"]`).click()
  await page.locator(`${LOGIN} [data-test="login"]`).click()
  // Turns the address into a route name:
  // "/pages/activity/goods_bargain_details/index?id=1&spid=1001" loses its slash and its query and
  // becomes "pages/activity/goods_bargain_details/index".
  await page.waitForSelector(pageOf(url.slice(1).split('?')[0]), { state: 'visible' })
}

test('bargaining: a friend helps a shared bargain, and the starter buys it at the price reached', async ({ page, launch, server }) => {
  const { db } = server.backend
  await signInByPasswordAt(page, launch, '/pages/activity/goods_bargain_details/index?id=1&spid=1001')
  await page.locator(`${BARGAIN} [data-test="bargain-starter"]`, { hasText: '林小姐 邀请您帮忙砍价' }).waitFor()
  await page.locator(`${BARGAIN} [data-test="bargain-help"]`).click()
  await page.locator(`${BARGAIN} [data-test="bargain-cut"]`, { hasText: '￥13.55' }).waitFor()
  await page.locator(`${BARGAIN} [data-test="bargain-cut-ok"]`).click()
  await page.locator(`${BARGAIN} [data-test="bargain-helper"]`, { hasText: '演示账号' }).waitFor()
  assert.equal(db.bargain.users[0].cuts.at(-1)!.uid, 1002)

  // The starter, on his own phone.
  await page.evaluate(() => localStorage.clear())
  // The page and the server stay the same, so the friend's cut is still in the backend when the
  // starter opens the bargain.
  await signInAt(page, launch, '/pages/activity/goods_bargain_details/index?id=1')
  await page.locator(`${BARGAIN} [data-test="bargain-price"]`, { hasText: '￥50.55' }).waitFor()
  await page.locator(`${BARGAIN} [data-test="bargain-buy"]`).click()
  await page.waitForSelector(pageOf('pages/goods/order_confirm/index'), { state: 'visible' })
  const line = db.goodsOrders.cart.at(-1)!
  // The cart line belongs to 1001, the starter, not to the helper 1002. The price is compared as
  // the string '50.55', so a number would fail.
  assert.deepEqual([line.uid, line.product_id, line.bargainId, line.cart_num, line.price], [1001, 603, 1, 1, '50.55'])
})
