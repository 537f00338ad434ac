/*
 * Checks what a launch leaves behind: the first route, the stored values, the theme and the
 * content security policy, and then the layout in a desktop window. Both tests wait for the home
 * route before measuring or reading anything.
 */
import assert from 'node:assert/strict'
import { test } from './harness'

test('the app starts at the guide page and hands over to the home tab with the theme', async ({ page, launch }) => {
  await launch('?spid=7')
  await page.waitForSelector('.rt-page[data-route="pages/index/index"]', { state: 'visible' })
  // The colour entry is awaited because evaluate below reads storage only once, and seeing home
  // does not prove that it was written.
  await page.waitForFunction(() => localStorage.getItem('brelvo:viewColor') !== null)
  const stored = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(`brelvo:${key}`) ?? 'null')
    return { model: read('model'), ua: read('ua'), viewColor: read('viewColor'), spid: read('spid') }
  })
  assert.equal(stored.model, 'android')
  assert.equal(stored.ua, 'android')
  // The sample backend's colour setting is 2, the only set with a background colour.
  assert.match(stored.viewColor, /^--view-theme: #00A782;.*--view-bgColor:#f6f8fc;$/)
  // The query value is kept as a string, so 7 as a number would fail.
  assert.equal(stored.spid, '7')
  const guideGone = await page.$('.rt-page[data-route="pages/guide/index"]')
  assert.equal(guideGone, null)
  // A custom property can keep the space that follows its colon, hence the trim.
  const theme = await page.$eval('.rt-shell', (el) => getComputedStyle(el).getPropertyValue('--view-theme').trim())
  assert.equal(theme, '#00A782')
  const policy = await page.$eval('meta[http-equiv="Content-Security-Policy"]', (el) => el.getAttribute('content'))
  assert.match(policy ?? '', /script-src 'self';/)
})

test('on a desktop the app keeps to a phone-wide column with its proportions', async ({ page, launch }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await launch()
  await page.waitForSelector('.rt-page[data-route="pages/index/index"]', { state: 'visible' })
  const sizes = await page.evaluate(() => ({
    column: document.getElementById('app')!.getBoundingClientRect().width,
    text: parseFloat(getComputedStyle(document.querySelector('.rt-shell')!).fontSize),
  }))
  assert.equal(sizes.column, 480)
  // 28 of the design's 750 units across the column.
  assert.ok(Math.abs(sizes.text - (28 / 750) * 480) < 0.1, `text is ${sizes.text}px`)
})
