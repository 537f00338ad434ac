import type { AlbumPort } from '../types'

// Only pictures the app made itself: an object address or an inline picture.
const LOCAL_PICTURE = /^(?:blob:|data:image\/(?:png|jpeg|webp|svg\+xml)[;,])/

function fileName(path: string): string {
  const kind = /^data:image\/(png|jpeg|webp)/.exec(path)?.[1] ?? (path.startsWith('data:image/svg') ? 'svg' : 'png')
  return `brelvo-${Date.now()}.${kind === 'jpeg' ? 'jpg' : kind}`
}

/** A browser has no album: the picture is offered as a download. */
export function createWebAlbum(): AlbumPort {
  return {
    async save(path) {
      if (typeof path !== 'string' || !LOCAL_PICTURE.test(path)) throw new Error('not a local picture')
      const link = document.createElement('a')
      link.href = path
      link.download = fileName(path)
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
    },
  }
}
