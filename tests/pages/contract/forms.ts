// The forms an answer is sent in. A fixture writes each field as its contract gives it; where a
// real backend may send the same meaning in another form, the fixture marks the field, and each
// pass of the sweep sends the marked fields in that pass's form.

/** plain: as written; texts: numbers as text, switches "1"/""; booleans: switches true/false. */
export type Pass = 'plain' | 'texts' | 'booleans'
export const PASSES: readonly Pass[] = ['plain', 'texts', 'booleans']

const FORMS = Symbol('forms')

interface Marked {
  [FORMS]: (pass: Pass) => unknown
}

function marked(forms: (pass: Pass) => unknown): Marked {
  return { [FORMS]: forms }
}

function isMarked(value: unknown): value is Marked {
  return !!value && typeof value === 'object' && FORMS in value
}

/** A switch that is on: 1, "1" or true. */
export const on = marked((pass) => (pass === 'plain' ? 1 : pass === 'texts' ? '1' : true))
/** A switch that is off: 0, "" or false. */
export const off = marked((pass) => (pass === 'plain' ? 0 : pass === 'texts' ? '' : false))

/** A count the page shows: the number, or a text such as "2千+". */
export function count(n: number): Marked {
  return marked((pass) => (pass === 'plain' ? n : '2千+'))
}

/** Pictures: the list, or "" when there are none. */
export function pictures(urls: string[]): Marked {
  return marked((pass) => (pass !== 'plain' && !urls.length ? '' : urls))
}

/** A record that may be empty: {}, or the [] many backends send for it. */
export const emptyRecord = marked((pass) => (pass === 'plain' ? {} : []))

/** Ids the page sends on as one text: "31,32", or the list itself. */
export function ids(list: number[]): Marked {
  return marked((pass) => (pass === 'plain' ? list.join(',') : list))
}

/** The answer's data in the form of the pass. */
export function render(value: unknown, pass: Pass): unknown {
  if (isMarked(value)) return render(value[FORMS](pass), pass)
  if (Array.isArray(value)) return value.map((entry) => render(entry, pass))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, render(entry, pass)]))
  }
  if (typeof value === 'number' && pass === 'texts') return String(value)
  return value
}

export interface Fixture {
  /** The answer's `data`: exactly the fields its contract lists; absent for a write answered by `msg` alone. */
  data?: unknown
  msg?: string
}

/** One operation's answer for the contract sweep. */
export function answer(fixture: Fixture): Fixture {
  return fixture
}
