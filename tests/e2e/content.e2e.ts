/*
 * Checks the video feed and the feedback form as a signed-in customer, each test entering its page
 * through signInAt. Playback is judged from the state of the video elements themselves, polled
 * inside the browser, and the swipe is made of raw touch events so that the list scrolls as it
 * would under a finger. Colours are compared as the browser computes them, and feedback is
 * compared with the record the backend has stored.
 */
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const FEED = pageOf('pages/short_video/appSwiper/index')
const FEEDBACK = pageOf('pages/columnGoods/HotNewGoods/feedback')
const PICTURE = fileURLToPath(new URL('../../public/static/new/1.png', import.meta.url))

/** What each drawn video is doing, by its cell. */
function players(page: import('playwright-core').Page) {
  // Runs in the browser and returns plain data. A cell without a video gives null instead of being
  // skipped, so an index in the result is still the cell's index.
  return page.locator(`${FEED} [data-test="video-cell"]`).evaluateAll((cells) =>
    cells.map((cell) => {
      const video = cell.querySelector('video')
      return video ? { playing: !video.paused, muted: video.muted, time: video.currentTime } : null
    }),
  )
}

test('a swipe up moves playback from the first video to the next, the others stopping at their start', async ({ page, context, launch }) => {
  await signInAt(page, launch, '/pages/short_video/appSwiper/index')
  // Waits until the video of cell `at` has played a while and every other drawn video stands paused at its start.
  const onlyPlaying = (at: number, played: number) =>
    page.waitForFunction(
      ({ feed, at, played }) =>
        [...document.querySelectorAll(`${feed} [data-test="video-cell"]`)].every((cell, i) => {
          const video = cell.querySelector('video')
          // The chosen cell must have a video that is running past the given second, while a cell
          // elsewhere passes with no video at all or with one paused at exactly 0.
          if (i === at) return !!video && !video.paused && video.currentTime > played
          return !video || (video.paused && video.currentTime === 0)
        }),
      { feed: FEED, at, played },
    )
  // The second video has been pre-loaded and stopped again before the customer swipes.
  await onlyPlaying(0, 1)
  // A finger drawn up the screen, as a customer swipes.
  const cdp = await context.newCDPSession(page)
  const finger = (y: number) => [{ x: 150, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(520) })
  // Ten moves, from y 500 down to 140, follow the touch at 520, so the finger travels 380 px, more
  // than half of a 667 px screen.
  for (let y = 500; y >= 120; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) })
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Meanwhile the third is pre-loaded, but only the one in view is heard.
  await page.waitForFunction((feed) => {
    const list = document.querySelector(`${feed} [data-test="feed-list"]`)
    const video = document.querySelectorAll(`${feed} [data-test="video-cell"]`)[1]?.querySelector('video')
    // An exact 667 means the list has come to rest one screen down. Any other position is still on
    // its way, and the poll goes on.
    return list?.scrollTop === 667 && !!video && !video.paused && video.currentTime > 0.3
  }, FEED)
  // A running but muted video maps to -1 and is dropped. With cell 1 audible and cell 2
  // pre-loading in silence, the result is [1].
  const heard = (await players(page)).map((p, i) => (p?.playing && !p.muted ? i : -1)).filter((i) => i >= 0)
  assert.ok(heard.every((i) => i === 1), JSON.stringify(heard))
  await onlyPlaying(1, 0.5)
})

test("a video's goods and comments take the app's colours, and its goods lead to their own page", async ({ page, launch }) => {
  await signInAt(page, launch, '/pages/short_video/appSwiper/index')
  // A button's colour against the theme's, as the app's own buttons take it.
  const themed = (selector: string) =>
    page.$eval(selector, (button) => {
      // The probe sits beside the button so that it inherits the same value of the variable, and
      // the browser resolves both to the same colour notation. Both are read before the probe is
      // removed, as a detached element has no computed colour.
      const probe = document.createElement('div')
      probe.style.background = 'var(--view-theme)'
      button.parentElement!.append(probe)
      const colours = [getComputedStyle(button).backgroundColor, getComputedStyle(probe).backgroundColor]
      probe.remove()
      return colours
    })
  await page.locator(`${FEED} [data-test="video-comment"]`).first().click()
  await page.locator('[data-test="comment"]').first().waitFor()
  const [send, theme] = await themed('[data-test="comment-send"]')
  assert.equal(send, theme)
  await page.locator('[data-test="comments-close"]').first().click()
  await page.locator(`${FEED} [data-test="video-goods"]`).first().click()
  await page.locator('[data-test="video-goods-item"]').first().waitFor()
  const [buy] = await themed('[data-test="video-goods-buy"]')
  // The buy button is held against the theme colour measured earlier in the comments, so both
  // windows must agree on it.
  assert.equal(buy, theme)
  await page.locator('[data-test="video-goods-item"]').first().click()
  await page.locator(`${pageOf('pages/goods_details/index')} [data-test="goods-title"]`).waitFor()
})

test('feedback with a picture is sent with its kind and contact', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/columnGoods/HotNewGoods/feedback')
  await page.locator(`${FEEDBACK} [data-test="feedback-kind"]`, { hasText: '投诉' }).click()
  await page.fill(`${FEEDBACK} [data-test="feedback-content"]`, '技师迟到了半小时，希望改进')
  // Listening starts before the tap and is awaited after it; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${FEEDBACK} [data-test="picture-add"]`).click()
  await (await chooser).setFiles(PICTURE)
  // The picture has to appear in the form before submitting, so that the feedback carries its
  // address.
  await page.locator(`${FEEDBACK} [data-test="picture"]`).waitFor()
  await page.fill(`${FEEDBACK} [data-test="feedback-name"]`, '林小姐')
  await page.fill(`${FEEDBACK} [data-test="feedback-phone"]`, '13800138000')
  await page.locator(`${FEEDBACK} [data-test="feedback-submit"]`).click()
  await page.locator('.van-toast', { hasText: '反馈成功' }).waitFor()
  // Comparing the whole list also proves that exactly one feedback was stored, under the signed-in
  // customer 1001. The image is the address the backend assigned, not the name of the chosen file.
  assert.deepEqual(server.backend.db.content.feedback, [
    { uid: 1001, rela_name: '林小姐', phone: '13800138000', content: '技师迟到了半小时，希望改进', type: '投诉', images: '/static/newimg/upload-sample.png?n=1' },
  ])
})
