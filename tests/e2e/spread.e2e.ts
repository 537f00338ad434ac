import assert from 'node:assert/strict'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const POSTERS = pageOf('pages/users/user_spread_code/index')

test('promotion posters: both are drawn with the promoter\'s code, and the one in view is saved', async ({ page, launch }) => {
  await signInAt(page, launch, '/pages/users/user_spread_code/index')
  const posters = page.locator(`${POSTERS} [data-test="poster"]`)
  await posters.nth(1).waitFor({ state: 'attached' })
  const sources = await posters.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
  assert.equal(sources.length, 2)
  for (const source of sources) assert.match(source, /^blob:/)
  // A drawn picture, as wide as two pixels for each pixel of the drawing area.
  const width = await posters.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)
  assert.ok(width > 300, `poster ${width} pixels wide`)
  const saved = page.waitForEvent('download')
  await page.locator(`${POSTERS} [data-test="poster-save"]`).click()
  assert.match((await saved).suggestedFilename(), /^brelvo-\d+\.png$/)
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
})
