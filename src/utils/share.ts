import type { ComponentPublicInstance } from 'vue'
import { clientSettings } from '@/config/clientSettings'
import { ports } from '@/platform'
import type { ShareCard } from '@/platform'
import { currentPages, toast } from '@/runtime'

/** The chat scene the share controls pass. */
export const CHAT_SCENE = 'WXSceneSession'

/**
 * The address of a page as a link passes it on: the backend's base address and the page's full
 * path, the query it was opened with included: the page that holds `within`, or the page shown.
 */
export function pageAddress(within?: { $parent: unknown } | null): string {
  const pages = currentPages()
  let found = pages[pages.length - 1]
  for (let at = (within ?? null) as ComponentPublicInstance | null; at; at = at.$parent) {
    const page = pages.find((p) => p.$vm === at)
    if (page) {
      found = page
      break
    }
  }
  return `${clientSettings.HTTP_REQUEST_URL}${found?.fullPath ?? ''}`
}

/** A picture address fetched over https: the first "http://" of one without "https://" becomes "https://". */
export function setDomain(url: unknown): string {
  const text = url === undefined || url === null ? '' : String(url)
  return text.includes('https://') ? text : text.replace('http://', 'https://')
}

/**
 * Passes a link card on to a chat and tells the customer how it went; resolves whether it went.
 * A browser without a share sheet copies the link, and says so.
 */
export async function shareToChat(card: ShareCard): Promise<boolean> {
  try {
    const outcome = await ports().share.toChat(card)
    void toast(outcome === 'copied' ? { title: '链接已复制', icon: 'success' } : { title: '分享成功', icon: 'success' })
    return true
  } catch {
    void toast({ title: '分享失败', icon: 'none', duration: 2000 })
    return false
  }
}
