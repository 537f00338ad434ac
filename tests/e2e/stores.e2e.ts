/*
 * Drives the stores tab, a technician application and a promoter application through the browser,
 * against a sample backend whose data the tests can read and change. The opening helpers build on
 * one another: onHome clears the windows, signedInOnHome adds a sign-in, and openFromBanner adds a
 * tap on a banner whose link it has rewritten. From there a test acts through data-test hooks
 * inside one page's root and ends by checking how many pages are open or what the backend stored.
 * The picture for the photo step is built in memory.
 */
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import type { Served } from '../../sample-backend/serve'
import { test } from './harness'

/**
 * A page's root element carries its route, so a hook prefixed with one of these matches inside
 * that page alone. The technician and promoter forms both have a "name" and a "submit" field,
 * which the prefix tells apart.
 */
const HOME = '.rt-page[data-route="pages/index/index"]'
const TAB = '.rt-page[data-route="pages/store_cate/store_cate"]'
const MAP = '.rt-page[data-route="pages/store/map/index"]'
const TECH = '.rt-page[data-route="pages/store/techentry/index"]'
const PROMOTER = '.rt-page[data-route="pages/store/Distlication/index"]'

/** The home tab with its location prompt answered and both coupon windows closed. */
async function onHome(page: Page, launch: () => Promise<void>, allow: boolean): Promise<void> {
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  const prompt = page.locator('.van-dialog', { hasText: '请允许开启位置权限' })
  // `allow` picks a button in the app's own dialog and no more; the browser's permission and
  // position have to be set on the context before the launch.
  await prompt.locator(allow ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
}

/** Signs in through the sandbox one-tap screen that a coupon asks for, and stays on the home tab. */
async function signedInOnHome(page: Page, launch: () => Promise<void>): Promise<void> {
  // Refusing the location spares the callers a geolocation grant, as this helper gets no browser
  // context.
  await onHome(page, launch, false)
  await page.locator(`${HOME} [data-test="coupon-collect"]`).first().click()
  await page.check('[data-test="onetap-agree"]')
  await page.click('[data-test="onetap-confirm"]')
  // The stored status marks the sign-in as done. Going on before it appears could tap the home tab
  // while the customer still counts as a guest.
  await page.waitForFunction(() => localStorage.getItem('brelvo:LOGIN_STATUS') !== null)
  await page.waitForSelector(HOME, { state: 'visible' })
  // Signed in, the home tab offers the day's coupons once more.
  await page.locator('.coupon-window__ok').click()
}

/** The operator links the first home banner to a page; a signed-in customer taps it. */
async function openFromBanner(page: Page, server: Served, launch: () => Promise<void>, route: string): Promise<void> {
  // Changed before the launch, so the home tab's first load already carries the link. The double
  // cast describes just the part of the loosely typed block that is used here.
  const banner = server.backend.db.home.diy.value['1'] as unknown as { swiperConfig: { list: { link: string }[] } }
  // A link starts with a slash and data-route does not: "/pages/store/techentry/index" here,
  // "pages/store/techentry/index" in the selector below.
  banner.swiperConfig.list[0].link = `/${route}`
  await signedInOnHome(page, launch)
  await page.locator(`${HOME} [data-test="banner-slide"]`).first().click()
  await page.waitForSelector(`.rt-page[data-route="${route}"]`, { state: 'visible' })
}

/**
 * Builds an 8 by 8 grey PNG without a fixture file. It has to decode properly, because the test
 * later waits for the shown picture to have a width.
 */
function tinyPng(): Buffer {
  // CRC-32 of each byte value, worked out bit by bit. For n = 128 seven shifts bring c down to 1,
  // and the eighth step gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and inverts at the end, as PNG asks. Bitwise results in JavaScript are
  // signed, so `>>> 0` is needed: writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers type and data. IEND therefore has
  // length 0 and still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  // Width 8 and height 8 as four bytes each, then 8 bits per channel, colour type 2 (RGB), and
  // zeros for compression, filter and interlace.
  const header = Buffer.from([0, 0, 0, 8, 0, 0, 0, 8, 8, 2, 0, 0, 0])
  // A row is one filter byte and 8 pixels of 3 bytes, so 25 bytes, 200 in all.
  const rows = Buffer.alloc(8 * (8 * 3 + 1), 0x80)
  // The fill also hit the filter bytes at 0, 25, up to 175; 0x80 is no valid filter, so they go
  // back to 0 (none).
  for (let y = 0; y < 8; y++) rows[y * 25] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('stores tab: the nearest store home sorts by price, and a store picked on the store map is shown there', async ({ page, context, launch }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 116.403366, latitude: 39.91793 })
  await onHome(page, launch, true)
  await page.locator(`${HOME} .page-footer__item`, { hasText: '门店' }).click()
  await page.waitForSelector(TAB, { state: 'visible' })
  await page.locator(`${TAB} [data-test="store-name"]`, { hasText: 'Brelvo 王府井旗舰店' }).waitFor()
  const goods = page.locator(`${TAB} [data-test="store-goods"] .store2__price`)
  // Waits for a fifth price, so that there is a list worth sorting.
  await goods.nth(4).waitFor()

  await page.locator(`${TAB} [data-test="sort-price"]`).click()
  // The sorted list arrives some time after the tap; reading the prices at once could catch the
  // old order.
  await page.waitForFunction(
    (tab) => document.querySelector(`${tab} [data-test="store-goods"] .store2__price`)?.textContent === '¥39.90',
    TAB,
  )
  const prices = (await goods.allTextContents()).map((text) => Number(text.replace('¥', '')))
  // Sorts a copy: sort works in place, and comparing the array with itself would pass in any
  // order.
  assert.deepEqual(prices, [...prices].sort((a, b) => a - b))

  await page.locator(`${TAB} [data-test="store-map-entry"]`).click()
  await page.waitForSelector(MAP, { state: 'visible' })
  await page.locator(`${MAP} [data-test="store-check"]`).waitFor()
  await page.locator(`${MAP} [data-test="store-map-row"]`, { hasText: 'Brelvo 东单店' }).click()
  await page.waitForSelector(TAB, { state: 'visible' })
  await page.locator(`${TAB} [data-test="store1-address"]`, { hasText: 'Brelvo 东单店' }).waitFor()
  await page.locator(`${TAB} [data-test="store1-goods"]`).first().waitFor()
  // One page root left means that picking a store closed the map instead of opening a second tab
  // page over it.
  assert.equal(await page.locator('.rt-page').count(), 1)
})

