import assert from 'node:assert/strict'
import { pageOf, signInAt } from './customer'
import { test } from './harness'

const LOTTERY = pageOf('pages/goods/lottery/grids/index')

test('lottery: a goods prize is drawn, and its alert opens the prize order with the draw\'s cart line', async ({ page, launch, server }) => {
  const { lottery } = server.backend.db
  lottery.nextPrize = 1
  await signInAt(page, launch, '/pages/goods/lottery/grids/index')
  await page.locator(`${LOTTERY} [data-test="lottery-count"]`, { hasText: '获得3次抽奖机会' }).waitFor()
  await page.locator(`${LOTTERY} [data-test="lottery-start"]`).click()
  await page.locator(`${LOTTERY} [data-test="lottery-aleart-prize"]`, { hasText: '获得 薰衣草精油' }).waitFor()
  await page.locator(`${LOTTERY} [data-test="lottery-start"]`, { hasText: '剩余2次' }).waitFor()
  await page.locator(`${LOTTERY} [data-test="box-mine"]`, { hasText: '薰衣草精油' }).waitFor()
  const line = server.backend.db.goodsOrders.cart.at(-1)!
  const record = lottery.records.at(-1)!
  assert.deepEqual([line.uid, line.product_id, line.luckRecordId, record.prize_id], [1001, 32, record.id, 1])
  await page.locator(`${LOTTERY} [data-test="lottery-aleart-ok"]`).click()
  await page.waitForSelector(pageOf('pages/goods/lottery/grids/order'), { state: 'visible' })
})
