import type { OsName, SystemInfo, SystemInfoPort } from '../types'

/** The phone's OS from the user agent; desktop browsers act as the configured one. */
export function osNameOf(userAgent: string, configured: string): OsName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return configured || 'android'
}

function windowWidth(): number {
  // On a desktop the app shows in a phone-wide column; the column is the window.
  const column = document.getElementById('app')
  const width = column?.clientWidth ?? 0
  return width > 0 ? Math.min(width, window.innerWidth) : window.innerWidth
}

/** What this build is, and the OS a desktop browser acts as. */
export interface SystemSettings {
  osName: string
  installed: { version: string; versionCode: number }
}

function read({ osName: configured, installed }: SystemSettings): SystemInfo {
  const osName = osNameOf(navigator.userAgent, configured)
  return {
    osName,
    platform: osName,
    windowWidth: windowWidth(),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    appVersion: installed.version,
    appVersionCode: installed.versionCode,
  }
}

export function createWebSystem(settings: SystemSettings): SystemInfoPort {
  return {
    get: async () => read(settings),
    getSync: () => read(settings),
  }
}
