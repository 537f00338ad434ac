// When a newer request replaces an older one (a new city, filter or tab), the older answer
// must be dropped when it arrives late. Each request takes a ticket; only the newest is current.

export type Ticket = () => boolean

export interface Latest {
  /** Starts a request; the ticket answers true while no later request has started. */
  begin(): Ticket
  /** Makes every ticket handed out so far stale. */
  drop(): void
}

export function createLatest(): Latest {
  let serial = 0
  return {
    begin() {
      const mine = ++serial
      return () => mine === serial
    },
    drop() {
      serial++
    },
  }
}