test('a signed-in customer sends a technician application with code, city and photo', async ({ page, server, launch }) => {
  await openFromBanner(page, server, launch, 'pages/store/techentry/index')

  await page.fill(`${TECH} [data-test="name"]`, '李静')
  await page.fill(`${TECH} [data-test="phone"]`, '13800138000')
  await page.locator(`${TECH} [data-test="send-code"]`).click()
  const message = await page.locator('.van-toast').filter({ hasText: '验证码已发送' }).textContent()
  // Takes the first six digits in a row from the toast. Without a match `code` is undefined, and
  // the assertion then prints the text that was found.
  const code = /(\d{6})/.exec(message ?? '')?.[1]
  assert.ok(code, `no sandbox code in "${message}"`)
  await page.fill(`${TECH} [data-test="captcha"]`, code)
  await page.fill(`${TECH} [data-test="age"]`, '28')
  await page.fill(`${TECH} [data-test="idcard"]`, '11010519491231002x')
  // Typed with a small x, the number reads back with a capital one.
  assert.equal(await page.inputValue(`${TECH} [data-test="idcard"]`), '11010519491231002X')
  await page.locator(`${TECH} [data-test="city-row"]`).click()
  // The ten blank buttons after the cities are drawn, empty and disabled.
  const blanks = page.locator('[data-test="city-blank"]')
  assert.equal(await blanks.count(), 10)
  for (const i of [0, 9]) assert.ok((await blanks.nth(i).isVisible()) && (await blanks.nth(i).isDisabled()), `blank ${i} is not drawn`)
  await page.locator('[data-test="city"]', { hasText: '上海市' }).click()

  // The wait is started before the tap and awaited after it; an event fired before anyone listens
  // would be lost.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${TECH} [data-test="photo-tile"]`).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() })
  await page.locator(`${TECH} [data-test="photo"]`).waitFor()
  // The uploaded picture is shown, not a broken image.
  await page.waitForFunction((tech) => {
    // `complete` is also true for a picture that failed to load, so the width decides.
    const img = document.querySelector<HTMLImageElement>(`${tech} [data-test="photo"] img`)
    return img?.complete && img.naturalWidth > 0
  }, TECH)

  await page.locator(`${TECH} [data-test="submit"]`).click()
  await page.locator('.van-toast', { hasText: '申请已提交，请等待审核' }).waitFor()
  await page.waitForSelector(HOME, { state: 'visible' })
  const [application] = server.backend.db.stores.technicianApplications
  // The form shows the city by name and sends its number, 3 for 上海市.
  assert.equal(application.city, 3)
  assert.match(application.photo, /upload-sample/)
})

test('a promoter application lands on the user tab', async ({ page, server, launch }) => {
  await openFromBanner(page, server, launch, 'pages/store/Distlication/index')
  await page.fill(`${PROMOTER} [data-test="name"]`, '王五')
  await page.fill(`${PROMOTER} [data-test="reason"]`, '想把好服务推荐给朋友')
  await page.locator(`${PROMOTER} [data-test="submit"]`).click()
  await page.locator('.van-toast', { hasText: '申请成功，请等待审核' }).waitFor()
  await page.waitForSelector('.rt-page[data-route="pages/user/index"]', { state: 'visible' })
  assert.equal(await page.locator('.rt-page').count(), 1)
})
