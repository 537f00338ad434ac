// The money core: exact cents for every amount a page sums or shows, and the one member-price rule.
// Amounts are read from their decimal text, so 1.005 is a half cent and rounds up, where 1.005 * 100
// in binary would round down. The backend prices every order again; these are what the pages show.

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

/** Cents of an amount that is no number count as none, for totals over answered lines. */
function centsOrNone(value: Amount | undefined | null): number {
  const cents = value === undefined || value === null ? NaN : toCents(value)
  return Number.isFinite(cents) ? cents : 0
}

/** Two decimals of whole cents. */
export function yuan(cents: number): string {
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : '0.00'
}

/** Two decimals for display; what is no number shows as 0.00. */
export function money(value: Amount): string {
  return yuan(centsOrNone(value))
}

/** What lines of a unit price and a count come to, as two-decimal text; a count that is no whole number counts 0. */
export function linesTotal(lines: readonly { unit: Amount | undefined | null; count: unknown }[]): string {
  let cents = 0
  for (const line of lines) {
    const count = Number(line.count)
    if (Number.isSafeInteger(count) && count > 0) cents += centsOrNone(line.unit) * count
  }
  return yuan(cents)
}

export function jia(a: Amount, b: Amount): number {
  return sumCents(a, b)
}

export function jian(a: Amount, b: Amount): number {
  return sumCents(a, b, -1)
}

export function cheng(a: Amount, b: Amount): number {
  return Number(a) * Number(b)
}

export function chu(a: Amount, b: Amount): number {
  return Number(a) / Number(b)
}

/** A switch or level as answered (1/0, "1"/"0", true/false, "", a level 2): on when above 0. */
function on(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'string' && value.trim() === '') return false
  return Number(value) > 0
}

export interface MemberPriceTest {
  /** The customer's member level (`is_money_level`, `user_is_vip`). */
  level: unknown
  /** The project's or item's `is_vip`. */
  isVip: unknown
  /** The membership price switch, of the technician or the configuration (`svip_stat`). */
  svipStat: unknown
  /** A road's own switch where it has one (an extension's `up_use_vip`, `cl_use_vip`). */
  roadSwitch?: unknown
}

/**
 * The one member-price rule: `vip_price` applies only when none of the level, the project, the
 * membership switch and the road's switch (where given) is off; a switch reads on above 0.
 */
export function memberPrice(test: MemberPriceTest): boolean {
  const all = [test.level, test.isVip, test.svipStat, ...('roadSwitch' in test ? [test.roadSwitch] : [])]
  return all.every(on)
}

/** The unit price the rule gives: `vip_price` when it applies and is there, else `price`. */
export function unitPrice(item: { price: Amount; vip_price?: Amount | null }, test: MemberPriceTest): Amount {
  return memberPrice(test) && item.vip_price !== undefined && item.vip_price !== null ? item.vip_price : item.price
}
