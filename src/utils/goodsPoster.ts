// The goods poster of the activity pages: the background, the goods picture on top, under it the
// title, the prices and the poster title beside the QR code of the page's link, the site name last.

import { fitText, type PosterContext } from './posterCanvas'

/** The drawing calls the goods poster uses beyond the promotion poster's. */
export interface GoodsPosterContext extends PosterContext {
  textAlign: CanvasTextAlign
}

export interface GoodsPosterTexts {
  siteName: string
  title: string
  price: string
  otPrice: string
  posterTitle: string
}

export interface GoodsPosterPictures {
  background?: CanvasImageSource
  goods?: CanvasImageSource
  code?: CanvasImageSource
}

/** The drawing's size in pixels; the saved picture is this size. */
export const GOODS_POSTER_SIZE = { width: 750, height: 1190 } as const

/** Splits a text into at most `lines` lines of `width`, the last one cut with "…" when the rest does not fit. */
export function wrapText(context: Pick<PosterContext, 'measureText'>, text: string, width: number, lines: number): string[] {
  const out: string[] = []
  let rest = [...text]
  while (rest.length && out.length < lines - 1) {
    let take = rest.length
    while (take > 1 && context.measureText(rest.slice(0, take).join('')).width > width) take -= 1
    out.push(rest.slice(0, take).join(''))
    rest = rest.slice(take)
  }
  if (rest.length) out.push(fitText(context, rest.join(''), width))
  return out
}

/** Draws the goods poster; a picture that could not be had is left out, the rest still drawn. */
export function drawGoodsPoster(
  context: GoodsPosterContext,
  pictures: GoodsPosterPictures,
  texts: GoodsPosterTexts,
  colours: { fontColor: string; themeColor: string },
  width: number = GOODS_POSTER_SIZE.width,
  height: number = GOODS_POSTER_SIZE.height,
): void {
  const pad = Math.round(width * 0.053)
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  if (pictures.background) context.drawImage(pictures.background, 0, 0, width, height)
  const side = width - pad * 2
  if (pictures.goods) context.drawImage(pictures.goods, pad, pad, side, side)

  const top = pad * 2 + side
  const code = Math.round(width * 0.29)
  const codeX = width - pad - code
  if (pictures.code) context.drawImage(pictures.code, codeX, top, code, code)
  const textWidth = codeX - pad * 2
  context.textAlign = 'left'
  context.textBaseline = 'top'

  context.fillStyle = '#282828'
  context.font = `${Math.round(width * 0.04)}px sans-serif`
  const lineHeight = Math.round(width * 0.056)
  wrapText(context, texts.title, textWidth, 2).forEach((line, index) => context.fillText(line, pad, top + index * lineHeight))

  const priceTop = top + lineHeight * 2 + Math.round(pad * 0.6)
  context.fillStyle = colours.fontColor
  context.font = `${Math.round(width * 0.032)}px sans-serif`
  context.fillText('￥', pad, priceTop + Math.round(width * 0.02))
  const yuan = context.measureText('￥').width
  context.font = `bold ${Math.round(width * 0.056)}px sans-serif`
  context.fillText(texts.price, pad + yuan, priceTop)
  const priceEnd = pad + yuan + context.measureText(texts.price).width

  // Struck through: the price it was; a poster without one leaves it out.
  if (texts.otPrice) {
    const ordinary = `￥${texts.otPrice}`
    context.fillStyle = '#999999'
    context.font = `${Math.round(width * 0.03)}px sans-serif`
    const ordinaryX = priceEnd + Math.round(pad * 0.5)
    const ordinaryTop = priceTop + Math.round(width * 0.022)
    context.fillText(ordinary, ordinaryX, ordinaryTop)
    context.fillRect(ordinaryX, ordinaryTop + Math.round(width * 0.015), context.measureText(ordinary).width, 2)
  }

  if (texts.posterTitle) {
    context.fillStyle = colours.themeColor
    context.font = `${Math.round(width * 0.032)}px sans-serif`
    context.fillText(fitText(context, texts.posterTitle, textWidth), pad, priceTop + Math.round(width * 0.1))
  }

  context.fillStyle = '#999999'
  context.font = `${Math.round(width * 0.026)}px sans-serif`
  // Below the poster title, which reaches lower than the foot of the code.
  context.fillText(fitText(context, texts.siteName, textWidth), pad, priceTop + Math.round(width * 0.15))
}

// A picture that neither loads nor fails must not hold the poster.
const LOAD_GUARD_MS = 15_000

function loadPicture(path: string): Promise<HTMLImageElement | undefined> {
  if (!path) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const picture = new Image()
    const done = (ok: boolean) => {
      clearTimeout(guard)
      picture.onload = picture.onerror = null
      if (!ok) console.warn(`poster picture could not be loaded: ${path}`)
      resolve(ok ? picture : undefined)
    }
    const guard = setTimeout(() => done(false), LOAD_GUARD_MS)
    picture.onload = () => done(true)
    picture.onerror = () => done(false)
    picture.src = path
  })
}

function canvasPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('poster could not be encoded'))), 'image/png')
  })
}

/**
 * Draws the goods poster on `canvas` (the page's "myCanvas"; a canvas of its own when none is given)
 * from [background, goods picture, QR code] (local paths) and calls `done` once with the drawn
 * picture's local path. No failure reaches the caller: a picture that will not load is left out,
 * and a canvas that cannot draw calls nothing back.
 */
export async function PosterCanvas(
  fontColor: string,
  themeColor: string,
  siteName: string,
  pictures: readonly [string, string, string],
  title: string,
  price: string | number,
  otPrice: string | number,
  posterTitle: string,
  done: (path: string) => void,
  canvas?: HTMLCanvasElement | null,
): Promise<void> {
  try {
    const target = canvas ?? document.createElement('canvas')
    const context = typeof target.getContext === 'function' ? target.getContext('2d') : null
    if (!context) throw new Error('no canvas to draw the poster on')
    const [background, goods, code] = await Promise.all(pictures.map(loadPicture))
    target.width = GOODS_POSTER_SIZE.width
    target.height = GOODS_POSTER_SIZE.height
    drawGoodsPoster(
      context,
      { background, goods, code },
      { siteName, title, price: String(price ?? ''), otPrice: String(otPrice ?? ''), posterTitle },
      { fontColor, themeColor },
    )
    done(await canvasPicture(target))
  } catch (error) {
    console.warn('the goods poster could not be drawn', error)
  }
}

const POSTER_COLOURS: Record<number, { themeColor: string; fontColor: string }> = {
  1: { themeColor: '#1DB0FC', fontColor: '#FD502F' },
  2: { themeColor: '#42CA4D', fontColor: '#FF7600' },
  3: { themeColor: '#e93323', fontColor: '#e93323' },
  4: { themeColor: '#FF448F', fontColor: '#FF448F' },
  5: { themeColor: '#FE5C2D', fontColor: '#FE5C2D' },
  6: { themeColor: '#E0A558', fontColor: '#DA8C18' },
}

/** The poster's colour pair by the theme number; any number but 1 to 6 takes the third pair, as the theme does. */
export function posterColours(colorNum: unknown): { themeColor: string; fontColor: string } {
  return (typeof colorNum === 'number' && POSTER_COLOURS[colorNum]) || POSTER_COLOURS[3]
}
