/*
 * Checks the user tab for a guest who signs in there, and the way from the settings to a saved
 * address. The first test launches as a guest and closes the opening windows itself, while the
 * second starts signed in on the settings page. The address is typed in two stages, a pasted line
 * and then a map pick, and the result is compared both on the list and in the backend's data.
 */
import assert from 'node:assert/strict'
import { HOME, pageOf, signInAt } from './customer'
import { test } from './harness'
import { oneTap } from './technicians.e2e'

const TAB = pageOf('pages/user/index')
const LIST = pageOf('pages/users/user_address_list/index')
const EDIT = pageOf('pages/users/user_address/index')

test('user tab: a guest taps the card, signs in and is back on the tab with the figures', async ({ page, launch }) => {
  await launch()
  await page.waitForSelector(HOME, { state: 'visible' })
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__cancel').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
  await page.locator(`${HOME} .page-footer__item`, { hasText: '我的' }).click()
  await page.waitForSelector(TAB, { state: 'visible' })
  await page.locator(`${TAB} [data-test="user-guest"]`).click()
  await oneTap(page, TAB)
  await page.locator(`${TAB} [data-test="user-nickname"]`, { hasText: '林小姐' }).waitFor()
  assert.equal(await page.locator(`${TAB} [data-test="user-money"]`).textContent(), '528.50')
})

test('addresses: from the settings an address added by paste and map pick is listed as the default', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/users/user_set/index')
  const settings = pageOf('pages/users/user_set/index')
  await page.locator(`${settings} [data-test="settings-row"]`, { hasText: '地址管理' }).click()
  // Waiting for a second card makes sure the list is loaded before the add button is tapped.
  await page.locator(`${LIST} [data-test="address-card"]`).nth(1).waitFor()
  await page.locator(`${LIST} [data-test="address-add"]`).click()
  await page.waitForSelector(EDIT, { state: 'visible' })

  await page.fill(`${EDIT} [data-test="address-paste"]`, '赵六 13700137000 北京市北京市朝阳区光华路9号')
  // The pasted line is read when its field loses focus, so another field is tapped.
  await page.locator(`${EDIT} [data-test="real_name"]`).click()
  // The region appears once its lookup has answered. inputValue does not wait for a value, so the
  // name is read after that.
  await page.locator(`${EDIT} [data-test="region"]`, { hasText: '北京市/北京市/朝阳区' }).waitFor()
  assert.equal(await page.inputValue(`${EDIT} [data-test="real_name"]`), '赵六')

  await page.locator(`${EDIT} [data-test="pick-place"]`).click()
  await page.fill('[data-test="map-picker-name"]', '光华路SOHO')
  await page.click('[data-test="map-picker-confirm"]')
  // The pick adds a fourth level to the region. Waiting for 建外街道 matters, since the three-level
  // text from the paste would match a shorter filter at once.
  await page.locator(`${EDIT} [data-test="region"]`, { hasText: '北京市/北京市/朝阳区/建外街道' }).waitFor()
  await page.fill(`${EDIT} [data-test="house"]`, '2单元301')
  await page.locator(`${EDIT} [data-test="save"]`).click()

  // Opened from the list, the save goes back to it, where the new address is the only default.
  await page.waitForSelector(EDIT, { state: 'detached' })
  const added = page.locator(`${LIST} [data-test="address-card"]`, { hasText: '光华路SOHO' })
  await added.waitFor()
  // The levels and the place run together without separators; only the house number is set off by
  // "/门牌号：".
  assert.equal(await added.locator('[data-test="address-text"]').textContent(), '北京市北京市朝阳区建外街道光华路SOHO/门牌号：2单元301')
  assert.equal(await added.locator('[data-test="address-default"]').isChecked(), true)
  assert.equal(await page.locator(`${LIST} [data-test="address-default"]:checked`).count(), 1)
  const saved = server.backend.db.booking.addresses.at(-1)!
  assert.deepEqual([saved.real_name, saved.phone, saved.is_default], ['赵六', '13700137000', 1])
  // The position comes from the map pick, as a pasted line brings none.
  assert.ok(saved.latitude && saved.longitude)
})
