/*
 * Checks the sample backend's control that plays the technician and advances an order step by
 * step. Each test builds its own backend, sends steps through advance and reads the order records
 * directly from the db. A step is accepted only as the next one for an order in a fitting state;
 * otherwise the order must stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'

// The seeded order that is paid and waits for its technician.
const WAITING = 'SO2026122410007'

function technicianControl() {
  const backend = createBackend()
  const advance = async (orderNo: string, body: object = {}, method = 'POST') => {
    const answer = await backend.handle({ method, url: `/sample/orders/${encodeURIComponent(orderNo)}/advance`, headers: {}, body: JSON.stringify(body) })
    // code is the HTTP status, while status comes from the body; the refusals below expect the
    // same number in both.
    return { code: answer.statusCode, ...answer.body }
  }
  const order = (orderNo: string) => backend.db.booking.orders.find((o) => o.order_id === orderNo)!
  return { backend, advance, order }
}

describe('the technician control of the sample backend', () => {
  it('moves a paid order through every step a technician takes, one at a time', async () => {
    const { advance, order } = technicianControl()
    // This is the record in the db and not a copy, so each pass of the loop sees what the step
    // just changed.
    const waiting = order(WAITING)
    const seen: [number, number][] = []
    for (const step of [1, 2, 3, 4, 5]) {
      const answer = await advance(WAITING, { server_status: step })
      expect(answer.code).toBe(200)
      seen.push([waiting.server_order_status, waiting.server_status])
    }
    // The order status stays at 2 for steps 1 to 3, then moves to 3 with step 4 and to 4 with step
    // 5.
    expect(seen).toEqual([[2, 1], [2, 2], [2, 3], [3, 4], [4, 5]])
  })

  it.each([
    ['an unknown order', 'SO0000000000000', { server_status: 1 }, 404],
    ['a skipped step', WAITING, { server_status: 2 }, 409],
    ['no step at all', WAITING, {}, 409],
    ['an unpaid order', 'SO2026122610008', { server_status: 1 }, 409],
    ['an order whose refund is under way', 'SO2026122010006', { server_status: 1 }, 409],
    ['an order in after-sales', 'SO2026120910005', { server_status: 6 }, 409],
    ['an order awaiting its comment', 'SO2026120110001', { server_status: 6 }, 409],
    ['a running order started again', 'SO2026122710003', { server_status: 4 }, 409],
  ])('refuses %s and leaves the order as it was', async (_, orderNo, body, code) => {
    const { backend, advance } = technicianControl()
    // Text serves as the snapshot, since a reference to the array would change along with the
    // orders.
    const before = JSON.stringify(backend.db.booking.orders)
    expect(await advance(orderNo, body)).toMatchObject({ code, status: code })
    expect(JSON.stringify(backend.db.booking.orders)).toBe(before)
  })

  it('refuses a read of the control', async () => {
    const { advance, order } = technicianControl()
    // The step itself would be valid, so the 405 is due to the method alone.
    expect((await advance(WAITING, { server_status: 1 }, 'GET')).code).toBe(405)
    expect(order(WAITING).server_status).toBe(0)
  })
})
