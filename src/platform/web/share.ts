import type { ClipboardPort, ShareCard, SharePort } from '../types'

/** The customer closed the phone's share sheet without sharing. */
export class ShareCancelled extends Error {
  constructor() {
    super('分享已取消')
    this.name = 'ShareCancelled'
  }
}

// Only a page address leaves the app as a card.
function webAddress(href: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(href).protocol)
  } catch {
    return false
  }
}

type WebShareData = { title?: string; text?: string; url?: string }
interface SharingNavigator {
  share?: (data: WebShareData) => Promise<void>
  canShare?: (data: WebShareData) => boolean
}

/**
 * A browser has no chat to share to: the system share sheet takes the card where it exists,
 * otherwise the link goes onto the clipboard for the customer to paste into a chat.
 */
export function createWebShare(
  clipboard: ClipboardPort,
  sharing: () => SharingNavigator | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator),
): SharePort {
  return {
    async toChat(card: ShareCard) {
      if (!webAddress(card.href)) throw new Error('not a page address')
      const system = sharing()
      const data: WebShareData = { title: card.title, url: card.href, ...(card.summary ? { text: card.summary } : {}) }
      if (system?.share && (!system.canShare || system.canShare(data))) {
        try {
          await system.share(data)
          return 'shared'
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') throw new ShareCancelled()
          // Refused (no recent tap, a policy): the clipboard may still take the link.
        }
      }
      await clipboard.write(card.href)
      return 'copied'
    },
  }
}
