import type { Page } from 'playwright-core'

export const HOME = '.rt-page[data-route="pages/index/index"]'

/** The page of a route, for selectors. */
export function pageOf(route: string): string {
  return `.rt-page[data-route="${route}"]`
}

/**
 * A signed-out customer on the home tab answers the location prompt, closes the coupon windows
 * and taps "领取" on a coupon, which needs a login: the sign-in gate opens.
 */
export async function askForCoupon(page: Page, launch: (q?: string) => Promise<void>): Promise<void> {
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__cancel').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
  await page.locator(`${HOME} [data-test="coupon-collect"]`).first().click()
  await page.waitForSelector('[data-test="onetap-screen"]')
}

/**
 * Signs in by one tap and lands where a sign-in returns to: the page remembered for it, here `url`,
 * as a link from outside the app would leave it. The stack then holds only that page.
 */
export async function signInAt(page: Page, launch: (q?: string) => Promise<void>, url: string): Promise<void> {
  await askForCoupon(page, launch)
  await page.evaluate((back) => localStorage.setItem('brelvo:login_back_url', JSON.stringify(back)), url)
  await page.check('[data-test="onetap-agree"]')
  await page.click('[data-test="onetap-confirm"]')
  await page.waitForSelector(pageOf(url.slice(1).split('?')[0]), { state: 'visible' })
}
