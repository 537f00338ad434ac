import type { WebViewPort } from '../types'

/** The address when it is https, else null: nothing else may take the app's place. */
export function secureAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

// The tab the app runs in stands for its web view.
export function createWebView(): WebViewPort {
  return {
    async leaveFor(url) {
      const address = secureAddress(url)
      if (!address) return false
      window.location.assign(address)
      return true
    },
  }
}
