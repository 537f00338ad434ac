/*
 * Walks signed-in customers through membership and invoice titles, then checks two ways of showing
 * documents, a framed link and a plain privacy page. Where the screen alone is not enough proof,
 * the tests look into the sample backend's data through the server handle. One test also changes
 * that data before launching, which affects no other test because each has its own server.
 */
import assert from 'node:assert/strict'
import { HOME, pageOf, signInAt } from './customer'
import { test } from './harness'

const MEMBER = pageOf('pages/annex/vip_paid/index')
const LIST = pageOf('pages/users/user_invoice_list/index')
const FORM = pageOf('pages/users/user_invoice_form/index')

test('membership: a month bought with the sandbox WeChat Pay shows the member and its end date', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/annex/vip_paid/index')
  await page.locator(`${MEMBER} [data-test="member-state"]`, { hasText: '您与Brelvo到家的第' }).waitFor()
  await page.locator(`${MEMBER} [data-test="member-plan-month"]`).click()
  await page.locator(`${MEMBER} [data-test="member-buy"]`, { hasText: '立即支付' }).click()
  await page.locator(`${MEMBER} [data-test="pay-row"]`, { hasText: '微信支付' }).click()
  await page.locator(`${MEMBER} [data-test="pay-go"]`).click()
  // The sandbox sheet repeats the amount, so the price of the month plan is checked before the
  // payment is confirmed.
  await page.locator('[data-test="pay-sandbox"]', { hasText: '¥19.90' }).waitFor()
  await page.locator('[data-test="pay-sandbox-success"]').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
  // The pattern is anchored at both ends, so the state line must hold nothing but the label and a
  // full date.
  await page.locator(`${MEMBER} [data-test="member-state"]`, { hasText: /^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/ }).waitFor()
  await page.locator(`${MEMBER} [data-test="member-open"]`, { hasText: '续费会员' }).waitFor()
  // overdue_time is compared in seconds, hence the division of Date.now() by 1000. A missing
  // member counts as 0 and fails the check.
  assert.ok((server.backend.db.member.members.get(1001)?.overdue_time ?? 0) > Date.now() / 1000)
})

test('membership: a card redeemed in the pop-up makes a member', async ({ page, launch }) => {
  await signInAt(page, launch, '/pages/annex/vip_paid/index')
  await page.locator(`${MEMBER} [data-test="member-redeem"]`).click()
  await page.fill(`${MEMBER} [data-test="card-account"]`, 'SVIP20260001')
  await page.fill(`${MEMBER} [data-test="card-password"]`, '834261')
  await page.locator(`${MEMBER} [data-test="card-activate"]`).click()
  await page.locator('.van-toast', { hasText: '激活成功' }).waitFor()
  // The toast alone does not show that the pop-up closed, so that is awaited before the member
  // state behind it is read.
  await page.locator(`${MEMBER} [data-test="member-card-popup"]`).waitFor({ state: 'hidden' })
  await page.locator(`${MEMBER} [data-test="member-state"]`, { hasText: '到期' }).waitFor()
})

