// Small coercers that turn an answer's data into the type an operation declares.
// A shape that cannot be read fails once here, so pages need not re-check it.

export class DecodeError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at || 'data'}: expected ${expected}`)
    this.name = 'DecodeError'
  }
}

export type Decoder<T> = ((value: unknown, at?: string) => T) & { readonly isRecord?: boolean }
export type Decoded<D> = D extends Decoder<infer T> ? T : never

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A text; a number becomes its text. */
export const text: Decoder<string> = (value, at = '') => {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new DecodeError(at, 'text')
}

/** A finite number; a numeric text becomes its number. */
export const number: Decoder<number> = (value, at = '') => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n === 'number' && Number.isFinite(n)) return n
  throw new DecodeError(at, 'number')
}

/** A yes/no; 1/0 and "1"/"0" as the backend sends them too. */
export const flag: Decoder<boolean> = (value, at = '') => {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === '1') return true
  if (value === 0 || value === '0') return false
  throw new DecodeError(at, 'yes or no')
}

/** Anything, taken as it comes; for settings the page passes on unread. */
export const anything: Decoder<unknown> = (value) => value

/** Missing (absent or null) becomes the fallback, or undefined without one. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined>
export function optional<T>(decoder: Decoder<T>, fallback: T): Decoder<T>
export function optional<T>(decoder: Decoder<T>, fallback?: T): Decoder<T | undefined> {
  return (value, at) => (value === undefined || value === null ? fallback : decoder(value, at))
}

/** A list; entries that are not records are dropped where the entries must be records. */
export function listOf<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value, at = '') => {
    if (!Array.isArray(value)) throw new DecodeError(at, 'list')
    const entries = decoder.isRecord ? value.filter(isPlainRecord) : value
    return entries.map((entry, i) => decoder(entry, `${at}[${i}]`))
  }
}

type Shape = Record<string, Decoder<unknown>>
type FromShape<S extends Shape> = { [K in keyof S]: Decoded<S[K]> }

/**
 * A record with the fields of the shape decoded; fields the shape does not name are
 * kept as they came, for the settings blocks that carry their own.
 */
export function record<S extends Shape>(shape: S): Decoder<FromShape<S> & Record<string, unknown>> {
  const decode = (value: unknown, at = '') => {
    if (!isPlainRecord(value)) throw new DecodeError(at, 'record')
    const out: Record<string, unknown> = { ...value }
    for (const [key, field] of Object.entries(shape)) {
      const decoded = field(value[key], at ? `${at}.${key}` : key)
      if (decoded === undefined) delete out[key]
      else out[key] = decoded
    }
    return out as FromShape<S> & Record<string, unknown>
  }
  return Object.assign(decode, { isRecord: true })
}

/** Any record, its fields unread. */
export const anyRecord: Decoder<Record<string, unknown>> = Object.assign(
  (value: unknown, at = '') => {
    if (!isPlainRecord(value)) throw new DecodeError(at, 'record')
    return value
  },
  { isRecord: true },
)

/** A map of records by key, as the page builder sends its blocks; entries that are not records are dropped. */
export function recordOf<T>(decoder: Decoder<T>): Decoder<Record<string, T>> {
  return (value, at = '') => {
    if (!isPlainRecord(value)) throw new DecodeError(at, 'record')
    const out: Record<string, T> = {}
    for (const [key, entry] of Object.entries(value)) {
      if (decoder.isRecord && !isPlainRecord(entry)) continue
      out[key] = decoder(entry, at ? `${at}.${key}` : key)
    }
    return out
  }
}
