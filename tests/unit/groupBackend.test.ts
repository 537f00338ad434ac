/*
 * Checks the group pages of the sample backend through signed-in calls: what a customer is told
 * about his place in a group, who may cancel one and when, and what a guest gets. Each test has a
 * backend of its own, and the cancel test edits its data before the first call.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { backendAs } from '../support/session'

describe('sample backend: a group and its cancel', () => {
  it("tells the customer his place in a group: a stranger's, his own and a complete one", async () => {
    const call = backendAs(createBackend())
    const of = async (id: number) => (await call('GET', `combination/pink/${id}`)).data as Record<string, unknown>
    const [stranger, own, complete] = await Promise.all([of(11), of(22), of(23)])
    expect([stranger.userBool, stranger.count, stranger.is_ok, stranger.current_pink_order]).toEqual([0, 2, 0, ''])
    expect([own.userBool, own.count, (own.pinkT as { uid: number }).uid, own.current_pink_order]).toEqual([1, 1, 1001, 'GO2026122710002'])
    expect([complete.is_ok, (complete.pinkAll as { uid: number }[]).map((p) => p.uid)]).toEqual([1, [1001]])
    expect((await call('GET', 'combination/pink/99')).status).toBe(400)
  })

  it('lets only the opener cancel, and only a group still waiting for people', async () => {
    const backend = createBackend()
    // Makes customer 1001 the opener of the complete group 14. Otherwise cancelling it could be
    // refused for not being the opener, and the rule about complete groups would go untested.
    backend.db.shop.groups.find((g) => g.id === 14)!.members[0].uid = 1001
    const me = backendAs(backend)
    const other = backendAs(backend, 1002)
    expect(await me('POST', 'combination/remove', { id: 11, cid: 1 })).toMatchObject({ status: 400, msg: '只有团长可以取消拼团' })
    expect(await other('POST', 'combination/remove', { id: 22, cid: 2 })).toMatchObject({ status: 400, msg: '只有团长可以取消拼团' })
    // Group 22 is his own, but the cid doesn't match it. The refusals must leave the group in
    // place, because the last call removes it with the right cid 2.
    expect(await me('POST', 'combination/remove', { id: 22, cid: 1 })).toMatchObject({ status: 400, msg: '拼团不存在' })
    expect(await me('POST', 'combination/remove', { id: 24, cid: 2 })).toMatchObject({ status: 400, msg: '拼团已结束' })
    expect(await me('POST', 'combination/remove', { id: 14, cid: 1 })).toMatchObject({ status: 400, msg: '拼团已完成，不能取消' })
    expect(await me('POST', 'combination/remove', { id: 22, cid: 2 })).toMatchObject({ status: 200, msg: '取消成功' })
    expect(backend.db.shop.groups.some((g) => g.id === 22)).toBe(false)
  })

  it('asks a guest to sign in', async () => {
    const backend = createBackend()
    // No token is sent; the request for a sign-in comes as a status in the body.
    const guest = await backend.handle({ method: 'GET', url: '/api/combination/pink/11', headers: {} })
    expect(guest.body.status).toBe(410000)
  })
})
