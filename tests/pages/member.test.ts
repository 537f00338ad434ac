/*
 * Drives the membership page and the redeeming of membership cards through a running app that
 * talks to a sample backend. `memberPage` signs the customer in, installs the test ports, lets a
 * test script its answers and then starts the app, in that order because the page asks for its
 * data while it starts. Tests then tap elements found by their `data-test` name and compare what
 * is drawn, what the HTTP and payment ports recorded, and what the backend or the storage holds
 * afterwards. Toasts are read from a spy set up before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { back } from '@/runtime'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/annex/vip_paid/index'

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // Resolves at once, so code that awaits a toast goes on without delay. The test of the empty
  // card fields compares the whole list of toasts, so it needs a spy that starts without calls.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The trailing hyphen in the prefix keeps the container `member-plans` out of the matches.
 */
const plans = (t: TestApp) => [...t.el().querySelectorAll<HTMLElement>('[data-test^="member-plan-"]')]
/**
 * Gives undefined for an element that is not drawn, so a comparison fails with a readable
 * difference instead of throwing.
 */
const text = (t: TestApp, test: string) => q(t, test)?.textContent?.replace(/\s+/g, ' ').trim()
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Throws when the element is missing, so a wrong selector ends the test here. A test of double
 * clicks calls `click()` itself, because the wait in here would let the first click finish.
 */
async function tap(t: TestApp, el: HTMLElement | null | undefined) {
  el!.click()
  await t.settle()
}

/** The membership page of the first customer; `script` answers calls before the page asks. */
async function memberPage(options: { backend?: Backend; entry?: string; script?: (ports: TestPorts) => void } = {}): Promise<TestApp> {
  // A test passes its own backend when it has to change the data before the page loads, or share
  // one backend between two apps.
  const backend = options.backend ?? createBackend()
  signInAs(backend)
  const ports = installTestPorts()
  options.script?.(ports)
  return startTestApp({ backend, ports, entry: options.entry ?? ROUTE })
}

/**
 * `overdue_time` counts seconds: 1798675200 is 20818 whole days after 1970-01-01, which is
 * 2026-12-31 at midnight UTC, the date the paying member's row expects.
 */
const profile = { uid: 1001, nickname: '林小姐', avatar: '', now_money: '528.50', shop_name: 'Brelvo到家', register_days: 12, economize_money: '36.50', overdue_time: 1798675200 }
/**
 * Holds one body for each POST, so comparing the whole list also checks how many requests went
 * out.
 */
const purchases = (t: TestApp) => t.ports.http.sent('member/purchase', 'POST').map((r) => r.data)
const sheetRows = (t: TestApp) => all(t, 'pay-row').map((row) => row.textContent!.replace(/\s+/g, ''))

/**
 * Needs a plan with a price to be chosen first, since a trial opens no sheet and there would be no
 * row to tap.
 */
async function chooseAndPay(t: TestApp, row: string) {
  await tap(t, q(t, 'member-buy'))
  await tap(t, all(t, 'pay-row').find((r) => r.textContent!.includes(row)))
  await tap(t, q(t, 'pay-go'))
}