test('invoice titles: an enterprise special title is added, edited and deleted', async ({ page, launch, server }) => {
  await signInAt(page, launch, '/pages/users/user_invoice_list/index?from=invoice_form')
  await page.locator(`${LIST} [data-test="invoice-title"]`).first().waitFor()
  await page.locator(`${LIST} [data-test="invoice-add"]`).click()
  await page.waitForSelector(FORM, { state: 'visible' })
  await page.locator(`${FORM} [data-test="invoice-type"]`).click()
  await page.locator(`${FORM} [data-test="invoice-kind"]`, { hasText: '增值税电子专用发票' }).click()
  // The bank field is awaited after the kind is chosen, so that the form has settled on the fields
  // of a special invoice before they are filled.
  await page.locator(`${FORM} [data-test="bank"]`).waitFor()
  const fields: Record<string, string> = {
    name: '杭州新禾科技有限公司',
    duty_number: '91330106MA2B3C4D5E',
    bank: '工商银行杭州分行',
    card_number: '1202020209000012345',
    address: '杭州市西湖区文三路1号',
    tell: '0571-88880000',
    drawer_phone: '13800138009',
    email: 'tax@xinhe.cn',
  }
  // The keys double as data-test names, so a field added to the record needs an input with the
  // same name in the form.
  for (const [name, value] of Object.entries(fields)) await page.fill(`${FORM} [data-test="${name}"]`, value)
  await page.locator(`${FORM} [data-test="invoice-save"]`).click()
  await page.waitForSelector(LIST, { state: 'visible' })
  const added = page.locator(`${LIST} [data-test="invoice-title"]`, { hasText: '杭州新禾科技有限公司' })
  await added.locator('.kind', { hasText: '企业专用发票' }).waitFor()

  await added.locator('[data-test="invoice-edit"]').click()
  await page.waitForSelector(FORM, { state: 'visible' })
  const name = page.locator(`${FORM} [data-test="name"]`)
  // inputValue reads once and does not retry. Waiting for the bank field first means the form
  // already shows the fields of a special title when the name is compared.
  await page.locator(`${FORM} [data-test="bank"]`).waitFor()
  assert.equal(await name.inputValue(), '杭州新禾科技有限公司')
  await name.fill('杭州新禾数字科技有限公司')
  await page.locator(`${FORM} [data-test="invoice-save"]`).click()
  await page.waitForSelector(LIST, { state: 'visible' })
  // A second locator is needed after the rename. The first looks for 新禾科技, which the new name no
  // longer contains because 数字 stands between the two parts.
  const edited = page.locator(`${LIST} [data-test="invoice-title"]`, { hasText: '杭州新禾数字科技有限公司' })
  await edited.waitFor()

  await edited.locator('[data-test="invoice-delete"]').click()
  await page.locator('.van-dialog', { hasText: '确定删除该发票抬头吗？' }).locator('.van-dialog__confirm').click()
  await edited.waitFor({ state: 'detached' })
  // Both the old and the new name begin with 杭州新禾, so this also catches an edit that stored a
  // second title instead of changing the first.
  assert.equal(server.backend.db.after.invoiceHeaders.some((h) => h.name.startsWith('杭州新禾')), false)
})

test('in-app browser: a home link to a page of the allowed host shows it in a sandboxed frame', async ({ page, context, launch, server }) => {
  const news = server.backend.db.home.diy.value['2'] as unknown as { listConfig: { list: { title: string; link: string }[] } }
  // The link is written into the backend's data before launch, so the home page receives it with
  // its first load.
  news.listConfig.list[0].link = 'https://127.0.0.1/help/faq?from=app'
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 116.41, latitude: 39.91 })
  await launch()
  await page.locator('.van-dialog', { hasText: '请允许开启位置权限' }).locator('.van-dialog__confirm').click()
  await page.locator('.coupon-window__ok').click()
  await page.locator('[data-test="newcomer-close"]').click()
  await page.locator(`${HOME} [data-test="news-item"]`).first().click()
  const frame = page.locator(`${pageOf('pages/annex/web_view/index')} [data-test="web-view-frame"]`)
  await frame.waitFor()
  assert.equal(await frame.getAttribute('src'), 'https://127.0.0.1/help/faq?from=app')
  // The exact list matters: without allow-same-origin the framed page runs in an opaque origin,
  // and without allow-top-navigation it can't navigate the app's window away.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups')
})

test('agreement documents: the plain privacy page shows the backend\'s text', async ({ page, server }) => {
  // Goes straight to the document's own address, since launch opens "/" and waits for an .rt-page
  // element.
  await page.goto(`${server.url}/pages/columnGoods/static/yszc.html`)
  await page.locator('#data-container li', { hasText: '不会出售您的个人信息' }).waitFor()
  assert.equal(await page.title(), '隐私政策')
})
