// The nine-grid wheel: eight prizes around a start button, lit one after another clockwise.

/** Grid cells (row by row, 0 to 8) of the eight prizes in the order the light runs; 4 is the button. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** Full rounds before the light slows onto the prize. */
const ROUNDS = 3

/** How many steps the light takes from `from` to stop on `to` after the full rounds. */
export function stepsTo(from: number, to: number): number {
  return ROUNDS * RING.length + ((to - from + RING.length) % RING.length)
}

/** The pause before step `n` of `total`: quick at first, slowing over the last eight. */
export function stepDelay(n: number, total: number): number {
  const left = total - n
  return left < RING.length ? 80 + (RING.length - left) * 40 : 60
}
