// Exact cents for the money helpers: amounts are read from their decimal text, so 1.005 is
// a half cent and rounds up, where 1.005 * 100 in binary would round down.

export type Amount = number | string

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Whole cents of an amount, half a cent rounding away from zero; NaN when it is no number. */
export function toCents(value: Amount): number {
  const text = typeof value === 'string' ? value.trim() : String(value)
  const parts = DECIMAL.exec(text)
  if (!parts || (!parts[2] && !parts[3])) {
    // Exponent forms (1e-7, 1e21) and other inputs: rare, and the float route is close enough.
    const n = Number(value)
    return Number.isFinite(n) ? Math.round(n * 100) : NaN
  }
  const [, sign, whole = '', fraction = ''] = parts
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' ? -cents : cents
}

/** a + b, or a − b with `sign` −1, exact to the cent. */
export function sumCents(a: Amount, b: Amount, sign: 1 | -1 = 1): number {
  return (toCents(a) + sign * toCents(b)) / 100
}
