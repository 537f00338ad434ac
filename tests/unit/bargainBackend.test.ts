/*
 * Calls the bargain endpoints of the sample backend in process and checks who may start, help or
 * buy, and when a bargain is closed. Requests carry a token issued for one user, so a test can
 * speak as several customers to the same backend. Tests create their own backend, and some change
 * its db directly to reach a state that would take many requests.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'

type Reply = { status: number; msg: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read loosely in these checks

function as(backend: Backend, uid: number) {
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  return async (url: string, body?: object, method = 'POST') =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body as Reply
}

/**
 * Names the bargain by its offer and by the customer who started it, whoever the caller is.
 */
const OF_1001 = { bargainId: 1, bargainUserUid: 1001 }

describe('sample backend bargaining', () => {
  it('a friend cuts a shared bargain once; the starter and a second help are refused', async () => {
    const backend = createBackend()
    const starter = as(backend, 1001)
    const friend = as(backend, 1002)
    expect((await friend('bargain/help/count', OF_1001)).data).toEqual({ alreadyPrice: '35.80', userBargainStatus: true, status: 1 })
    const help = await friend('bargain/help', OF_1001)
    expect(help).toMatchObject({ status: 200, data: { price: '13.55' } })
    expect(await friend('bargain/help', OF_1001)).toMatchObject({ status: 400, msg: '您已经帮好友砍过价了' })
    expect(await starter('bargain/help', OF_1001)).toMatchObject({ status: 400, msg: '不能给自己砍价' })
    // The two refused attempts add nothing: 35.80 + 13.55 = 49.35. The flag has turned false
    // because this friend has had his cut.
    expect((await friend('bargain/help/count', OF_1001)).data).toEqual({ alreadyPrice: '49.35', userBargainStatus: false, status: 1 })
    expect((await friend('bargain/help/price', OF_1001)).data).toBe('13.55')
    expect((await friend('bargain/help/list', { ...OF_1001, offset: 0, limit: 20 })).data[0]).toMatchObject({ nickname: '演示账号', price: '13.55' })
  })

  it('starts with a cut of the starter\'s own, up to the offer\'s limit per customer', async () => {
    const backend = createBackend()
    const demo = as(backend, 1002)
    const start = await demo('bargain/start', { bargainId: 1 })
    expect(start).toMatchObject({ status: 200, data: { bargainUserInfo: { id: 3 }, price: '22.50' } })
    expect(await demo('bargain/start', { bargainId: 1 })).toMatchObject({ status: 400, msg: '您已发起过该砍价' })
    // The first customer has started and bought the one bargain of offer 2 he may start.
    expect(await as(backend, 1001)('bargain/start', { bargainId: 2 })).toMatchObject({ status: 400, msg: '该商品每人限购1盒' })
    expect((await demo('bargain/detail/1', undefined, 'GET')).data).toMatchObject({ userInfo: { uid: 1002 }, userBargainStatus: 1 })
  })

  it('stops at the lowest price', async () => {
    const backend = createBackend()
    // With 35.80 already cut, 5420 cents more bring the sum to exactly 90.00, where no further cut
    // is possible.
    backend.db.bargain.users[0].cuts.push({ uid: 1005, nickname: '吴先生', avatar: '', cents: 5420, add_time: '' })
    const friend = as(backend, 1002)
    expect(await friend('bargain/help', OF_1001)).toMatchObject({ status: 400, msg: '已砍至最低价' })
    // The flag is false although this friend has not helped yet: it tells whether a cut is still
    // possible, not whether one was made.
    expect((await friend('bargain/help/count', OF_1001)).data).toEqual({ alreadyPrice: '90.00', userBargainStatus: false, status: 1 })
  })

  // stop_time is in Unix seconds, so one second ago ends the offer; a stock of 0 closes it however
  // much time is left.
  it.each<[string, (b: Backend['db']['bargain']['bargains'][number]) => void, string]>([
    ['ended', (b) => (b.stop_time = Math.floor(Date.now() / 1000) - 1), '砍价已结束'],
    ['sold out', (b) => (b.product_stock = 0), '该商品已售罄'],
  ])('an %s bargain takes no start, help or buy', async (_, close, message) => {
    const backend = createBackend()
    close(backend.db.bargain.bargains[0])
    const refused = { status: 400, msg: message }
    expect(await as(backend, 1002)('bargain/start', { bargainId: 1 })).toMatchObject(refused)
    expect(await as(backend, 1002)('bargain/help', OF_1001)).toMatchObject(refused)
    // The buy goes out as 1001, who has this bargain running, so the refusal comes from the closed
    // offer and not from a missing bargain.
    const line = { productId: 603, bargainId: 1, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 }
    expect(await as(backend, 1001)('cart/add', line)).toMatchObject(refused)
  })

  it('binds a sharer only to a customer without one, and never to himself', async () => {
    const backend = createBackend()
    // These are the live records, in the order 1001, 1002, so reading or setting spread_uid works
    // on the backend's own state; 0 means no sharer yet.
    const [first, demo] = backend.db.users
    await as(backend, 1002)('user/binding_spread', { puid: 1002 })
    expect(demo.spread_uid).toBe(0)
    await as(backend, 1002)('user/binding_spread', { puid: 1001 })
    expect(demo.spread_uid).toBe(1001)
    first.spread_uid = 1002
    await as(backend, 1001)('user/binding_spread', { puid: 1002 })
    demo.spread_uid = 1001
    // demo already has 1001 as sharer, so the request for 1003 must leave it unchanged.
    await as(backend, 1002)('user/binding_spread', { puid: 1003 })
    expect([first.spread_uid, demo.spread_uid]).toEqual([1002, 1001])
  })
})
