import type { ComponentPublicInstance } from 'vue'
import { uploadTo, type Answer } from '@/api/define'
import { ports, type PickedImage } from '@/platform'
import { buildUrl, toast, trackLoad } from '@/runtime'
import { failureMessage, failureShown } from '@/utils/failure'
import { loadOnce } from '@/utils/loadOnce'
import { sumCents, type Amount } from '@/utils/money'
import { backOr, go, whileOnTop } from './navigation'

// The page helpers every page and component reaches as `$util`.

export interface TipsOptions {
  /** A text, or a rejection as it came from the request client. */
  title: unknown
  icon?: 'success' | 'none' | string
  duration?: number
}

export type TipsFollowUp = (() => void) | { tab: 2 | 3 | 4 | 5; url?: string | number }

function followUp(next?: TipsFollowUp): void {
  if (!next) return
  if (typeof next === 'function') {
    next()
    return
  }
  switch (next.tab) {
    case 3:
      backOr(typeof next.url === 'number' ? next.url : 1, '/pages/index/index')
      break
    case 4:
      if (typeof next.url === 'string') void go(next.url, 'relaunch')
      break
    case 2:
    case 5:
      if (typeof next.url === 'string') void go(next.url)
      break
  }
}

/**
 * Shows a short message, then runs the follow-up, but only while the page that asked (`page`, or the
 * page on top now) is still on top. A page path alone opens that page.
 */
function Tips(options: TipsOptions | string, next?: TipsFollowUp, page?: ComponentPublicInstance): void {
  if (typeof options === 'string') {
    void go(options)
    return
  }
  const then = whileOnTop(() => followUp(next), page)
  if (failureShown(options.title)) {
    then()
    return
  }
  const title = failureMessage(options.title)
  const duration = options.duration ?? 1500
  void toast({ title, icon: options.icon === 'success' ? 'success' : 'none', duration }).then(then)
}

type UploadAnswer = Answer<{ url: string }>

async function uploadOne(path: string, image: PickedImage, onAnswer: (answer: UploadAnswer) => void): Promise<void> {
  try {
    onAnswer(await uploadTo(path, image))
  } catch (failure) {
    Tips({ title: failure })
  }
}

/** Lets the customer pick one picture and uploads it. */
async function uploadImageOne(path: string, onAnswer: (answer: UploadAnswer) => void): Promise<void> {
  let picked: PickedImage[]
  try {
    picked = await ports().image.pick(1)
  } catch {
    return
  }
  if (!picked[0]) return
  const image = await ports().image.compress(picked[0], 1080)
  await uploadOne(path, image, onAnswer)
}

/** Picks up to `count` pictures, shrinks and uploads each. */
async function uploadImageChange(
  options: string | { count?: number; url: string },
  onAnswer: (answer: UploadAnswer) => void,
  onEnd?: () => void,
  onSize?: (size: { w: number; h: number }) => void,
): Promise<void> {
  const { count, url } = typeof options === 'string' ? { count: 1, url: options } : { count: options.count ?? 1, url: options.url }
  try {
    const picked = await ports().image.pick(count)
    for (const image of picked.slice(0, count)) {
      onSize?.({ w: image.width ?? 0, h: image.height ?? 0 })
      await uploadOne(url, await ports().image.compress(image, 1080), onAnswer)
    }
  } catch {
    // picking cancelled
  } finally {
    onEnd?.()
  }
}

async function uploadImgs(
  path: string,
  file: PickedImage,
  onAnswer: (answer: UploadAnswer) => void,
  onFailure?: (failure: unknown) => void,
): Promise<void> {
  try {
    onAnswer(await uploadTo(path, file))
  } catch (failure) {
    onFailure?.(failure)
  }
}

function SplitArray<T>(page: T[], list: T[]): T[] {
  return [...(list ?? []), ...(page ?? [])]
}

const $h = {
  Add: (a: Amount, b: Amount) => sumCents(a, b),
  Sub: (a: Amount, b: Amount) => sumCents(a, b, -1),
}

const ADDRESS = /^(?:.+?(?:省|自治区|特别行政区))?(.+?(?:市|自治州|地区|盟))(.+?(?:区|县|市|旗))/

function addressInfo(text: string): { city: string; district: string } | undefined {
  const match = ADDRESS.exec(String(text ?? '').trim())
  return match ? { city: match[1], district: match[2] } : undefined
}

/** Opens a link of the page builder: a route of the app, or an outside address in the in-app browser. */
function JumpPath(link: string): void {
  if (typeof link !== 'string') return
  if (/^https?:\/\//i.test(link)) {
    void go(buildUrl('/pages/annex/web_view/index', { url: link }))
    return
  }
  if (!link.startsWith('/') || link.startsWith('//')) return
  void go(link)
}

type PosterArgs = Parameters<typeof import('@/utils/posterCanvas').userPosterCanvas>
const posterCode = loadOnce(() => trackLoad(import('@/utils/posterCanvas')))

/** Draws one promotion poster; its code comes with the first poster drawn, not with the start. */
function userPosterCanvas(...args: PosterArgs): Promise<string> {
  return posterCode().then((module) => module.userPosterCanvas(...args))
}

type GoodsPosterArgs = Parameters<typeof import('@/utils/goodsPoster').PosterCanvas>
const goodsPosterCode = loadOnce(() => trackLoad(import('@/utils/goodsPoster')))

/** Draws the goods poster of an activity page; no failure reaches the caller, as with the drawing itself. */
function PosterCanvas(...args: GoodsPosterArgs): Promise<void> {
  return goodsPosterCode().then(
    (module) => module.PosterCanvas(...args),
    (error: unknown) => console.warn('the goods poster could not be drawn', error),
  )
}

function checkOpenGPSServiceByAndroidIOS(): boolean {
  return ports().position.serviceOn()
}

export const uiHelpers = {
  Tips,
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  SplitArray,
  $h,
  addressInfo,
  JumpPath,
  checkOpenGPSServiceByAndroidIOS,
  userPosterCanvas,
  PosterCanvas,
}

export type UiHelpers = typeof uiHelpers
