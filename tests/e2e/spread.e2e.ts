/*
 * Checks the promoter's pages: the posters and their download, the level cards, and the list of
 * referred technicians. Each test signs in straight onto its starting page, and the second moves
 * on through links and the browser's back step. Locators are resolved again at each use, so the
 * same one can follow the current card or the filtered rows.
 */
import assert from 'node:assert/strict'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const POSTERS = pageOf('pages/users/user_spread_code/index')

test('promotion posters: both are drawn with the promoter\'s code, and the one in view is saved', async ({ page, launch }) => {
  await signInAt(page, launch, '/pages/users/user_spread_code/index')
  const posters = page.locator(`${POSTERS} [data-test="poster"]`)
  // Waits for the second poster to be attached, not visible, as only one is in view at a time.
  // evaluateAll does not wait, so both have to exist before it runs.
  await posters.nth(1).waitFor({ state: 'attached' })
  const sources = await posters.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
  assert.equal(sources.length, 2)
  for (const source of sources) assert.match(source, /^blob:/)
  // A drawn picture, as wide as two pixels for each pixel of the drawing area.
  const width = await posters.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)
  assert.ok(width > 300, `poster ${width} pixels wide`)
  // The wait is started before the click and awaited after it, because a download that began first
  // could be missed.
  const saved = page.waitForEvent('download')
  await page.locator(`${POSTERS} [data-test="poster-save"]`).click()
  assert.match((await saved).suggestedFilename(), /^brelvo-\d+\.png$/)
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
})

const CENTRE = pageOf('pages/users/user_spread_user/index')
const LEVELS = pageOf('pages/users/user_distribution_level/index')
const TECHNICIANS = pageOf('pages/users/Mytechnician/index')

test('promotion centre: the levels open at the own level, a swipe shows the next level\'s tasks, and "我的技师" lists and finds the referred technicians', async ({ page, launch }) => {
  await signInAt(page, launch, '/pages/users/user_spread_user/index')
  await page.locator(`${CENTRE} [data-test="spread-level-name"]`, { hasText: '中级推广员' }).click()
  await page.waitForSelector(LEVELS, { state: 'visible' })
  const current = page.locator(`${LEVELS} [data-test="level-card"].current [data-test="level-name"]`)
  await current.filter({ hasText: '中级推广员' }).waitFor()
  await page.locator(`${LEVELS} [data-test="task-count"]`, { hasText: '2/2' }).waitFor()
  // Swiped one card on: the next level, locked, with its own tasks.
  await page.locator(`${LEVELS} [data-test="level-swiper"]`).evaluate((swiper) => {
    // Index 2 is the third card. The scroll target centres it: with a swiper 375 wide and a card
    // 300 wide at offset 600, left is 600 - (375 - 300) / 2 = 562.5.
    const next = swiper.children[2] as HTMLElement
    swiper.scrollTo({ left: next.offsetLeft - (swiper.clientWidth - next.offsetWidth) / 2 })
  })
  // The locator follows the "current" class, so it now finds the card scrolled to, not the one
  // matched earlier.
  await current.filter({ hasText: '高级推广员' }).waitFor()
  await page.locator(`${LEVELS} [data-test="task-count"]`, { hasText: '1/3' }).waitFor()
  assert.equal(await page.locator(`${LEVELS} [data-test="level-card"].current [data-test="level-lock"]`).count(), 1)

  await page.goBack()
  await page.waitForSelector(CENTRE, { state: 'visible' })
  await page.locator(`${CENTRE} [data-test="spread-entry"]`, { hasText: '我的技师' }).click()
  await page.waitForSelector(TECHNICIANS, { state: 'visible' })
  const rows = page.locator(`${TECHNICIANS} [data-test="technician-row"]`)
  // Index 19 is the twentieth row, while the summary below gives the whole total of 26.
  await rows.nth(19).waitFor()
  await page.locator(`${TECHNICIANS} [data-test="technician-summary"]`, { hasText: '共26位技师' }).waitFor()
  await page.fill(`${TECHNICIANS} [data-test="technician-keyword"]`, '李技师')
  await page.press(`${TECHNICIANS} [data-test="technician-keyword"]`, 'Enter')
  await page.locator(`${TECHNICIANS} [data-test="technician-summary"]`, { hasText: '共2位技师' }).waitFor()
  // count() does not wait, so the summary is awaited first to show that the search has been
  // applied.
  assert.equal(await rows.count(), 2)
})
