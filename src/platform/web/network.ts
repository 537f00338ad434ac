import type { NetworkPort, NetworkType } from '../types'

// The Network Information API; only some browsers have it.
interface Connection extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): Connection | undefined {
  return (navigator as Navigator & { connection?: Connection }).connection
}

const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

/** The network type as far as the browser tells it. */
export function networkType(online: boolean, info?: { type?: string; effectiveType?: string }): NetworkType {
  if (!online || info?.type === 'none') return 'none'
  switch (info?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'cellular':
      return CELLULAR[info.effectiveType ?? ''] ?? '4g'
    default:
      // Without a medium, effectiveType only rates the speed: say nothing about it.
      return 'unknown'
  }
}

function current(): NetworkType {
  return networkType(navigator.onLine, connection())
}

export function createWebNetwork(): NetworkPort {
  return {
    getType: async () => current(),
    onChange(listener) {
      const notify = () => {
        const type = current()
        listener({ isConnected: type !== 'none', networkType: type })
      }
      const info = connection()
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      info?.addEventListener?.('change', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
        info?.removeEventListener?.('change', notify)
      }
    },
  }
}
