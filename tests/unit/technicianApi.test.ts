/*
 * Drives the client's technician and service calls through the real request layer into the sample
 * backend, so both ends are checked together. withBackend installs the test ports and connects a
 * backend to them; signInAs then puts a token from that same backend into the session store. Tests
 * read either the requests recorded by the http port or the answers and records of the backend. A
 * call made without signInAs goes out as a guest's, and some calls are then stopped before
 * anything is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { technicianApi } from '@/api/technicianApi'
import { serviceApi } from '@/api/serviceApi'
import { sessionStore } from '@/store/sessionStore'
import * as gate from '@/signIn/gate'
import '@/utils/request'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { connectBackend } from '../support/app'
import { installTestPorts } from '../support/ports'

/**
 * The ports come first because the backend is connected to them; a test has to call this before it
 * signs in or sends anything.
 */
function withBackend() {
  const ports = installTestPorts()
  const backend = createBackend()
  connectBackend(ports, backend)
  return { ports, backend }
}

/**
 * The uid must be among the seeded users, as the ! only silences the type check. Signing in again
 * replaces the session, which lets one test switch customers.
 */
function signInAs(backend: ReturnType<typeof createBackend>, uid: number) {
  const user = backend.db.users.find((u) => u.uid === uid)!
  sessionStore.commit('LOGIN', { token: issueLogin(backend.db, user).token, time: 3600 })
}

describe('technician operations', () => {
  it.each([
    ['detail', () => technicianApi.getTechnicianDetail(7), '/api/technician/detail/7', {}],
    ['reviews', () => technicianApi.getReply(7, { page: 2, limit: 10 }), '/api/technician/replyList/7', { page: '2', limit: '10' }],
    [
      'list, unset values sent empty',
      () => technicianApi.getTechnician({ cityId: 3, page: 1, limit: 10, lat: null, lng: undefined, name: '', searchType: 'free_distance' }),
      '/api/technician/list',
      { cityId: '3', page: '1', limit: '10', lat: '', lng: '', name: '', searchType: 'free_distance' },
    ],
    [
      'list for a project',
      () => technicianApi.getTechnician({ cityId: '', page: 2, limit: 8, lat: 31.2, lng: 121.4, projectId: 3 }),
      '/api/technician/list',
      { cityId: '', page: '2', limit: '8', lat: '31.2', lng: '121.4', projectId: '3' },
    ],
  ])('%s: a guest sends it without a token', async (_, call, path, query) => {
    const { ports } = withBackend()
    // Only the outgoing request matters in this table, so a rejection by the backend is swallowed.
    await call().catch(() => undefined)
    const [sent] = ports.http.requests
    expect(sent).toMatchObject({ method: 'GET', path, query })
    expect(sent.headers['Authori-zation']).toBeUndefined()
  })

  it('refuses a non-numeric technician id without sending', async () => {
    const { ports } = withBackend()
    // The id becomes part of the URL path, where text such as 7/../x could lead to another route.
    // The rejection is the bare message, while the guest's cancel below rejects with an object
    // holding msg.
    await expect(technicianApi.getTechnicianDetail('7/../x')).rejects.toBe('参数错误')
    expect(ports.http.requests).toEqual([])
  })

  it("a guest's cancel is not sent, starts sign-in and rejects 未登录", async () => {
    const { ports } = withBackend()
    // Replaced with a function that does nothing, so the call can be counted without running the
    // sign-in.
    const toLogin = vi.spyOn(gate, 'toLogin').mockImplementation(() => undefined)
    await expect(technicianApi.cancel({ id: 'SO202612270001' })).rejects.toEqual({ msg: '未登录' })
    expect(ports.http.requests).toEqual([])
    expect(toLogin).toHaveBeenCalled()
  })
})

