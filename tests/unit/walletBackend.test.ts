/*
 * Follows a customer's money, points and coupons through the sample backend: recharges, commission
 * transfers, daily check-ins, coupons and bills. customer builds a new backend, issues a token for
 * one seeded user and returns a call helper bound to both, so balances never carry over between
 * tests. Checks go through the answers as well as the records in the db. The expected sums start
 * from the seeded balances and depend on them.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'

function customer(uid = 1001) {
  const backend = createBackend()
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  const call = async (method: string, url: string, body?: object) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body as {
      status: number
      msg: string
      data?: any // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read loosely in these checks
    }
  // The live record, so now_money and integral show the effect of each call without another
  // lookup.
  const user = backend.db.users.find((u) => u.uid === uid)!
  return { backend, call, user }
}

/**
 * The defaults come before the spread, so a case can replace them, as the alipay recharge below
 * does. The case without a channel writes its body by hand, because this helper would fill in
 * from.
 */
const recharge = (body: object) => ({ type: 0, from: 'routine', ...body })

describe('sample backend wallet', () => {
  // rechar_id 0 means an amount of the customer's own; other ids must match a preset and its price
  // exactly. Even '100.00' is refused for the 100 preset, because it is text.
  it.each([
    ['a preset at another price', recharge({ rechar_id: 1, price: 1 }), '充值金额与所选档位不符'],
    ['a preset price given as text', recharge({ rechar_id: 1, price: '100.00' }), '充值金额与所选档位不符'],
    ['the preset without a price', recharge({ rechar_id: 4, price: 0 }), '充值档位不存在'],
    ['an unknown preset', recharge({ rechar_id: 99, price: 100 }), '充值档位不存在'],
    ['an own amount of three decimals', recharge({ rechar_id: 0, price: 12.345 }), '请输入正确的充值金额'],
    ['an own amount of 0', recharge({ rechar_id: 0, price: 0 }), '请输入正确的充值金额'],
    ['no channel', { type: 0, rechar_id: 1, price: 100 }, '请选择支付方式'],
  ])('refuses a recharge with %s', async (_, body, msg) => {
    const { call, backend } = customer()
    expect(await call('POST', 'recharge/app', body)).toMatchObject({ status: 400, msg })
    // A refused recharge must not leave a trade behind that could later be reported as paid.
    expect(backend.db.wallet.rechargeTrades.size).toBe(0)
  })

  it('credits a preset with its bonus once the sandbox reports it paid, and only once', async () => {
    const { call, user, backend } = customer()
    const answer = await call('POST', 'recharge/app', recharge({ rechar_id: 1, price: 100, from: 'alipay' }))
    expect(answer.data.data).toMatchObject({ sandbox: true, channel: 'alipay', amount: '100.00' })
    // Creating the trade moves no money; the balance changes only with sandbox/pay.
    expect(user.now_money).toBe('528.50')
    const paid = { trade_no: answer.data.data.trade_no }
    expect(await call('POST', 'sandbox/pay', paid)).toMatchObject({ status: 200 })
    expect(await call('POST', 'sandbox/pay', paid)).toMatchObject({ status: 400 })
    // 528.50 + 100 + the bonus of 10 = 638.50. The second report of the same trade adds nothing.
    expect(user.now_money).toBe('638.50')
    expect(backend.db.wallet.accounts.get(1001)!.recharged).toBe('700.00')
    // The credit and the bonus are separate bills, and they head the list.
    expect((await call('GET', 'user/bill/2?page=1&limit=2')).data.list.map((b: { title: string; number: string }) => [b.title, b.number])).toEqual([
      ['余额充值', '100.00'],
      ['充值赠送', '10.00'],
    ])
  })

  it('moves commission in up to what can be moved', async () => {
    const { call, user } = customer()
    expect(await call('POST', 'recharge/brokerage', { price: 0, type: 1 })).toMatchObject({ status: 400 })
    // The limit is exactly 86.40: one cent more is refused, the full amount goes through and
    // leaves 0.00. The balance then is 528.50 + 86.40 = 614.90.
    expect(await call('POST', 'recharge/brokerage', { price: 86.41, type: 1 })).toMatchObject({ status: 400, msg: '转入金额不能大于可转入佣金' })
    expect(await call('POST', 'recharge/brokerage', { price: 86.4, type: 1 })).toMatchObject({ status: 200, msg: '转入成功' })
    expect(user.now_money).toBe('614.90')
    expect((await call('GET', 'user')).data).toMatchObject({ commissionCount: '0.00', now_money: '614.90' })
  })

  it('checks in once a day, and the cycle starts over after its last day', async () => {
    const { call, backend, user } = customer()
    // sign_num 7 is the last day of the cycle, so the next check-in sets it to 1, while the
    // overall count goes on from 13 to 14.
    backend.db.wallet.sign.states.set(1001, { sum_sgin_day: 13, sign_num: 7, last: '' })
    expect(await call('POST', 'sign/integral')).toMatchObject({ status: 200, data: { integral: 10 } })
    expect(await call('POST', 'sign/integral')).toMatchObject({ status: 400, msg: '您今日已签到' })
    expect((await call('POST', 'sign/user', { sign: 1 })).data).toMatchObject({ sign_num: 1, sum_sgin_day: 14, is_day_sgin: true, integral: 130 })
    expect(user.integral).toBe(130)
  })

  it('lists only the caller\'s own coupons and bills', async () => {
    const { call } = customer(1002)
    // Another customer's id list than the 51 and 52 of customer 1001 below, which shows that the
    // token decides whose coupons are listed.
    expect((await call('GET', 'coupons/user/1?page=1&limit=15')).data.map((c: { id: number }) => c.id)).toEqual([53])
    expect((await call('GET', 'coupons/user/2?page=1&limit=15')).data).toEqual([])
    expect((await call('GET', 'user/bill/0?page=1&limit=15')).data.list).toHaveLength(1)
  })

  it('splits held coupons into usable and used or past, and pages the bills by kind', async () => {
    const { call } = customer()
    expect((await call('GET', 'coupons/user/1?page=1&limit=15')).data.map((c: { id: number }) => c.id)).toEqual([51, 52])
    expect((await call('GET', 'coupons/user/2?page=1&limit=15')).data.map((c: { id: number }) => c.id)).toEqual([61, 62, 63])
    const first = (await call('GET', 'user/bill/0?page=1&limit=15')).data
    // 15 on the first page and 7 on the second make 22 bills in all.
    expect([first.list.length, (await call('GET', 'user/bill/0?page=2&limit=15')).data.list.length]).toEqual([15, 7])
    // A Set keeps the order of first insertion, so time must hold each time_key of the page once,
    // in the order the bills show them.
    expect(first.time).toEqual([...new Set(first.list.map((b: { time_key: string }) => b.time_key))])
    expect(new Set((await call('GET', 'user/bill/1?page=1&limit=50')).data.list.map((b: { pm: number }) => b.pm))).toEqual(new Set([0]))
  })

  it.each([
    ['one collected already', 11, '您已领取过该优惠券'],
    ['one with none left', 76, '优惠券已领完'],
    ['a member coupon, for a customer without membership', 75, '该优惠券仅限付费会员领取'],
  ])('refuses to collect %s', async (_, couponId, msg) => {
    const { call, backend } = customer()
    // Marks only coupon 11 as collected, so the other two rows are refused for reasons of their
    // own.
    backend.db.home.received.set(1001, new Set([11]))
    expect(await call('POST', 'coupon/receive', { couponId })).toMatchObject({ status: 400, msg })
  })

  it('a collected coupon is held from today and counted collected in the centre', async () => {
    const { call } = customer()
    expect(await call('POST', 'coupon/receive', { couponId: 71 })).toMatchObject({ status: 200 })
    const centre = (await call('GET', 'coupons?page=1&limit=20&type=0')).data
    // The centre reads the same customer's state, so the coupon just collected shows is_use 1.
    expect(centre.list.find((c: { id: number }) => c.id === 71).is_use).toBe(1)
    expect(centre.type_count).toEqual({ 0: 3, 1: 3, 2: 2, 3: 1 })
    // The new coupon is put at the end of the held ones.
    const held = (await call('GET', 'coupons/user/1?page=1&limit=15')).data.at(-1)
    expect(held).toMatchObject({ coupon_title: '新客通用券', coupon_price: '15' })
  })
})
