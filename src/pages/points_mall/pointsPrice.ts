/** A price field counts when its text, read as a decimal number from its start, is not 0; unreadable counts as 0. */
export function nonZero(value: unknown): boolean {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) && n !== 0
}

/** The parts of a points price line: the points, the "+" between, the money. */
export function pointsPriceParts(integral: unknown, price: unknown): { points: boolean; plus: boolean; money: boolean } {
  const points = nonZero(integral)
  const money = nonZero(price)
  return { points, plus: points && money, money }
}
