import { methodByChannel, methodByCode, type PayChannel } from '@/utils/pay'

/** A pay list entry as the user centre and the mall build it. */
export interface PayMode {
  name: string
  icon: string
  value: PayChannel | 'offline' | string
  title: string
  payStatus?: unknown
  /** The balance, on the balance entry. */
  number?: string | number
}

export type PayEntry = number | string | PayMode

export interface SheetRow {
  /** Position in the host's list. */
  index: number
  channel: string
  picture: string
  name: string
  title: string
}

export const OFFLINE_PICTURE = '/static/newimg/pay_offline.png'

function isPayMode(entry: PayEntry): entry is PayMode {
  return !!entry && typeof entry === 'object'
}

/** The rows a sheet draws: codes with their words, pay list entries as given; switched-off entries are left out. */
export function sheetRows(entries: readonly PayEntry[] | null | undefined): SheetRow[] {
  const rows: SheetRow[] = []
  ;(entries ?? []).forEach((entry, index) => {
    if (isPayMode(entry)) {
      if (entry.payStatus === 0 || entry.payStatus === false || entry.payStatus === '0') return
      const method = methodByChannel(entry.value)
      const balance = entry.value === 'yue' && entry.number !== undefined ? `${entry.title}${entry.number}` : entry.title
      rows.push({ index, channel: String(entry.value), picture: method?.icon ?? OFFLINE_PICTURE, name: entry.name, title: balance ?? '' })
      return
    }
    const method = methodByCode(entry)
    if (method) rows.push({ index, channel: method.channel, picture: method.icon, name: method.words, title: '' })
  })
  return rows
}
