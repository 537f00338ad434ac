/*
 * Cuts a phone number down to dialable characters and clicks a temporary tel: link; with nothing
 * left, it warns and returns.
 */
import type { DiallerPort } from '../types'

/** Only digits, "+" and "-" reach the tel: link. */
export function dialNumber(phoneNumber: string): string {
  // "(010) 1234 5678" becomes "01012345678"; text without digits or signs becomes "".
  return String(phoneNumber).replace(/[^\d+-]/g, '')
}

export function createWebDialler(): DiallerPort {
  return {
    call(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) {
        console.warn('dialler: no number to call')
        return
      }
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
    },
  }
}
