/*
 * Exercises the sample backend's membership and message routes through the same call interface an
 * app session uses, with no server running. customer() creates a backend for each test, so
 * balances, trials and card use don't carry over from one test to the next. Tests change or read
 * the in-memory db directly where no route is needed, and ask the user route for the profile to
 * see whether a membership took effect.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { backendAs } from '../support/session'

/**
 * user is the live record inside the db, so setting a field on it changes what the backend sees,
 * and a charge shows up on it. The lookup assumes the uid is among the seeded users.
 */
function customer(uid = 1001) {
  const backend = createBackend()
  return { backend, call: backendAs(backend, uid), user: backend.db.users.find((u) => u.uid === uid)! }
}

const profile = async (call: ReturnType<typeof backendAs>) => (await call('GET', 'user')).data as Record<string, unknown>

describe('sample backend membership', () => {
  it("charges a plan's own price from the balance, whatever the app sends, and makes a member", async () => {
    const { call, user } = customer()
    user.now_money = '100.00'
    // pre_price is a price sent by the client and must have no effect. The month plan costs 19.90,
    // so 100.00 becomes 80.10; honouring the sent 0.01 would leave 99.99.
    expect(await call('POST', 'member/purchase', { type: 'month', pay_type: 'yue', from: '', pre_price: '0.01' })).toMatchObject({ status: 200 })
    expect(user.now_money).toBe('80.10')
    expect(await profile(call)).toMatchObject({ is_money_level: 1, is_ever_level: 0 })
    // Too little for the year plan, so the purchase has to be turned down with a message about the
    // balance.
    user.now_money = '1.00'
    expect(await call('POST', 'member/purchase', { type: 'year', pay_type: 'yue', from: '' })).toMatchObject({ status: 400, msg: '余额不足' })
  })

  it('gives the trial once, and then no longer offers it', async () => {
    const { call } = customer()
    expect(await call('POST', 'member/purchase', { type: 'free', pay_type: '', from: '' })).toMatchObject({ status: 200 })
    expect(await call('POST', 'member/purchase', { type: 'free', pay_type: '', from: '' })).toMatchObject({ status: 400, msg: '试用机会已用完' })
    const card = (await call('GET', 'member/card')).data as { member_type: { type: string }[] }
    expect(card.member_type.map((p) => p.type)).not.toContain('free')
  })

  it('a phone payment makes a member only once the provider reports it paid', async () => {
    const { call, backend } = customer()
    const answer = await call('POST', 'member/purchase', { type: 'quarter', pay_type: 'weixin', from: 'weixin' })
    // The purchase answer carries the trade number and the amount to pay, and membership is still
    // 0 at this point.
    const { trade_no, amount } = (answer.data as { result: { jsConfig: { trade_no: string; amount: string } } }).result.jsConfig
    expect(amount).toBe('49.90')
    expect(await profile(call)).toMatchObject({ is_money_level: 0 })
    // Plays the provider's part: this call goes straight to the backend without the customer's
    // session and reports the trade as paid.
    await backend.handle({ method: 'POST', url: '/api/sandbox/pay', headers: {}, body: JSON.stringify({ trade_no }) })
    expect(await profile(call)).toMatchObject({ is_money_level: 1 })
  })

  it.each([
    ['an unknown card', { account: 'SVIP29999999', password: '834261' }, '卡号或卡密错误'],
    ['a wrong code', { account: 'SVIP20260001', password: '000000' }, '卡号或卡密错误'],
    ['a used card', { account: 'SVIP20260002', password: '551902' }, '该会员卡已被使用'],
    ['no code', { account: 'SVIP20260001' }, '请输入卡号和卡密'],
  ])('refuses %s', async (_, body, msg) => {
    const { call } = customer()
    expect(await call('POST', 'member/activate', body)).toMatchObject({ status: 400, msg })
    expect(await profile(call)).toMatchObject({ is_money_level: 0 })
  })

  it('redeems an unused card once', async () => {
    const { call } = customer()
    // The blanks around the account are deliberate; the backend has to trim them to find the card.
    const card = { account: ' SVIP20260001 ', password: '834261' }
    expect(await call('POST', 'member/activate', card)).toMatchObject({ status: 200, msg: '激活成功' })
    expect(await profile(call)).toMatchObject({ is_money_level: 1 })
    // The same card is refused with the used-card message, not the unknown-card one, so a redeemed
    // card stays on record.
    expect(await call('POST', 'member/activate', card)).toMatchObject({ status: 400, msg: '该会员卡已被使用' })
  })
})

describe('sample backend messages', () => {
  it("lists only the caller's own notices, and reading one marks it read", async () => {
    const { call, backend } = customer()
    const notices = (await call('GET', 'message/notice?page=1&limit=20')).data as { id: number; look: boolean }[]
    expect(notices).toHaveLength(12)
    const unread = notices.find((n) => !n.look)!
    expect(await call('GET', `message/notice/${unread.id}`)).toMatchObject({ status: 200 })
    // Reads the stored notice rather than the answer, which proves that opening it changed the db.
    expect(backend.db.messages.notices.find((n) => n.id === unread.id)!.look).toBe(true)
    // A notice that belongs to user 1002 is answered with status 400 when user 1001 asks for it by
    // id.
    const other = backend.db.messages.notices.find((n) => n.uid === 1002)!
    expect(await call('GET', `message/notice/${other.id}`)).toMatchObject({ status: 400 })
    expect(((await call('GET', 'message/chat?page=1&limit=20')).data as { to_uid: number }[]).map((t) => t.to_uid)).not.toContain(2099)
  })
})
