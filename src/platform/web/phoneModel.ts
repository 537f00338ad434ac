import type { PhoneModelPort } from '../types'

/**
 * A browser does not name the phone. An Android phone names its model in the user agent; an
 * iPhone is told by its screen: 375 × 667 points is the home-button iPhone (6, 6s, 7, 8 and
 * their like), named "iPhone8" for them all, any other screen plain "iPhone".
 */
export function phoneModelOf(userAgent: string, screen: { width: number; height: number }): string {
  if (/iPhone/.test(userAgent)) {
    const short = Math.min(screen.width, screen.height)
    const long = Math.max(screen.width, screen.height)
    return short === 375 && long === 667 ? 'iPhone8' : 'iPhone'
  }
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  return android ? android[1].trim() : ''
}

export function createWebPhoneModel(): PhoneModelPort {
  return { get: () => phoneModelOf(navigator.userAgent, { width: window.screen.width, height: window.screen.height }) }
}
