import { appInfoApi } from '@/api/appInfoApi'
import { createSubmitLock } from '@/kit'
import { uiHelpers } from '@/kit/uiHelpers'
import { ports } from '@/platform'
import { toast } from '@/runtime'
import { toLogin } from '@/signIn/gate'
import { sessionStore } from '@/store/sessionStore'

/** Pictures of this many bytes or more stay on the phone. */
export const PHOTO_LIMIT = 2097152
const MAX_SIDE = 1080

// One upload at a time, under the loading notice.
const uploading = createSubmitLock()

function storedUrl(data: unknown): string {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url.trim() : ''
}

/**
 * Lets the applicant pick one photo and uploads it. Resolves with the stored picture's address,
 * or null when nothing was stored (the customer was told why, or cancelled).
 */
export async function uploadApplicantPhoto(): Promise<string | null> {
  // Nothing goes out without a login: a guest is sent to sign in first.
  if (!sessionStore.getters.isLogin) {
    toLogin()
    return null
  }
  let picked
  try {
    picked = await ports().image.pick(1)
  } catch {
    return null
  }
  if (!picked[0]) return null
  const image = await ports().image.compress(picked[0], MAX_SIDE)
  if ((image.blob?.size ?? 0) >= PHOTO_LIMIT) {
    void toast({ title: '图片大小不得超过2M', icon: 'none' })
    return null
  }
  // An error page, a refusal or no answer at all: the same message below.
  const sent = await uploading.run(() => appInfoApi.uploadImage(image), { cover: '图片上传中', quiet: true })
  const url = sent.ok ? storedUrl(sent.value.data) : ''
  if (!url) {
    uiHelpers.Tips({ title: '上传图片失败' })
    return null
  }
  uiHelpers.Tips({ title: '上传成功' })
  return url
}
