import { deploySettings } from '@/config/clientSettings'
import { installedVersion } from '@/common/updataApp'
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

function read(): SystemInfo {
  const osName = osNameOf(navigator.userAgent, deploySettings.osName)
  return {
    osName,
    platform: osName,
    windowWidth: windowWidth(),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    appVersion: installedVersion.version,
    appVersionCode: installedVersion.versionCode,
  }
}

export function createWebSystem(): SystemInfoPort {
  return {
    get: async () => read(),
    getSync: read,
  }
}
