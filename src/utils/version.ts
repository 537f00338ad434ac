// Version texts such as "2.1.10" compare part by part as numbers, so 2.1.10 is newer than 2.1.9.

function parts(version: string): number[] | null {
  const text = String(version ?? '').trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either is no version. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parts(a)
  const right = parts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/** A package address the app may download: https only. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export interface UpdateAnswer {
  version?: unknown
  info?: unknown
  url?: unknown
}

/** True when the backend's version is newer than the installed one and its package is https. */
export function shouldOfferUpdate(installed: string, answer: UpdateAnswer | null | undefined): boolean {
  if (!answer || typeof answer.version !== 'string' || !answer.version) return false
  return compareVersions(answer.version, installed) === 1 && isHttpsUrl(answer.url)
}
