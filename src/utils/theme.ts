// The six colour sets the backend's setting chooses between; set 3 is the fallback.
const THEME_SETS: Record<number, [string, string][]> = {
  1: [['--view-theme', '#1DB0FC'], ['--view-priceColor', '#FD502F'], ['--view-minorColor', 'rgba(58, 139, 236, 0.5)'], ['--view-minorColorT', 'rgba(9, 139, 243, 0.1)'], ['--view-bntColor', '#22CAFD'], ['--view-assistColor', '#C4D9EC']],
  2: [['--view-theme', '#00A782'], ['--view-priceColor', '#FF7600'], ['--view-minorColor', 'rgba(60,186,146)'], ['--view-minorColorT', 'rgba(66, 202, 77, 0.1)'], ['--view-bntColor', '#FE960F'], ['--view-assistColor', '#FE960F'], ['--view-bgColor', '#f6f8fc']],
  3: [['--view-theme', '#e93323'], ['--view-priceColor', '#e93323'], ['--view-minorColor', 'rgba(233, 51, 35, 0.5)'], ['--view-minorColorT', 'rgba(233, 51, 35, 0.1)'], ['--view-bntColor', '#FE960F'], ['--view-assistColor', '#FE960F']],
  4: [['--view-theme', '#FF448F'], ['--view-priceColor', '#FF448F'], ['--view-minorColor', 'rgba(255, 68, 143, 0.5)'], ['--view-minorColorT', 'rgba(255, 68, 143, 0.1)'], ['--view-bntColor', '#282828'], ['--view-assistColor', '#FEAC41']],
  5: [['--view-theme', '#FE5C2D'], ['--view-priceColor', '#FE5C2D'], ['--view-minorColor', 'rgba(254, 92, 45, 0.5)'], ['--view-minorColorT', 'rgba(254, 92, 45, 0.1)'], ['--view-bntColor', '#FDB000'], ['--view-assistColor', '#FDB000']],
  6: [['--view-theme', '#E0A558'], ['--view-priceColor', '#DA8C18'], ['--view-minorColor', 'rgba(224, 165, 88, 0.5)'], ['--view-minorColorT', 'rgba(224, 165, 88, 0.1)'], ['--view-bntColor', '#1A1A1A'], ['--view-assistColor', '#f3cca5']],
}

/** The style text of the set that the setting names; only the numbers 1 to 6 choose, anything else is set 3. */
export function themeStyle(setting: unknown): string {
  // The type check comes first because an object key lookup would also accept text: "2" would find
  // set 2, but here it gets set 3. Numbers without an entry, such as 0, 7 or NaN, look up
  // undefined and fall back to set 3 as well.
  const set = typeof setting === 'number' && THEME_SETS[setting] ? THEME_SETS[setting] : THEME_SETS[3]
  // Only --view-theme gets a space after its colon, so set 1 starts "--view-theme:
  // #1DB0FC;--view-priceColor:#FD502F;". Each pair ends with its own semicolon, which is why the
  // join needs no separator. Set 2 alone also yields --view-bgColor.
  return set.map(([name, value]) => `${name}:${name === '--view-theme' ? ' ' : ''}${value};`).join('')
}
