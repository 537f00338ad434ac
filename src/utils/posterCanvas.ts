// The promotion poster: the background over the whole picture, and a card along its foot with the
// promoter's nickname, the invitation to the site and the QR code that carries the promoter's id.

/** The few drawing calls the poster uses, so its layout can be checked without a browser canvas. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textBaseline: CanvasTextBaseline
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

/** Cuts a text to fit `width`, ending it with "…" when it was cut. */
export function fitText(context: Pick<PosterContext, 'measureText'>, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text
  const chars = [...text]
  while (chars.length && context.measureText(`${chars.join('')}…`).width > width) chars.pop()
  return `${chars.join('')}…`
}

/** Draws one poster of `width` × `height` pixels. */
export function drawUserPoster(
  context: PosterContext,
  pictures: { code: CanvasImageSource; background: CanvasImageSource },
  nickname: string,
  siteName: string,
  width: number,
  height: number,
): void {
  context.drawImage(pictures.background, 0, 0, width, height)
  const pad = Math.round(width * 0.05)
  const card = Math.round(height * 0.17)
  const top = height - card - pad
  context.fillStyle = '#ffffff'
  context.fillRect(pad, top, width - pad * 2, card)
  const code = card - pad
  const codeX = width - pad * 1.5 - code
  context.drawImage(pictures.code, codeX, top + pad / 2, code, code)
  const textX = pad * 2
  const textWidth = codeX - textX - pad / 2
  context.textBaseline = 'middle'
  context.fillStyle = '#282828'
  context.font = `bold ${Math.round(card * 0.2)}px sans-serif`
  context.fillText(fitText(context, nickname, textWidth), textX, top + card * 0.35)
  context.fillStyle = '#666666'
  context.font = `${Math.round(card * 0.15)}px sans-serif`
  context.fillText(fitText(context, `邀请您加入${siteName}`, textWidth), textX, top + card * 0.68)
}

// A picture that neither loads nor fails must not hold the posters after it.
const LOAD_GUARD_MS = 15_000

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    const guard = setTimeout(() => reject(new Error(`poster picture did not load: ${path}`)), LOAD_GUARD_MS)
    picture.onload = () => {
      clearTimeout(guard)
      resolve(picture)
    }
    picture.onerror = () => {
      clearTimeout(guard)
      reject(new Error(`poster picture failed to load: ${path}`))
    }
    picture.src = path
  })
}

function canvasPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('poster could not be encoded'))), 'image/png')
  })
}

/**
 * Draws one promotion poster from [the QR picture, the background] (local paths) and hands its local
 * path to `done`; resolves with the same path, and rejects when a picture or the canvas fails, so a
 * caller drawing several waits for each before the next.
 */
export async function userPosterCanvas(
  pictures: [string, string],
  nickname: string,
  siteName: string,
  _index: number,
  width: number,
  height: number,
  done?: (path: string) => void,
): Promise<string> {
  const canvas = document.createElement('canvas')
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  if (!context) throw new Error('no canvas to draw the poster on')
  const [code, background] = await Promise.all([loadPicture(pictures[0]), loadPicture(pictures[1])])
  // Two pixels a measured pixel, so the saved poster stays sharp.
  const scale = 2
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  drawUserPoster(context, { code, background }, nickname, siteName, canvas.width, canvas.height)
  const path = await canvasPicture(canvas)
  done?.(path)
  return path
}
