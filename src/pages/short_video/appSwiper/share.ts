import { videoApi } from '@/api/videoApi'
import { clientSettings, deploySettings } from '@/config/clientSettings'
import { failureText } from '@/kit'
import { ports } from '@/platform'
import type { ShareCard } from '@/platform'
import { hideLoading, loading, toast } from '@/runtime'
import type { FeedEntry } from './feedRules'

/** The link of a shared video: the backend's video page with the sharer and then the video. */
export function videoLink(uid: number | string, id: number): string {
  const query = `spid=${encodeURIComponent(String(uid))}&id=${encodeURIComponent(String(id))}`
  return `${clientSettings.HTTP_REQUEST_URL}${deploySettings.videoSharePath}?${query}`
}

export function videoCard(scene: string, entry: FeedEntry, uid: number | string): ShareCard {
  return { scene, href: videoLink(uid, entry.id), title: entry.type_name, summary: entry.desc, imageUrl: entry.image }
}

/** Shares the video's card and, once shared, marks the share. */
export async function shareVideo(scene: string, entry: FeedEntry, uid: number | string): Promise<void> {
  loading('加载中')
  try {
    const outcome = await ports().share.toChat(videoCard(scene, entry, uid))
    hideLoading()
    // Where there is no share sheet the link was copied instead, for the customer to paste.
    if (outcome === 'copied') void toast({ title: '链接已复制', icon: 'success' })
  } catch {
    hideLoading()
    void toast({ title: '分享失败', duration: 2000 })
    return
  }
  try {
    await videoApi.markeVideo('share', entry.id)
  } catch (failure) {
    const title = failureText(failure)
    if (title) void toast({ title, duration: 2000 })
  }
}
