// Small coercers that turn an answer's data into the type an operation declares.
// A shape that cannot be read fails once here, so pages need not re-check it. Backends send
// the same meaning in several forms; each coercer reads all of them (the rule: api/README.md).

export class DecodeError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at || 'data'}: expected ${expected}`)
    this.name = 'DecodeError'
  }
}

export type Decoder<T> = ((value: unknown, at?: string) => T) & {
  readonly isRecord?: boolean
  /** An empty text counts as missing, as backends send it for "no number". */
  readonly blankIsMissing?: boolean
}
export type Decoded<D> = D extends Decoder<infer T> ? T : never

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The record a value stands for: `[]` is how many backends send an empty one. */
function recordIn(value: unknown, at: string): Record<string, unknown> {
  if (Array.isArray(value) && value.length === 0) return {}
  if (!isPlainRecord(value)) throw new DecodeError(at, 'record')
  return value
}

/* ---------- what was dropped, told once per answer ---------- */

interface Dropped {
  count: number
  first: string
}

let dropped: Dropped | null = null

function drop(error: DecodeError): void {
  if (!dropped) return
  if (!dropped.count) dropped.first = error.message
  dropped.count++
}

/**
 * Decodes one answer. List entries and setting fields that could not be read were left out
 * on the way; a single console warning counts them, for the developer.
 */
export function decodeAnswer<T>(decoder: Decoder<T>, value: unknown, label: string): T {
  if (dropped) return decoder(value)
  const mine: Dropped = (dropped = { count: 0, first: '' })
  try {
    return decoder(value)
  } finally {
    dropped = null
    if (mine.count) console.warn(`${label}: ${mine.count} unreadable part(s) left out (first: ${mine.first})`)
  }
}

function dropping<T>(decode: () => T, fallback: () => T): T {
  try {
    return decode()
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
    drop(error)
    return fallback()
  }
}

/* ---------- plain values ---------- */

/** A text; a number becomes its text. */
export const text: Decoder<string> = (value, at = '') => {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new DecodeError(at, 'text')
}

/** A finite number; a numeric text becomes its number. */
export const number: Decoder<number> = Object.assign(
  (value: unknown, at = '') => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
    if (typeof n === 'number' && Number.isFinite(n)) return n
    throw new DecodeError(at, 'number')
  },
  { blankIsMissing: true },
)

/** A switch: true/false, 1/0, "1"/"0", and "" for off. */
export const flag: Decoder<boolean> = (value, at = '') => {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === '1') return true
  if (value === 0 || value === '0' || value === '') return false
  throw new DecodeError(at, 'yes or no')
}

/**
 * A switch or level as the number pages compare: true and "1" are 1, false, "" and "0" are 0;
 * any other number (a level such as 2) is kept as it is.
 */
export const switchNumber: Decoder<number> = (value, at = '') => {
  if (value === true) return 1
  if (value === false || value === '') return 0
  return number(value, at)
}

/** A count the page only shows: a number, or a text such as "2千+" kept as it came. */
export const shownCount: Decoder<number | string> = Object.assign(
  (value: unknown, at = '') => {
    if (typeof value === 'string' && value.trim() !== '' && !Number.isFinite(Number(value))) return value
    return number(value, at)
  },
  { blankIsMissing: true },
)

/** Ids as one text joined by ",": a list of ids is joined, a single id is its text. */
export const joined: Decoder<string> = (value, at = '') => {
  if (Array.isArray(value)) return value.map((id, i) => text(id, `${at}[${i}]`)).join(',')
  return text(value, at)
}

/** Anything, taken as it comes; for settings the page passes on unread. */
export const anything: Decoder<unknown> = (value) => value

/** Missing (absent, null, or "" where a number belongs) becomes the fallback, or undefined without one. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined>
export function optional<T>(decoder: Decoder<T>, fallback: T): Decoder<T>
export function optional<T>(decoder: Decoder<T>, fallback?: T): Decoder<T | undefined> {
  return (value, at) =>
    value === undefined || value === null || (value === '' && decoder.blankIsMissing) ? fallback : decoder(value, at)
}

/* ---------- lists and records ---------- */

/** A list; an entry that cannot be read is left out, and the rest are kept. */
export function listOf<T>(decoder: Decoder<T>): Decoder<T[]> {
  const decode: Decoder<T[]> = (value, at = '') => {
    if (!dropped) return decodeAnswer((v) => decode(v, at), value, at || 'list')
    if (!Array.isArray(value)) throw new DecodeError(at, 'list')
    const out: T[] = []
    value.forEach((entry, i) => {
      const where = `${at}[${i}]`
      if (entry === undefined || entry === null) return drop(new DecodeError(where, 'an entry'))
      dropping(
        () => void out.push(decoder(entry, where)),
        () => undefined,
      )
    })
    return out
  }
  return decode
}

/** Picture addresses: a list, one text joined by ",", or "" for none. */
export const pictures: Decoder<string[]> = (value, at = '') => {
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((url) => url.trim())
      .filter(Boolean)
  }
  return listOf(text)(value, at)
}

type Shape = Record<string, Decoder<unknown>>
type FromShape<S extends Shape> = { [K in keyof S]: Decoded<S[K]> }

function shaped<S extends Shape>(
  shape: S,
  readField: (field: Decoder<unknown>, value: unknown, at: string) => unknown,
): Decoder<FromShape<S> & Record<string, unknown>> {
  const decode = (value: unknown, at = '') => {
    const source = recordIn(value, at)
    const out: Record<string, unknown> = { ...source }
    for (const [key, field] of Object.entries(shape)) {
      const decoded = readField(field, source[key], at ? `${at}.${key}` : key)
      if (decoded === undefined) delete out[key]
      else out[key] = decoded
    }
    return out as FromShape<S> & Record<string, unknown>
  }
  return Object.assign(decode, { isRecord: true })
}

/**
 * A record with the fields of the shape decoded; fields the shape does not name are
 * kept as they came, for the settings blocks that carry their own.
 */
export function record<S extends Shape>(shape: S): Decoder<FromShape<S> & Record<string, unknown>> {
  return shaped(shape, (field, value, at) => field(value, at))
}

/**
 * A settings record, such as the configuration: each field is read on its own, and one that
 * cannot be read takes the value it has when missing (give every field a fallback), so one
 * field of an unexpected form never refuses the settings that other pages read.
 */
export function settings<S extends Shape>(shape: S): Decoder<FromShape<S> & Record<string, unknown>> {
  const read = shaped(shape, (field, value, at) =>
    dropping(
      () => field(value, at),
      () => field(undefined, at),
    ),
  )
  const decode = (value: unknown, at = '') => (dropped ? read(value, at) : decodeAnswer((v) => read(v, at), value, at || 'settings'))
  return Object.assign(decode, { isRecord: true })
}

/** Any record, its fields unread. */
export const anyRecord: Decoder<Record<string, unknown>> = Object.assign((value: unknown, at = '') => recordIn(value, at), {
  isRecord: true,
})

/** A map of records by key, as the page builder sends its blocks; an entry that cannot be read is left out. */
export function recordOf<T>(decoder: Decoder<T>): Decoder<Record<string, T>> {
  const decode: Decoder<Record<string, T>> = (value, at = '') => {
    if (!dropped) return decodeAnswer((v) => decode(v, at), value, at || 'record')
    const out: Record<string, T> = {}
    for (const [key, entry] of Object.entries(recordIn(value, at))) {
      const where = at ? `${at}.${key}` : key
      dropping(
        () => void (out[key] = decoder(entry, where)),
        () => undefined,
      )
    }
    return out
  }
  return decode
}
