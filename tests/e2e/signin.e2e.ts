/*
 * Signs in by each route the login screens offer in these tests, namely phone code, one tap and
 * WeChat, and opens the agreement texts from the login page. Every test begins by asking for a
 * coupon while signed out, which brings up the one-tap screen, and most go on from there to the
 * full login page. Success is read from localStorage and from the page the customer ends on. The
 * agreement test feeds hostile markup through the backend and compares the exact HTML that is
 * left.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { askForCoupon, HOME } from './customer'
import { test } from './harness'

const LOGIN = '.rt-page[data-route="pages/users/login/index"]'

/**
 * Reads a value under the app's key prefix and parses it as JSON. A key that is absent gives null,
 * which is how the tests see that an entry was removed.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`brelvo:${k}`) ?? 'null'), key)
}

/**
 * Goes by way of the one-tap screen, so the app itself records the page to return to.
 */
async function openSignInPage(page: Page, launch: (q?: string) => Promise<void>): Promise<void> {
  await askForCoupon(page, launch)
  await page.click('[data-test="onetap-other"]')
  await page.waitForSelector(LOGIN, { state: 'visible' })
}

test('a signed-out customer signs in by phone and code and is back on the page that asked', async ({ page, launch }) => {
  await openSignInPage(page, launch)
  assert.equal(await stored(page, 'login_back_url'), '/pages/index/index')
  await page.locator(`${LOGIN} [data-test="protocol"]`).click()
  await page.fill(`${LOGIN} [data-test="phone"]`, '13800138000')
  await page.locator(`${LOGIN} [data-test="send-code"]`).click()
  const message = await page.locator('.van-toast').filter({ hasText: '验证码已发送' }).textContent()
  // The sandbox puts the code in the toast, and the first run of six digits is taken. Without one
  // the result is undefined, and the assertion prints the message.
  const code = /(\d{6})/.exec(message ?? '')?.[1]
  assert.ok(code, `no sandbox code in "${message}"`)
  await page.fill(`${LOGIN} [data-test="captcha"]`, code)
  // No login button is pressed: filling in the code is the last step before home is expected.
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.waitForFunction(() => localStorage.getItem('brelvo:LOGIN_STATUS') !== null)
  assert.equal(await page.$(LOGIN), null)
  assert.equal(await stored(page, 'login_back_url'), null)
  // USER_INFO holds JSON text inside a JSON string, so one parse still leaves text to match. A
  // plain object would turn into "[object Object]" and fail.
  assert.match(String(await stored(page, 'USER_INFO')), /"uid":1001/)
})

test('one-tap sign-in from the consent screen', async ({ page, launch }) => {
  await askForCoupon(page, launch)
  await page.check('[data-test="onetap-agree"]')
  await page.click('[data-test="onetap-confirm"]')
  await page.waitForSelector('[data-test="onetap-screen"]', { state: 'detached' })
  await page.waitForFunction(() => localStorage.getItem('brelvo:LOGIN_STATUS') !== null)
  await page.waitForSelector(HOME, { state: 'visible' })
})

test('the agreement links open the agreement texts', async ({ page, launch }) => {
  await openSignInPage(page, launch)
  await page.locator(`${LOGIN} [data-test="agreement-user"]`).click()
  const agreement = '.rt-page[data-route="pages/users/privacy/index"]'
  await page.waitForSelector(`${agreement} [data-test="agreement"]`, { state: 'visible' })
  assert.equal(await page.textContent(`${agreement} [data-test="title"]`), '用户协议')
  assert.match((await page.textContent(`${agreement} [data-test="agreement"]`)) ?? '', /欢迎使用 Brelvo/)
  await page.locator(`${agreement} [data-test="back"]`).click()
  await page.waitForSelector(LOGIN, { state: 'visible' })
  await page.locator(`${LOGIN} [data-test="agreement-privacy"]`).click()
  // Both agreements open on the same route, so the text has to be part of the selector to tell the
  // second from the first.
  await page.waitForSelector(`${agreement} >> text=隐私保护政策`, { state: 'visible' })
})

test('the agreement shows backend HTML through the browser’s own sanitizer', async ({ page, launch, server }) => {
  // Set before the app is opened. Each script or handler here would give window.hit its own number
  // if it ran.
  server.backend.db.agreements.user =
    '<p style="position:fixed;z-index:9;color:red" onclick="window.hit=1">条款</p><img src="/x.png" onerror="window.hit=2">' +
    '<script>window.hit=3</script><a href="javascript:window.hit=4">坏</a><a href="https://example.com/">好</a>' +
    '<form><button>领取</button></form><!-- 注释 --><svg><a href="javascript:1">图</a></svg><style>*{opacity:0}</style>'
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  await openSignInPage(page, launch)
  // Parsing the markup makes the browser refuse its handlers under the app's policy; those
  // refusals, and only those, are expected here.
  await page.evaluate(() => {
    // The harness listens on document, and a capturing listener on window runs before it, so
    // stopping the event here keeps it out of the harness's error list. It lives only in the
    // current document, so it is added after the last full page load.
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        if (event.effectiveDirective === 'script-src-attr') event.stopImmediatePropagation()
      },
      true,
    )
  })
  await page.locator(`${LOGIN} [data-test="agreement-user"]`).click()
  const body = page.locator('.rt-page[data-route="pages/users/privacy/index"] [data-test="agreement"]')
  await body.waitFor()
  // The comparison is exact. Colour survives while position and z-index go, the javascript: link
  // keeps its text but loses its href, the form and button shrink to their text, and the comment,
  // svg, script and style disappear.
  assert.equal(
    await body.evaluate((element) => element.innerHTML),
    '<p style="color: red;">条款</p><img src="/x.png" style="width:100%;display:block">' +
      '<a>坏</a><a href="https://example.com/" target="_blank" rel="noopener noreferrer">好</a>领取',
  )
  // Undefined means that none of the handlers or scripts ran.
  assert.equal(await page.evaluate(() => (window as { hit?: number }).hit), undefined)
  // No request address may contain "purify", so a sanitizer library fetched under such a name
  // fails the test.
  assert.deepEqual(fetched.filter((url) => /purify/.test(url)), [])
})

test('WeChat sign-in through the sandbox authorisation', async ({ page, launch }) => {
  await openSignInPage(page, launch)
  await page.locator(`${LOGIN} [data-test="protocol"]`).click()
  await page.locator(`${LOGIN} [data-test="wechat"]`).click()
  await page.locator('[data-test="wechat-sandbox"]', { hasText: '沙盒模式' }).waitFor()
  await page.locator('[data-test="wechat-allow"]').click()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.waitForFunction(() => localStorage.getItem('brelvo:LOGIN_STATUS') !== null)
  assert.equal(await page.$(LOGIN), null)
})
