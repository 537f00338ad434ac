// Money sums for what the pages show; the backend prices every order again.

import { sumCents, type Amount } from './money'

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

/** Two decimals for display. */
export function money(value: Amount): string {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
