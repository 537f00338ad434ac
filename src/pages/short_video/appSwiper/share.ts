import { videoApi } from '@/api/videoApi'
import { clientSettings, deploySettings } from '@/config/clientSettings'
import { failureText } from '@/kit'
import { ports } from '@/platform'
import { hideLoading, loading, toast } from '@/runtime'
import type { FeedEntry } from './feedRules'

/** The card a shared video goes out as. */
export interface VideoCard {
  /** The chat scene the control passes. */
  scene: string
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The link of a shared video: the backend's video page with the sharer and then the video. */
export function videoLink(uid: number | string, id: number): string {
  const query = `spid=${encodeURIComponent(String(uid))}&id=${encodeURIComponent(String(id))}`
  return `${clientSettings.HTTP_REQUEST_URL}${deploySettings.videoSharePath}?${query}`
}

export function videoCard(scene: string, entry: FeedEntry, uid: number | string): VideoCard {
  return { scene, href: videoLink(uid, entry.id), title: entry.type_name, summary: entry.desc, imageUrl: entry.image }
}

// Until the phone's share to chat is here, the link goes to the clipboard for the customer to paste.
async function send(card: VideoCard): Promise<void> {
  await ports().clipboard.write(card.href)
  void toast({ title: '链接已复制，快去分享吧', duration: 2000 })
}

/** Shares the video's card and, once shared, marks the share. */
export async function shareVideo(scene: string, entry: FeedEntry, uid: number | string): Promise<void> {
  loading('加载中')
  try {
    await send(videoCard(scene, entry, uid))
  } catch {
    hideLoading()
    void toast({ title: '分享失败', duration: 2000 })
    return
  }
  hideLoading()
  try {
    await videoApi.markeVideo('share', entry.id)
  } catch (failure) {
    const title = failureText(failure)
    if (title) void toast({ title, duration: 2000 })
  }
}
