import assert from 'node:assert/strict'
import { test } from './harness'

const HOME = '.rt-page[data-route="pages/index/index"]'

test('home: the first visit asks for the position; "继续" shows the city, its projects and their routes', async ({ page, context, launch }) => {
  await context.grantPermissions(['geolocation'])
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
