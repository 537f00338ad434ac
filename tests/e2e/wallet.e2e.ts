/*
 * Checks three ways in which a customer's holdings change: a recharge, a daily check-in and a
 * collected coupon. Each test signs in directly at the page it is about, acts there, and confirms
 * the result on the screen. The first two also compare the backend's record of the customer, and
 * the third signs in a second time to find the coupon on another page.
 */
import assert from 'node:assert/strict'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const ACCOUNT = pageOf('pages/users/user_money/index')
const RECHARGE = pageOf('pages/users/user_payment/index')

test('wallet: a preset recharged by Alipay in the sandbox adds its price and bonus to the balance', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/users/user_money/index')
  await page.locator(`${ACCOUNT} [data-test="account-balance"]`, { hasText: '528.50' }).waitFor()
  await page.locator(`${ACCOUNT} [data-test="account-recharge"]`).click()
  // The seed's first preset has no price; the first one drawn is chosen.
  await page.locator(`${RECHARGE} [data-test="recharge-preset"].recharge__box--on`, { hasText: '100.00元' }).waitFor()
  // The button spans the page, as every page's main button does.
  const submit = await page.locator(`${RECHARGE} [data-test="recharge-submit"]`).boundingBox()
  // boundingBox gives null for an element that is not drawn, so `submit` is tested before its
  // width.
  assert.ok(submit && submit.width > 320, `the recharge button is ${submit?.width}px wide`)
  await page.locator(`${RECHARGE} [data-test="recharge-submit"]`).click()
  await page.locator(`${RECHARGE} [data-test="pay-row"]`, { hasText: '支付宝支付' }).click()
  await page.locator(`${RECHARGE} [data-test="pay-go"]`).click()
  const sheet = page.locator('[data-test="pay-sandbox"]')
  // The sandbox sheet names the method and the amount, which shows that both choices reached the
  // payment.
  assert.match((await sheet.textContent()) ?? '', /支付宝 ¥100\.00/)
  await page.locator('[data-test="pay-sandbox-success"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  // 528.50 plus the price of 100.00 and a bonus of 10.00 makes 638.50. `:visible` keeps a hidden
  // account page from counting.
  await page.locator(`${ACCOUNT}:visible [data-test="account-balance"]`, { hasText: '638.50' }).waitFor()
  // Money is kept as text with two decimals, so the comparison is with a string.
  assert.equal(server.backend.db.users[0].now_money, '638.50')
})

test('check-in: today\'s check-in earns the sixth day\'s points and cannot be repeated', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/users/user_sgin/index')
  const sign = pageOf('pages/users/user_sgin/index')
  await page.locator(`${sign} [data-test="wallet-record"]`).first().waitFor()
  await page.locator(`${sign} [data-test="sign-go"]`).click()
  await page.locator(`${sign} [data-test="sign-earned"]`, { hasText: '20' }).waitFor()
  await page.locator(`${sign} [data-test="sign-done-ok"]`).click()
  // The counter draws one element per digit, padded to four places, so 6 reads "0006" when joined.
  assert.equal((await page.locator(`${sign} [data-test="sign-digit"]`).allTextContents()).join(''), '0006')
  // The button keeps its hook and stays tappable after the check-in; its label changes, and a tap
  // brings a message.
  await page.locator(`${sign} [data-test="sign-go"]`, { hasText: '已签到' }).click()
  await page.locator('.van-toast', { hasText: '您今日已签到!' }).waitFor()
  // Read after the second tap: had that one counted too, sign_num would be 7 and the points higher
  // than 140.
  assert.deepEqual([server.backend.db.users[0].integral, server.backend.db.wallet.sign.states.get(1001)!.sign_num], [140, 6])
})

test('coupons: a coupon collected in the coupon centre is held under "未使用"', async ({ page, launch, server }) => {
  // Gives a coupon a long name before anything is loaded, for the check of the card's height at
  // the end.
  server.backend.db.booking.coupons[0].title = '一张名字特别长的优惠券：全场服务与商城商品通用'
  await signInAt(page, launch, '/pages/users/user_get_coupon/index')
  const centre = pageOf('pages/users/user_get_coupon/index')
  const row = page.locator(`${centre} [data-test="centre-coupon"]`, { hasText: '新客通用券' })
  await row.locator('[data-test="centre-get"]', { hasText: '立即领取' }).click()
  await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
  await row.locator('[data-test="centre-get"]', { hasText: '已领取' }).waitFor()
  // No screen of these links to the customer's coupons; a fresh sign-in comes back to them.
  await page.evaluate(() => localStorage.clear())
  // With the browser's storage empty this is a new sign-in; the collected coupon is still there
  // because the backend holds it.
  await signInAt(page, launch, '/pages/users/user_coupon/index')
  const mine = pageOf('pages/users/user_coupon/index')
  await page.locator(`${mine} [data-test="my-coupons-tab"].kit-tabs__tab--on`, { hasText: '未使用' }).waitFor()
  await page.locator(`${mine} [data-test="my-coupon"]`, { hasText: '新客通用券' }).waitFor()
  // A long name stays on its line: every card's words fit inside the card.
  const fits = await page.locator(`${mine} [data-test="my-coupon"]`).evaluateAll((cards) =>
    cards.map((card) => (card.querySelector('.my-coupons__words') as HTMLElement).scrollHeight <= card.clientHeight),
  )
  // There is one result per card, so a failure shows which card overflows. The wait above
  // guarantees at least one card; an empty list would pass. scrollHeight counts text that runs
  // past its box, which is how a wrapped name is noticed.
  assert.deepEqual(fits, fits.map(() => true))
})
