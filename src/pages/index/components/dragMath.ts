/** Layout units per px: the screen is 750 units wide, whatever its width in px. */
export function layoutUnitsPerPx(windowWidth: number): number {
  return windowWidth > 0 ? 750 / windowWidth : 2
}
