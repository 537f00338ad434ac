import type { OutsideBrowserPort } from '../types'

/** The address as the system browser gets it, or null for anything but http and https. */
export function browserAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

// A browser tab stands for the system browser; the new tab gets no handle on the app.
export function createWebOutsideBrowser(): OutsideBrowserPort {
  return {
    async open(url) {
      const address = browserAddress(url)
      if (!address) return false
      const link = document.createElement('a')
      link.href = address
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      return true
    },
  }
}
