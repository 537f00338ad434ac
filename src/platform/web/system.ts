import type { OsName, SystemInfo, SystemInfoPort } from '../types'

/** The phone's OS from the user agent; desktop browsers act as the configured one. */
export function osNameOf(userAgent: string, configured: string): OsName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return configured || 'android'
}

interface WindowSizes {
  windowWidth: number
  windowHeight: number
  /** Whether the column was laid out when these were read. */
  laidOut: boolean
}

function windowSizes(): WindowSizes {
  // On a desktop the app shows in a phone-wide column; the column is the window.
  const column = document.getElementById('app')
  const width = column?.clientWidth ?? 0
  return {
    windowWidth: width > 0 ? Math.min(width, window.innerWidth) : window.innerWidth,
    windowHeight: window.innerHeight,
    laidOut: width > 0,
  }
}

/** What this build is, and the OS a desktop browser acts as. */
export interface SystemSettings {
  osName: string
  installed: { version: string; versionCode: number }
}

export function createWebSystem({ osName: configured, installed }: SystemSettings): SystemInfoPort {
  // Reading the column's width forces a layout: read it once, and again after a resize.
  let sizes: WindowSizes | null = null
  window.addEventListener('resize', () => (sizes = null))
  const read = (): SystemInfo => {
    const now = sizes ?? windowSizes()
    sizes = now.laidOut ? now : null
    const osName = osNameOf(navigator.userAgent, configured)
    return {
      osName,
      platform: osName,
      windowWidth: now.windowWidth,
      windowHeight: now.windowHeight,
      statusBarHeight: 0,
      appVersion: installed.version,
      appVersionCode: installed.versionCode,
    }
  }
  return {
    get: async () => read(),
    getSync: read,
  }
}
