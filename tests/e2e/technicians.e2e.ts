/*
 * Follows a customer from the home tab to technicians by list, map and project, as far as the
 * booking page. The helpers run in a fixed order: arrive leaves a located guest on the home tab,
 * technicianTab goes on from there, and oneTap completes a sign-in that some tap has asked for.
 * Tests that end in a booking compare the backend's whole cart, so a missing or an extra line
 * fails them. oneTap needs nothing from the other two and also serves other tests.
 */
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { test } from './harness'

const HOME = '.rt-page[data-route="pages/index/index"]'
const TAB = '.rt-page[data-route="pages/goods_cate/goods_cate"]'
const DETAILS = '.rt-page[data-route="pages/technicianDetails/index"]'
const MAP = '.rt-page[data-route="pages/goods_cate/goods_map"]'
const PROJECT = '.rt-page[data-route="pages/productDetails/index"]'
/**
 * The technician tab and this page share the tech-card and tech-order hooks, so the page prefix
 * decides which list is meant.
 */
const CHOOSE = '.rt-page[data-route="pages/orderingTeacher/orderingTeacher"]'
const BOOKING = '.rt-page[data-route="pages/orderingTeacher/order_place"]'

/** A customer in Shanghai opens the app, lets it locate them and closes the coupon windows. */
export async function arrive(page: Page, context: BrowserContext, launch: (q?: string) => Promise<void>): Promise<void> {
  await context.grantPermissions(['geolocation'])
  // Permission and position are in place before the launch, since the app asks for them as soon as
  // its dialog is confirmed.
  await context.setGeolocation({ longitude: 121.47, latitude: 31.23 })
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__confirm').click()
  // The city name shows that the position has been looked up. technicianTab relies on this, as it
  // waits for the same city.
  await page.locator(`${HOME} [data-test="home-city"]`, { hasText: '上海市' }).waitFor()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
}

/**
 * Needs the home tab in front with 上海市 located, as arrive leaves it. Returns once a first card is
 * drawn, so callers can tap one straight away.
 */
export async function technicianTab(page: Page): Promise<void> {
  await page.locator(`${HOME} .page-footer__item`, { hasText: '技师' }).click()
  await page.waitForSelector(TAB, { state: 'visible' })
  await page.locator(`${TAB} [data-test="city-name"]`, { hasText: '上海市' }).waitFor()
  await page.locator(`${TAB} [data-test="tech-card"]`).first().waitFor()
}

/** The sandbox one-tap consent signs the customer in and returns to the page that asked. */
export async function oneTap(page: Page, back: string): Promise<void> {
  // `back` is the selector of the page that asked for the sign-in, since the customer returns
  // there and not to the page they were heading for.
  await page.waitForSelector('[data-test="onetap-screen"]')
  await page.check('[data-test="onetap-agree"]')
  await page.click('[data-test="onetap-confirm"]')
  // Waits until the consent screen is gone from the document, so that the next tap cannot land on
  // it.
  await page.waitForSelector('[data-test="onetap-screen"]', { state: 'detached' })
  await page.waitForSelector(back, { state: 'visible' })
}

test('technicians: a guest tapping a card lands on sign-in', async ({ page, context, launch }) => {
  await arrive(page, context, launch)
  await technicianTab(page)
  await page.locator(`${TAB} [data-test="tech-name"]`).first().click()
  await page.waitForSelector('[data-test="onetap-screen"]')
  await page.click('[data-test="onetap-other"]')
  await page.waitForSelector('.rt-page[data-route="pages/users/login/index"]', { state: 'visible' })
  // The value is stored as JSON; a missing key parses to null and fails the comparison. The
  // remembered page is the list where the card was tapped, not the technician's details.
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('brelvo:login_back_url') ?? 'null')), '/pages/goods_cate/goods_cate')
})

