// Routes are "/route?query". Values put into a route are always encoded here.

export type Query = Record<string, string>

export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    // Only null and undefined drop out; 0, false and '' stay, so { a: 0, b: null } gives "?a=0".
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decode(text: string): string {
  try {
    // Plus signs turn into spaces before the percent-decoding, so an encoded "%2B" still comes out
    // as a real plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the text is then kept
    // exactly as it came.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c". A repeated key keeps its last
    // value.
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Splits "/route?query" into the route without its leading slash and the query. */
export function splitUrl(url: string): { route: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search }
}
