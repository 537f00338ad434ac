import { listOf, type Decoder } from './decode'

/** A paged list's rows, sent bare or under `list`. */
export function pagedRows<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value, at) => {
    const rows = value && typeof value === 'object' && !Array.isArray(value) ? (value as { list?: unknown }).list : value
    return listOf(decoder)(rows, at)
  }
}

/** A list that may be left out, or sent as "" or an empty record: then it is empty. */
export function rowsOrNone<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value, at) => {
    if (value === undefined || value === null || value === '') return []
    if (typeof value === 'object' && !Array.isArray(value) && !Object.keys(value).length) return []
    return listOf(decoder)(value, at)
  }
}
