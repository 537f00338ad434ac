/*
 * Picks pictures through a hidden file input, shrinks them on a canvas and reads their size. A
 * picked picture carries an object address, its blob, its name and its pixel size, and compress
 * takes that same shape and returns it. All of them load pictures through loadImage, which
 * resolves with null instead of rejecting, so each caller decides what an unreadable picture
 * means.
 */
import type { ImageInfo, ImagePort, PickedImage } from '../types'

// A picture that never loads or fails must not hold the caller forever.
const LOAD_GUARD_MS = 10_000
// The change event may follow the window's focus by a moment.
const FOCUS_GRACE_MS = 1000
const JPEG_QUALITY = 0.8

export class PickCancelled extends Error {
  constructor() {
    super('未选择图片')
    this.name = 'PickCancelled'
  }
}

function loadImage(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    // Clearing the timer and both handlers makes the first outcome final. A picture that loads but
    // reports no natural width counts as unreadable.
    const done = (ok: boolean) => {
      clearTimeout(guard)
      picture.onload = picture.onerror = null
      resolve(ok && picture.naturalWidth > 0 ? picture : null)
    }
    const guard = setTimeout(() => done(false), LOAD_GUARD_MS)
    picture.onload = () => done(true)
    picture.onerror = () => done(false)
    picture.src = path
  })
}

/**
 * An unreadable file is still returned, with width and height undefined.
 */
async function describe(file: File): Promise<PickedImage> {
  const path = URL.createObjectURL(file)
  const picture = await loadImage(path)
  return {
    path,
    blob: file,
    name: file.name,
    width: picture?.naturalWidth,
    height: picture?.naturalHeight,
  }
}

function pick(count: number): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.append(input)

    // Change, cancel and the focus timer can all fire for one pick; the first to arrive settles it
    // and the rest are ignored.
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files.length) {
        reject(new PickCancelled())
        return
      }
      // The input's multiple flag sets no upper limit, so the surplus is cut here: five files for
      // a count of 3 keep the first three. A count of 0 still takes one.
      Promise.all(files.slice(0, Math.max(1, count)).map(describe)).then(resolve, reject)
    }
    const chosen = () => Array.from(input.files ?? [])
    // Browsers without a cancel event give the focus back to the window instead.
    const onFocus = () => {
      clearTimeout(focusTimer)
      // The files are read when the timer fires, not when the focus returns, so a late choice is
      // still found; an empty list then means a cancel.
      focusTimer = setTimeout(() => settle(chosen()), FOCUS_GRACE_MS)
    }
    input.addEventListener('change', () => settle(chosen()))
    input.addEventListener('cancel', () => settle([]))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY)
    } catch {
      // The canvas throws when it holds a picture from another origin; null makes compress keep
      // the original.
      resolve(null)
    }
  })
}

function jpegName(name: string | undefined): string {
  // "photo.png" becomes "photo.jpg", "a.b.png" becomes "a.b.jpg", and a missing name becomes
  // "image.jpg".
  return `${(name ?? 'image').replace(/\.[^./]*$/, '')}.jpg`
}

// Any failure hands back the original: a large picture beats no picture.
async function compress(image: PickedImage, maxSide: number): Promise<PickedImage> {
  try {
    const canvas = document.createElement('canvas')
    const context = canvas.getContext?.('2d')
    if (!context) return image
    const picture = await loadImage(image.path)
    if (!picture) return image
    // 4000 by 3000 with a maxSide of 1600 gives 0.4, so 1600 by 1200. The cap of 1 means small
    // pictures are never enlarged.
    const scale = Math.min(1, maxSide / Math.max(picture.naturalWidth, picture.naturalHeight))
    // A very thin picture could round to 0, which leaves a canvas with nothing to encode, so each
    // side keeps at least one pixel.
    canvas.width = Math.max(1, Math.round(picture.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(picture.naturalHeight * scale))
    context.drawImage(picture, 0, 0, canvas.width, canvas.height)
    const blob = await toBlob(canvas)
    if (!blob) return image
    // Already small enough, and the copy came out bigger: keep the original.
    if (scale === 1 && image.blob && blob.size >= image.blob.size) return image
    return {
      path: URL.createObjectURL(blob),
      blob,
      name: jpegName(image.name),
      width: canvas.width,
      height: canvas.height,
    }
  } catch {
    return image
  }
}

async function info(path: string): Promise<ImageInfo> {
  const picture = typeof path === 'string' && path ? await loadImage(path) : null
  if (!picture) throw new Error('not a readable picture')
  return { width: picture.naturalWidth, height: picture.naturalHeight }
}

export function createWebImage(): ImagePort {
  return { pick, compress, info }
}
