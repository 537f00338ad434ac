import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'

function backendWithWaitingOrder() {
  const backend = createBackend()
  // The cancelled seed order, paid and waiting for its technician instead.
  const waiting = backend.db.booking.orders.find((o) => o.order_id === 'SO2026121210002')!
  Object.assign(waiting, { server_order_status: 2, server_status: 0 })
  const advance = async (orderNo: string, body: object = {}, method = 'POST') => {
    const answer = await backend.handle({ method, url: `/sample/orders/${encodeURIComponent(orderNo)}/advance`, headers: {}, body: JSON.stringify(body) })
    return { code: answer.statusCode, ...answer.body }
  }
  return { backend, waiting, advance }
}

describe('the technician control of the sample backend', () => {
  it('moves a paid order through every step a technician takes, one at a time', async () => {
    const { waiting, advance } = backendWithWaitingOrder()
    const seen: [number, number][] = []
    for (const step of [1, 2, 3, 4, 5]) {
      const answer = await advance(waiting.order_id, { server_status: step })
      expect(answer.code).toBe(200)
      seen.push([waiting.server_order_status, waiting.server_status])
    }
    expect(seen).toEqual([[2, 1], [2, 2], [2, 3], [3, 4], [4, 5]])
  })

  it.each([
    ['an unknown order', 'SO0000000000000', { server_status: 1 }, 404],
    ['a skipped step', 'SO2026121210002', { server_status: 2 }, 409],
    ['no step at all', 'SO2026121210002', {}, 409],
    ['an order awaiting its comment', 'SO2026120110001', { server_status: 6 }, 409],
    ['a running order started again', 'SO2026122710003', { server_status: 4 }, 409],
  ])('refuses %s and leaves the order as it was', async (_, orderNo, body, code) => {
    const { backend, advance } = backendWithWaitingOrder()
    const before = JSON.stringify(backend.db.booking.orders)
    expect(await advance(orderNo, body)).toMatchObject({ code, status: code })
    expect(JSON.stringify(backend.db.booking.orders)).toBe(before)
  })

  it('refuses an order with a refund and a read of the control', async () => {
    const { waiting, advance } = backendWithWaitingOrder()
    waiting.refund = [{} as never]
    expect((await advance(waiting.order_id, { server_status: 1 })).code).toBe(409)
    waiting.refund = []
    expect((await advance(waiting.order_id, { server_status: 1 }, 'GET')).code).toBe(405)
    expect(waiting.server_status).toBe(0)
  })
})
