/** An identity number as it may be shown: the first three and last four characters, the rest hidden. */
export function maskCard(card: string): string {
  if (card.length <= 7) return '*'.repeat(card.length)
  return card.slice(0, 3) + '*'.repeat(card.length - 7) + card.slice(-4)
}