test('technicians: pick a city and 免车费, follow on the details page, find it on the list and order', async ({ page, context, launch, server }) => {
  await arrive(page, context, launch)
  await technicianTab(page)
  await page.locator(`${TAB} [data-test="tech-name"]`).first().click()
  await oneTap(page, TAB)
  // Signing in leads back to the list, not on to the tapped technician, so the details page is
  // opened by a second tap further down.
  await page.locator(`${TAB} [data-test="tech-card"]`).first().waitFor()

  await page.locator(`${TAB} [data-test="city"]`).click()
  await page.locator('[data-test="city-option"]', { hasText: '北京市' }).click()
  await page.locator(`${TAB} [data-test="city-name"]`, { hasText: '北京市' }).waitFor()
  await page.locator(`${TAB} [data-test="tab-2"]`).click()
  const names = page.locator(`${TAB} [data-test="tech-name"]`)
  // The expected names come from the backend's data by the same two conditions, 北京市 (city 2) and a
  // free_distance above 0. They keep the data's order, which the comparison below checks too.
  const fareFree = server.backend.db.tech.technicians.filter((t) => t.cityId === 2 && t.free_distance > 0).map((t) => t.name)
  // Cards of the previous filter may still be drawn, so the test waits for the count to match
  // before it reads names. The page function takes a single argument, hence the pair.
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector).length === count,
    [`${TAB} [data-test="tech-card"]`, fareFree.length] as const,
  )
  assert.deepEqual(await names.allTextContents(), fareFree)

  // Technician 104 works, charges no fare nearby and is not followed yet.
  const card = page.locator(`${TAB} [data-test="tech-card"][data-id="104"]`)
  // The same tap that sent the guest to sign-in opens the details now.
  await card.locator('[data-test="tech-name"]').click()
  await page.waitForSelector(DETAILS, { state: 'visible' })
  await page.locator(`${DETAILS} [data-test="detail-follow"]`, { hasText: '点击关注' }).click()
  await page.locator('.van-toast', { hasText: '关注成功' }).waitFor()
  await page.locator(`${DETAILS} [data-test="detail-follow"]`, { hasText: '取消关注' }).waitFor()
  await page.goBack()
  await page.waitForSelector(TAB, { state: 'visible' })
  // `card` is looked up again on each use, so this reads the list as it is after going back. The
  // picture's file name tells that the technician is followed.
  assert.match((await card.locator('[data-test="tech-follow"] img').getAttribute('src')) ?? '', /js_xqy_icon01b/)

  await card.locator('[data-test="tech-order"]').click()
  const popup = page.locator('[data-test="quick-order"]')
  await popup.locator('[data-test="service-row"]').first().waitFor()
  // One tap on plus makes the quantity 1, so the total of 198.00 is the price of a single service.
  await popup.locator('.van-stepper__plus').first().click()
  await popup.locator('[data-test="order-total"]', { hasText: '￥198.00' }).waitFor()
  await popup.locator('[data-test="order-now"]').click()
  await page.waitForSelector(BOOKING, { state: 'visible' })
  // Customer 1001, technician 104, product 1, quantity 1. `new` is 0 for an order from the list's
  // popup and 1 for one that started at a project.
  assert.deepEqual(
    server.backend.db.tech.cart.map((line) => [line.uid, line.staff_id, line.product_id, line.cart_num, line.new]),
    [[1001, 104, 1, 1, 0]],
  )
})

test('technicians: the map zooms into a badge and opens a technician from a marker', async ({ page, context, launch }) => {
  await arrive(page, context, launch)
  await technicianTab(page)
  await page.locator(`${TAB} [data-test="open-map"]`).click()
  await page.waitForSelector(MAP, { state: 'visible' })
  const badge = page.locator(`${MAP} [data-test="map-badge"]`).first()
  await badge.waitFor()
  const before = Number(await badge.textContent())
  // A badge shows how many technicians it stands for; more than one means that tapping it has a
  // group to open.
  assert.ok(before > 1)
  await badge.click()
  const marker = page.locator(`${MAP} [data-test="map-marker"]`).first()
  await marker.waitFor()
  // Read before the tap, as the name is what the card and then the details page must repeat.
  const name = (await marker.textContent())?.trim()
  await marker.click()
  await page.locator(`${MAP} [data-test="map-card-name"]`, { hasText: name ?? '' }).waitFor()
  await page.locator(`${MAP} [data-test="map-book"]`).click()
  await page.waitForSelector(DETAILS, { state: 'visible' })
  await page.locator(`${DETAILS} [data-test="detail-name"]`, { hasText: name ?? '' }).waitFor()
  // `$` does not wait, so it comes after the name has been drawn; earlier, the distance would be
  // missing simply because the page was still empty.
  assert.equal(await page.$(`${DETAILS} [data-test="detail-distance"]`), null)
})

test('technicians: a home project card leads through a coupon and the choice of a technician to booking', async ({ page, context, launch, server }) => {
  await arrive(page, context, launch)
  await page.locator(`${HOME} [data-test="project-card"]`).first().click()
  await page.waitForSelector(PROJECT, { state: 'visible' })
  await page.locator(`${PROJECT} [data-test="project-name"]`, { hasText: '精油SPA' }).waitFor()
  await page.locator(`${PROJECT} [data-test="coupon-row"]`).click()
  await page.locator(`${PROJECT} [data-test="coupon-collect"]`).first().click()
  await oneTap(page, PROJECT)
  // After the sign-in the coupon list has to be opened again, and the collect tap that asked for
  // the sign-in has to be repeated.
  await page.locator(`${PROJECT} [data-test="coupon-row"]`).click()
  // Chosen by its label, because a coupon already collected has the same hook with another text.
  await page.locator(`${PROJECT} [data-test="coupon-collect"]`, { hasText: '点击领取' }).first().click()
  await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
  await page.locator(`${PROJECT} [data-test="coupon-collect"]`, { hasText: '已领取' }).first().waitFor()
  // Taps near the top of the page, away from the coupon rows, to get the popup out of the way of
  // the next button.
  await page.mouse.click(180, 60)

  await page.locator(`${PROJECT} [data-test="choose-technician"]`).click()
  await page.waitForSelector(CHOOSE, { state: 'visible' })
  const order = page.locator(`${CHOOSE} [data-test="tech-order"]`).first()
  await order.waitFor()
  // Takes the first card that has an order button, the same card `order` belongs to; cards without
  // the button are passed over. The id is read before the tap leaves the page.
  const staff = Number(await page.locator(`${CHOOSE} [data-test="tech-card"]`, { has: page.locator('[data-test="tech-order"]') }).first().getAttribute('data-id'))
  await order.click()
  await page.waitForSelector(BOOKING, { state: 'visible' })
  assert.deepEqual(
    server.backend.db.tech.cart.map((line) => [line.staff_id, line.product_id, line.cart_num, line.new]),
    [[staff, 3, 1, 1]],
  )
})
