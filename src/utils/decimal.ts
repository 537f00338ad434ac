// Money sums for what the pages show; the backend prices every order again.

type Amount = number | string

/** Whole cents of an amount; rounding here keeps sums free of binary tails. */
function cents(value: Amount): number {
  return Math.round(Number(value) * 100)
}

export function jia(a: Amount, b: Amount): number {
  return (cents(a) + cents(b)) / 100
}

export function jian(a: Amount, b: Amount): number {
  return (cents(a) - cents(b)) / 100
}

export function cheng(a: Amount, b: Amount): number {
  return Number(a) * Number(b)
}

export function chu(a: Amount, b: Amount): number {
  return Number(a) / Number(b)
}

/** Two decimals for display. */
export function money(value: Amount): string {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