describe('sample backend: technicians', () => {
  it('lists by city, free fare and name; counts every match', async () => {
    const { backend } = withBackend()
    const all = await technicianApi.getTechnician({ cityId: 2, page: 1, limit: 10, lat: 39.9, lng: 116.4 })
    expect(all.data.count).toBe(6)
    expect(all.data.list[0]).toMatchObject({ id: 101, linearDistance: '0', personal_photo: expect.stringContaining(',') })
    const free = await technicianApi.getTechnician({ cityId: 2, page: 1, limit: 10, searchType: 'free_distance' })
    expect(free.data.list.every((t) => Number(t.free_distance) > 0)).toBe(true)
    // The name is read from the seeds and not written out, but that technician has to belong to
    // city 2 and be the only match there.
    const name = backend.db.tech.technicians[2].name
    const named = await technicianApi.getTechnician({ cityId: 2, page: 1, limit: 10, name })
    expect(named.data.list.map((t) => t.name)).toEqual([name])
    const project = await technicianApi.getTechnician({ cityId: 3, page: 3, limit: 8, projectId: 3 })
    // 20 matches at 8 a page leave 20 - 16 = 4 for the third page, while count stays at the total.
    expect([project.data.count, project.data.list.length]).toEqual([20, 4])
  })

  it('masks the identity card: first three and last four shown', async () => {
    withBackend()
    const { data } = await technicianApi.getTechnicianDetail(101)
    expect(data.card).toBe('110***********4512')
  })

  it('answers followList for the customer of the token only', async () => {
    const { backend } = withBackend()
    // The query names customer 1001, yet without a token the answer is 410000: a uid in the query
    // does not replace a login.
    const guest = await backend.handle({ method: 'GET', url: '/api/followList?page=1&limit=10&uid=1001', headers: {} })
    expect(guest.body).toMatchObject({ status: 410000 })
    signInAs(backend, 1002)
    expect((await technicianApi.followList({ page: 1, limit: 10 })).data.count).toBe(0)
    signInAs(backend, 1001)
    const mine = await technicianApi.followList({ page: 2, limit: 10 })
    // 12 followed technicians at 10 a page leave 2 for the second.
    expect([mine.data.count, mine.data.list.length]).toEqual([12, 2])
  })

  it("refuses another customer's order with 403 and acts on one's own", async () => {
    const { backend } = withBackend()
    signInAs(backend, 1001)
    // The calls are wrapped in functions so that each is sent in its turn and its rejection
    // awaited at once. Promises made in the array would leave the second without a handler while
    // the first is awaited.
    for (const call of [
      () => technicianApi.cancel({ id: 'SO202612270002' }),
      () => technicianApi.cartCompute({ uni: 'SO202612270002' }),
    ]) {
      await expect(call()).rejects.toMatchObject({ status: 403 })
    }
    await expect(technicianApi.cancel({ id: 'SO202612270001' })).resolves.toMatchObject({ msg: '取消成功' })
    // The order was cancelled a line earlier, and computing it still succeeds; only ownership is
    // at stake here.
    await expect(technicianApi.cartCompute({ uni: 'SO202612270001' })).resolves.toMatchObject({ msg: 'ok' })
  })

  it('keeps cart lines for whole quantities of offered projects only', async () => {
    const { backend } = withBackend()
    signInAs(backend, 1001)
    const more = await serviceApi.server_cart_more({ projectInfo: [{ id: 1, num: 2 }, { id: 2, num: 1 }], staff_id: 101 })
    // The ids of all new cart lines come back in one comma-separated text, here one for each of
    // the two projects.
    expect(more.data.cartId.split(',')).toHaveLength(2)
    await expect(serviceApi.server_cart_more({ projectInfo: [{ id: 1, num: 1.5 }], staff_id: 101 })).rejects.toBe('项目数量有误')
    await expect(serviceApi.server_cart({ productId: 3, staff_id: 101, cartNum: 1, new: 1 })).rejects.toBe('该技师不提供此项目')
    // The same project 3 that technician 101 was refused for goes through with technician 201, so
    // the refusal hangs on the pairing.
    const one = await serviceApi.server_cart({ productId: 3, staff_id: 201, cartNum: 1, new: 1 })
    // New lines are appended, so the last one is this call's. cartId is text in the answer and a
    // number in the table.
    expect(backend.db.tech.cart.at(-1)).toMatchObject({ id: Number(one.data.cartId), uid: 1001, staff_id: 201, product_id: 3, new: 1 })
  })
})