describe('membership page', () => {
  // The two switches act separately: `is_ever_level` decides the state line and whether plans are
  // offered, `is_money_level` the savings line and the button. The fourth row shows them
  // disagreeing. In the last row '0' has to count as off although it is a truthy string in
  // JavaScript, a null shop name prints nothing and an empty day count reads 0.
  it.each([
    ['a customer who is not a member', { is_money_level: 0, is_ever_level: 0 }, '您与Brelvo到家的第 12 天', '开通即享会员权益', '开通会员', true],
    ['a paying member', { is_money_level: 1, is_ever_level: 0 }, 'SVIP会员 2026-12-31 到期', '已累积为您节省 ￥36.50', '续费会员', true],
    ['a permanent member', { is_money_level: 1, is_ever_level: 1 }, '永久SVIP会员', '已累积为您节省 ￥36.50', '续费会员', false],
    ['a permanent member not marked paying', { is_money_level: 0, is_ever_level: 1 }, '永久SVIP会员', '开通即享会员权益', '开通会员', false],
    ['switches as text, no shop and no day count', { is_money_level: '0', is_ever_level: '', shop_name: null, register_days: '' }, '您与的第 0 天', '开通即享会员权益', '开通会员', true],
  ])('%s', async (_, state, line, saved, button, plans) => {
    const t = await memberPage({ script: (ports) => ports.http.on('GET', 'api/user', envelope({ ...profile, ...state })) })
    expect([text(t, 'member-state'), text(t, 'member-saved'), text(t, 'member-open'), !!q(t, 'member-plans')]).toEqual([line, saved, button, plans])
  })

  it('chooses the first plan; each plan shows its price and note; a trial says "立即试用"', async () => {
    const t = await memberPage()
    // The order matters to the other tests, which choose plans by index: 1 is the month at 19.90
    // and 3 the year at 168.00.
    expect(plans(t).map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual([
      '会员试用￥0.00试用7天',
      '月卡￥19.90￥30.00',
      '季卡￥49.90￥90.00',
      '年卡￥168.00￥360.00',
      '永久会员￥399.00永久会员',
    ])
    expect(plans(t)[0].classList.contains('on')).toBe(true)
    expect(text(t, 'member-buy')).toBe('立即试用')
    expect(q(t, 'home-button')).not.toBeNull()
    await tap(t, plans(t)[1])
    expect(text(t, 'member-buy')).toBe('立即支付')
    expect(plans(t)[1].classList.contains('on')).toBe(true)
  })

  it('a trial opens no sheet and takes one request; the page then shows the member', async () => {
    const t = await memberPage()
    // Both clicks happen before anything is awaited, so the second arrives while the first
    // purchase is still under way and must not send another.
    q(t, 'member-buy')!.click()
    q(t, 'member-buy')!.click()
    await t.settle()
    expect(purchases(t)).toEqual([{ type: 'free', pay_type: '', from: '' }])
    expect(q(t, 'payment')!.classList.contains('payment--on')).toBe(false)
    expect(toasts()).toContain('试用已开通')
    // Matched by shape only, so the check does not depend on the day the trial ends.
    expect(text(t, 'member-state')).toMatch(/^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/)
    expect(plans(t).map((p) => p.textContent)).not.toContainEqual(expect.stringContaining('试用'))
  })

  it('lists the platform\'s methods with the balance and the open switches; WeChat Pay hands the configuration over unchanged', async () => {
    const t = await memberPage()
    await tap(t, plans(t)[1])
    await tap(t, q(t, 'member-buy'))
    expect(q(t, 'payment')!.classList.contains('payment--on')).toBe(true)
    expect(sheetRows(t)).toEqual(['余额支付可用余额：528.50', '微信支付微信快捷支付', '支付宝支付支付宝快捷支付'])
    expect(text(t, 'payment')).toContain('¥19.90')
    await tap(t, all(t, 'pay-row')[1])
    q(t, 'pay-go')!.click()
    q(t, 'pay-go')!.click()
    await t.settle()
    // `from` follows the method: 'weixin' here, but 'weixinh5' when the balance pays.
    expect(purchases(t)).toEqual([{ type: 'month', pay_type: 'weixin', from: 'weixin' }])
    const [handed] = t.ports.payment.calls
    expect(handed.provider).toBe('wxpay')
    expect(handed.orderInfo).toMatchObject({ sandbox: true, channel: 'weixin', amount: '19.90' })
  })

  it('a channel its switch closes is not offered; a failed switch load says so and keeps both', async () => {
    const backend = createBackend()
    // Has to be set before the page opens, because the switches are loaded with it.
    backend.db.wallet.paySwitches.pay_weixin_open = 0
    const t = await memberPage({ backend })
    await tap(t, plans(t)[1])
    await tap(t, q(t, 'member-buy'))
    expect(sheetRows(t)).toEqual(['余额支付可用余额：528.50', '支付宝支付支付宝快捷支付'])
    // Starts a second app within the same test. The toast spy serves both, and the three rows
    // expected below are the balance and both channels.
    const failing = await memberPage({ script: (ports) => ports.http.on('GET', 'order/pay_channels', envelope(null, 500, '支付配置获取失败')) })
    expect(toasts()).toContain('支付配置获取失败')
    await tap(failing, plans(failing)[1])
    await tap(failing, q(failing, 'member-buy'))
    expect(sheetRows(failing)).toHaveLength(3)
  })

  it('balance: pays at once, stores the new member state and closes the sheet', async () => {
    const backend = createBackend()
    const t = await memberPage({ backend })
    await tap(t, plans(t)[3])
    await chooseAndPay(t, '余额支付')
    expect(purchases(t)).toEqual([{ type: 'year', pay_type: 'yue', from: 'weixinh5' }])
    expect(t.ports.payment.calls).toEqual([])
    expect(toasts()).toContain('支付成功')
    expect(q(t, 'payment')!.classList.contains('payment--on')).toBe(false)
    // 528.50 less 168.00 for the year plan leaves 360.50.
    expect(backend.db.users[0].now_money).toBe('360.50')
    expect(text(t, 'member-open')).toBe('续费会员')
    expect(JSON.parse(t.ports.storage.get('USER_INFO') as string)).toMatchObject({ uid: 1001, is_money_level: 1 })
  })

  // Each `arrange` needs the started app, so it runs after `memberPage`. The first two queue an
  // outcome for the payment port; the third lowers the balance to 1.00, below the 19.90 of the
  // month plan, and is the one case that pays by balance.
  it.each([
    ['the payment app fails', (t: TestApp) => t.ports.payment.outcomes.push('failure'), '支付失败'],
    ['the customer cancels in the payment app', (t: TestApp) => t.ports.payment.outcomes.push('cancel'), '取消支付'],
    ['the balance does not cover the plan', (t: TestApp) => void (t.backend!.db.users[0].now_money = '1.00'), '余额不足'],
  ])('%s: says so and stays a non-member, the sheet open', async (_, arrange, message) => {
    const t = await memberPage()
    arrange(t)
    await tap(t, plans(t)[1])
    await chooseAndPay(t, message === '余额不足' ? '余额支付' : '微信支付')
    expect(toasts()).toContain(message)
    expect(text(t, 'member-open')).toBe('开通会员')
    expect(q(t, 'payment')!.classList.contains('payment--on')).toBe(true)
  })

  it('member coupons: the value by kind, "无门槛券" only for "0.00", spent ones greyed; the more link', async () => {
    const t = await memberPage()
    // Each coupon is paired with its greyed state, so a class on the wrong coupon fails as well.
    // The discount coupon reads 8.8折 and carries no currency sign.
    expect(all(t, 'member-coupon').map((c) => [c.textContent!.replace(/\s+/g, ''), c.classList.contains('spent')])).toEqual([
      ['￥20.00会员无门槛券无门槛券', false],
      ['￥50.00满300减50满300.00可用', false],
      ['8.8折SPA会员折扣满0.00可用', false],
      ['￥10.00会员体验券满100.00可用', true],
      ['￥30.00过期会员券满200.00可用', true],
    ])
    await tap(t, q(t, 'member-coupons-more'))
    expect(t.route()).toBe('pages/annex/vip_coupon/index')
    // `t.el()` now belongs to the coupon page, so this counts that page's list and not the one
    // just left.
    expect(all(t, 'member-coupon')).toHaveLength(5)
  })

  it('member goods: the member price only above 0; a tap opens the goods', async () => {
    const t = await memberPage()
    // One flag for each item in drawn order: the third has no member price, and it is the one
    // tapped below.
    expect(all(t, 'member-goods').map((g) => !!g.querySelector('[data-test="member-goods-vip"]'))).toEqual([true, true, false])
    expect(all(t, 'member-goods')[0].textContent).toContain('商城价：￥59.00')
    await tap(t, all(t, 'member-goods')[2])
    expect([t.route(), t.top().query]).toEqual(['pages/goods_details/index', { id: '303' }])
  })

  it('the agreement line opens the agreement, and is not drawn without its text', async () => {
    const backend = createBackend()
    const t = await memberPage({ backend })
    await tap(t, q(t, 'member-clause'))
    expect(t.route()).toBe('pages/annex/vip_clause/index')
    expect(t.el().textContent).toContain('开通SVIP会员即表示您同意本协议')
    back(1)
    backend.db.member.explain = ''
    const bare = await memberPage({ backend })
    expect(q(bare, 'member-clause')).toBeNull()
  })

  it('answers holding only the agreement text still draw the page, without plans', async () => {
    // Leaves out every other field of the answer, so the page has to cope with absent lists as
    // well as empty ones.
    const t = await memberPage({ script: (ports) => ports.http.on('GET', 'member/card', envelope({ member_explain: '<p>协议</p>' })) })
    expect(text(t, 'member-state')).toContain('您与')
    expect(q(t, 'member-plans')).toBeNull()
  })
})

describe('membership card', () => {
  async function redeem(t: TestApp, account: string, password: string) {
    await fill(t.field('card-account'), account)
    await fill(t.field('card-password'), password)
    await tap(t, q(t, 'card-activate'))
  }

  it('checks the number, then the code, before sending', async () => {
    const t = await memberPage()
    await tap(t, q(t, 'member-redeem'))
    await redeem(t, '', '')
    await redeem(t, 'SVIP20260001', '')
    // The exact list shows that the first attempt stops at the number and does not complain about
    // the code too.
    expect(toasts()).toEqual(['请输入卡号', '请输入卡密'])
    expect(t.ports.http.sent('member/activate')).toEqual([])
  })

  it.each([
    ['an unknown card', 'SVIP29999999', '卡号或卡密错误'],
    ['a used card', 'SVIP20260002', '该会员卡已被使用'],
  ])('%s is refused: the code is cleared and the pop-up stays', async (_, account, message) => {
    const t = await memberPage()
    await tap(t, q(t, 'member-redeem'))
    // The two cards go with different codes, and the used one must be refused for its use, not for
    // a wrong pair.
    await redeem(t, account, account === 'SVIP20260002' ? '551902' : '834261')
    expect(toasts()).toContain(message)
    // Only the code is emptied; the number stays, so the customer does not have to type it again.
    expect(t.field('card-password').value).toBe('')
    expect(t.field('card-account').value).toBe(account)
    expect(text(t, 'member-open')).toBe('开通会员')
  })

  it('an unused card makes a member once: one request, the pop-up closes, the code kept nowhere', async () => {
    const t = await memberPage()
    await tap(t, q(t, 'member-redeem'))
    await fill(t.field('card-account'), 'SVIP20260001')
    await fill(t.field('card-password'), '834261')
    // Clicked twice without waiting, as with the trial: a card must not be sent again while its
    // first request is open.
    q(t, 'card-activate')!.click()
    q(t, 'card-activate')!.click()
    await t.settle()
    expect(t.ports.http.sent('member/activate').map((r) => r.data)).toEqual([{ account: 'SVIP20260001', password: '834261' }])
    expect(toasts()).toContain('激活成功')
    expect(text(t, 'member-state')).toMatch(/^SVIP会员 .* 到期$/)
    expect(t.field('card-password').value).toBe('')
    expect(JSON.stringify(t.ports.storage.dump())).not.toContain('834261')
  })

  it('the card page redeems too and then shows the membership', async () => {
    const t = await memberPage({ entry: '/pages/annex/vip_active/index' })
    expect(all(t, 'member-right')).toHaveLength(4)
    await fill(t.field('account'), 'SVIP20260001')
    await fill(t.field('password'), '834261')
    await tap(t, q(t, 'card-activate'))
    // The membership page is put on top and the card page stays below it, so going back leads
    // there.
    expect(t.stack()).toEqual(['pages/annex/vip_active/index', 'pages/annex/vip_paid/index'])
    expect(text(t, 'member-open')).toBe('续费会员')
  })
})
