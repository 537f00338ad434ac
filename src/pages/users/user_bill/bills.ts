import type { BillPage, MoneyRecord } from '@/api/wallet'

/** A record with the headings of the page it came with. */
export type BillRow = MoneyRecord & { headings: readonly string[] }

export interface BillGroup {
  time: string
  child: BillRow[]
}

/** The rows of one answer, each carrying that answer's headings. */
export function billRows(data: BillPage): BillRow[] {
  return data.list.map((record) => ({ ...record, headings: data.time }))
}

/**
 * Groups under the headings in the order first seen, page after page; a later page's record joins
 * the group its heading opened earlier. A record whose heading never came is not shown.
 */
export function billGroups(rows: readonly BillRow[]): BillGroup[] {
  const groups = new Map<string, BillRow[]>()
  for (const row of rows) for (const time of row.headings) if (!groups.has(time)) groups.set(time, [])
  for (const row of rows) if (row.time_key !== undefined) groups.get(row.time_key)?.push(row)
  return [...groups].filter(([, child]) => child.length).map(([time, child]) => ({ time, child }))
}

/** The amount with its sign: money in is "+". */
export function signed(record: Pick<MoneyRecord, 'pm' | 'number'>): string {
  return `${record.pm ? '+' : '-'}${record.number}`
}
