/*
 * Checks that order numbers made by the sample backend clash neither with the seeded orders nor
 * with each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seed } from '../../sample-backend/data'
import { orderNumber } from '../../sample-backend/handlers/booking'

describe('sample backend order numbers', () => {
  afterEach(() => vi.useRealTimers())

  it('never repeat a seeded order, even on the day the seeds are dated', () => {
    // Only Date is faked, so real timers keep running. Month 11 below is December, as months count
    // from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10))
    const db = seed()
    const seeded = new Set([...db.booking.orders, ...db.tech.orders].map((o) => o.order_id))
    const made = Array.from({ length: 8 }, () => orderNumber(db).order_id)
    expect(made.filter((n) => seeded.has(n))).toEqual([])
    expect(new Set(made).size).toBe(made.length)
  })
})
