/*
 * Queries the sample backend's distribution pages as a signed-in customer: levels, level tasks,
 * commissions and referred technicians. Expected commissions are filtered from the backend's own
 * rows instead of being written out, so those checks follow the seed data. Two customers are used,
 * to show that answers stay within the caller's records.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { decemberDay } from '../../sample-backend/seed/spread'

/**
 * Issues the login directly in the backend's data, skipping the sign-in request. An unknown uid
 * would fail here, as the find result is asserted to exist.
 */
function customer(uid = 1001) {
  const backend = createBackend()
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  // The header is spelled 'Authori-zation', and the token goes in it after 'Bearer '. Typing data
  // as never makes a test cast it before reading fields.
  const call = async (url: string) =>
    (await backend.handle({ method: 'GET', url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` } })).body as {
      status: number
      msg: string
      data: never
    }
  return { backend, call }
}

describe('sample backend distribution', () => {
  it('answers a customer without a level with an empty record and no level id', async () => {
    const { call } = customer(1002)
    const { data } = await call('agent/level_list')
    expect(data).toMatchObject({ level_info: [], user: { agent_level: 0 } })
  })

  it('counts a task as done at its target, and one without a target only once something is reached', async () => {
    const { call } = customer()
    const { data } = await call('agent/level_task?id=3')
    expect((data as { list: { id: number; finish: boolean }[] }).list.map((t) => [t.id, t.finish])).toEqual([
      [31, false],
      [32, true],
      [33, false],
    ])
    expect(data).toMatchObject({ speedAll: 33 })
    // Level id 0, which a customer without a level has, gives an empty list and zero progress.
    expect(await call('agent/level_task?id=0')).toMatchObject({ data: { list: [], speedAll: 0 } })
  })

  it('lists only the caller\'s own records, of the kind asked for, within the period, with its totals', async () => {
    const { call, backend } = customer(1002)
    const { data } = await call('agent/commission/2?page=1&limit=15')
    const theirs = backend.db.spread.commissions.filter((c) => c.uid === 1002)
    expect((data as { list: unknown[] }).list).toHaveLength(theirs.length)

    const mine = customer()
    const day = decemberDay(28)
    // The window reaches 3600 to either side of the records' time, so rows from that moment fall
    // inside it.
    const inDay = await mine.call(`agent/commission/4?page=1&limit=15&start=${day - 3600}&stop=${day + 3600}`)
    const expected = mine.backend.db.spread.commissions.filter((c) => c.uid === 1001 && c.type === 4 && c.time === day)
    // toMatchObject also compares array lengths, so a row of another kind or day would fail this.
    expect(inDay.data).toMatchObject({ list: expected.map((c) => ({ title: c.title })), income: '0.00' })
    expect(await mine.call('agent/commission/9?page=1&limit=15')).toMatchObject({ status: 400 })
  })

  it('finds referred technicians by name over the caller\'s own only', async () => {
    const { call } = customer()
    // The url is put together by hand, so the Chinese keyword has to be encoded.
    const { data } = await call(`agent/technician?page=1&limit=20&keyword=${encodeURIComponent('别人')}`)
    expect(data).toMatchObject({ list: [], count: 0 })
    const all = await call('agent/technician?page=2&limit=20')
    expect(all.data).toMatchObject({ count: 26 })
    // count covers all pages: of 26 technicians, page 1 takes 20 and page 2 the remaining 6.
    expect((all.data as { list: unknown[] }).list).toHaveLength(6)
  })
})
