import { defineComponent } from 'vue'
import { serviceApi } from '@/api/serviceApi'
import type { Technician } from '@/api/technicianApi'
import { go, type KeyedLock } from '@/kit'
import { buildUrl, previewImage, toast } from '@/runtime'
import { appStorage } from '@/store/storage'
import { toLogin } from '@/signIn/gate'

// What the pages that place technician cards share: position, membership level, photos and follows.

/** The last stored position; empty texts when none is known. */
export function storedPosition(): { lat: string; lng: string } {
  const part = (value: number | undefined) => (value === undefined ? '' : String(value))
  return { lat: part(appStorage.get('lat')), lng: part(appStorage.get('long')) }
}

/** The membership level of the stored profile; 0 without one. */
export function storedLevel(): number {
  const text = appStorage.get('USER_INFO')
  if (!text) return 0
  try {
    const level = Number((JSON.parse(text) as { is_money_level?: unknown } | null)?.is_money_level)
    return Number.isFinite(level) ? level : 0
  } catch {
    return 0
  }
}

/** Previews the joined photo addresses; none at all says so. */
export function showPhotos(personalPhoto: unknown): void {
  const urls = typeof personalPhoto === 'string' ? personalPhoto.split(',').filter((url) => url.trim() !== '') : []
  if (urls.length) previewImage(urls)
  else void toast({ title: '没有照片了', icon: 'none' })
}

/** The technician's page as a card opens it: with the distance and follow state the list showed. */
export function detailsUrl(item: Pick<Technician, 'id' | 'linearDistance' | 'is_follow'>): string {
  return buildUrl('/pages/technicianDetails/index', { id: item.id, item: item.linearDistance, is_follow: item.is_follow })
}

/** Flips the follow mark and count of every entry of that technician; returns the entries flipped. */
export function flipFollow(items: Technician[], id: number | string): Technician[] {
  const flipped = items.filter((item) => String(item.id) === String(id))
  flipEntries(flipped)
  return flipped
}

/** A follower count moved by one; a count shown as text ("2千+") stays as it is. */
function moved(follow: Technician['follow'], by: 1 | -1): Technician['follow'] {
  return typeof follow === 'number' ? Math.max(0, follow + by) : follow
}

function flipEntries(entries: Technician[]): void {
  for (const item of entries) {
    const on = Number(item.is_follow) === 0
    item.is_follow = on ? 1 : 0
    item.follow = moved(item.follow, on ? 1 : -1)
  }
}

/**
 * The follow toggle of a card: the mark flips at once and flips back when the call is refused.
 * The card's row in `lock` is held while its call is out, so a second tap sends nothing.
 */
export async function followTechnician(items: Technician[], lock: KeyedLock, isFollow: unknown, id: number | string): Promise<void> {
  if (lock.busy(id)) return
  const flipped = flipFollow(items, id)
  const follow = Number(isFollow) === 0
  const sent = await lock.run(id, () => (follow ? serviceApi.collection(id) : serviceApi.cancelFollow(id)))
  if (!sent.ok) return flipEntries(flipped)
  void toast({ title: follow ? '关注成功' : '取消关注', icon: 'none', duration: 1500 })
}

export interface FollowEvent {
  follow: unknown
  id: unknown
}

/** A follow change made on the technician's page, applied to the entries of that technician. */
export function applyFollowEvent(items: Technician[], event: FollowEvent): void {
  if (!event || typeof event !== 'object') return
  const on = Number(event.follow) === 0 ? 0 : 1
  for (const item of items) {
    if (String(item.id) !== String(event.id) || Number(item.is_follow) === on) continue
    item.is_follow = on
    item.follow = moved(item.follow, on ? 1 : -1)
  }
}

/** Card taps behind the sign-in gate, for the pages that let only a signed-in customer look closer. */
export const signedInCardTaps = defineComponent({
  computed: {
    isLogin(): boolean {
      return this.$store.getters.isLogin
    },
  },
  methods: {
    openDetails(item: Technician) {
      if (!this.isLogin) {
        toLogin()
        return
      }
      void go(detailsUrl(item))
    },
    photos(personalPhoto: string | null) {
      if (!this.isLogin) {
        toLogin()
        return
      }
      showPhotos(personalPhoto)
    },
  },
})
