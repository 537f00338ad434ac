/** An identity number as typed: digits and "X" (a typed "x" counts as "X"), at most 18. */
export function idCardInput(text: string): string {
  return String(text ?? '')
    .toUpperCase()
    .replace(/[^\dX]/g, '')
    .slice(0, 18)
}
