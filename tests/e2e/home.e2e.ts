/*
 * Drives the home page as a guest, from the location prompt and the coupon windows to the pages
 * and tabs reached from it. Both tests grant geolocation and set a position before launching, then
 * clear the app's own dialog and the two windows in the same order, because those would cover what
 * is clicked next. The checks read the rendered page and localStorage.
 */
import assert from 'node:assert/strict'
import { test } from './harness'

const HOME = '.rt-page[data-route="pages/index/index"]'

test('home: the first visit asks for the position; "继续" shows the city, its projects and their routes', async ({ page, context, launch }) => {
  await context.grantPermissions(['geolocation'])
  // The browser's permission and position are in place before the app loads, so the dialog awaited
  // below is the app's own. These coordinates lie in Shanghai, the city expected further down.
  await context.setGeolocation({ longitude: 121.47, latitude: 31.23 })
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  const prompt = page.locator('.van-dialog', { hasText: '请允许开启位置权限' })
  await prompt.waitFor({ state: 'visible' })
  assert.match((await prompt.textContent()) ?? '', /开启后可根据您所在位置给您定位最近的服务/)
  await prompt.locator('.van-dialog__confirm', { hasText: '继续' }).click()

  await page.locator(`${HOME} [data-test="home-city"]`, { hasText: '城市：上海市' }).waitFor()
  const names = page.locator(`${HOME} [data-test="project-card"] .project-card__name`)
  await names.first().waitFor()
  // allTextContents does not wait, hence the wait for the first name above. The comparison covers
  // order as well as content.
  assert.deepEqual(await names.allTextContents(), ['精油SPA', '足底按摩', '肩颈理疗'])
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('brelvo:locIsOpen') ?? 'null')), true)

  // The guest's coupon windows sit over the page; close both.
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()

  await page.locator(`${HOME} [data-test="project-card"]`).first().click()
  await page.waitForSelector('.rt-page[data-route="pages/productDetails/index"]', { state: 'visible' })
  await page.goBack()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.locator(`${HOME} [data-test="choose-technician"]`).first().click()
  await page.waitForSelector('.rt-page[data-route="pages/orderingTeacher/orderingTeacher"]', { state: 'visible' })
})

test('a footer tab switch keeps the tab left as it was, out of sight and out of reach', async ({ page, context, launch }) => {
  const TAB = '.rt-page[data-route="pages/goods_cate/goods_cate"]'
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 121.47, latitude: 31.23 })
  await launch()
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__confirm').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
  await page.locator(`${HOME} [data-test="project-card"]`).first().waitFor()
  // scrollTop is read back because the browser clamps it to the scrollable range. The value
  // actually reached, which may be below 150, is what the return to this tab is compared with.
  const scrolled = await page.locator(`${HOME} .rt-page__body`).evaluate((body) => {
    body.scrollTop = 150
    return body.scrollTop
  })
  assert.ok(scrolled > 0, 'home should scroll')
  // The page under a footer item's centre, as a tap there would find it.
  const pageAt = (item: string) =>
    page.locator(item).evaluate((element) => {
      const box = element.getBoundingClientRect()
      // getBoundingClientRect and elementFromPoint both use viewport coordinates, so the centre
      // needs no scroll correction: a box at x 75 and 75 wide is probed at x 112.5. The topmost
      // element there decides which page is reported.
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.rt-page')?.getAttribute('data-route')
    })

  await page.locator(`${HOME} .page-footer__item`, { hasText: '技师' }).click()
  await page.waitForSelector(TAB, { state: 'visible' })
  // A hidden wait is also met by an element that has been removed. That the page was kept shows
  // only later, when its scroll position is found unchanged.
  await page.waitForSelector(HOME, { state: 'hidden' })
  assert.equal(await pageAt(`${TAB} .page-footer__item >> nth=0`), 'pages/goods_cate/goods_cate')

  await page.locator(`${TAB} .page-footer__item`).first().click()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.waitForSelector(TAB, { state: 'hidden' })
  // The tab left is drawn after home, over it, yet takes no tap.
  assert.equal(await pageAt(`${HOME} .page-footer__item >> nth=0`), 'pages/index/index')
  assert.equal(await page.locator(`${HOME} .rt-page__body`).evaluate((body) => body.scrollTop), scrolled)
  assert.equal(await page.locator(`${TAB} .page-footer__item`).first().isVisible(), false)
})
