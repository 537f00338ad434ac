import { create } from 'qrcode'
import { ports } from '@/platform'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

/** The error-correction setting 1 to 4 as its standard level; anything else is Q. */
export function qrLevel(lv: unknown): QrLevel {
  return (['L', 'M', 'Q', 'H'] as const)[Number(lv) - 1] ?? 'Q'
}

export interface QrSettings {
  text: string
  lv: number
  /** Side of the picture in pixels. */
  px: number
  background: string
  foreground: string
  /** Colour of the three position squares. */
  pdground: string
  /** A picture for the centre, or empty. */
  icon: string
  iconPx: number
}

interface Matrix {
  size: number
  dark(row: number, col: number): boolean
}

function matrixOf(text: string, lv: number): Matrix {
  const { modules } = create(text, { errorCorrectionLevel: qrLevel(lv) })
  return { size: modules.size, dark: (row, col) => !!modules.get(row, col) }
}

/** Whether a module belongs to one of the three 7×7 position squares. */
export function inFinder(row: number, col: number, size: number): boolean {
  const near = (at: number) => at < 7
  const far = (at: number) => at >= size - 7
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col))
}

// A quiet zone of two modules around the code, so scanners find its edge on any background.
const QUIET = 2

function cellsOf(matrix: Matrix): { row: number; col: number; finder: boolean }[] {
  const cells = []
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.dark(row, col)) cells.push({ row, col, finder: inFinder(row, col, matrix.size) })
    }
  }
  return cells
}

const escapeAttr = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The code as SVG text: where no canvas can be had (unit tests), and the shape the canvas draws. */
export function qrSvg(settings: QrSettings): string {
  const matrix = matrixOf(settings.text, settings.lv)
  const side = matrix.size + QUIET * 2
  const paint = (finder: boolean) => escapeAttr(finder ? settings.pdground : settings.foreground)
  const rects = cellsOf(matrix)
    .map((c) => `<rect x="${c.col + QUIET}" y="${c.row + QUIET}" width="1" height="1" fill="${paint(c.finder)}"/>`)
    .join('')
  const iconSide = (settings.iconPx / settings.px) * side
  const icon = settings.icon
    ? `<image href="${escapeAttr(settings.icon)}" x="${(side - iconSide) / 2}" y="${(side - iconSide) / 2}" width="${iconSide}" height="${iconSide}"/>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="${settings.px}" height="${settings.px}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="${escapeAttr(settings.background)}"/>${rects}${icon}</svg>`
  )
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('centre picture failed to load'))
    picture.src = src
  })
}

async function qrCanvas(settings: QrSettings, canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): Promise<string> {
  const matrix = matrixOf(settings.text, settings.lv)
  const side = matrix.size + QUIET * 2
  // Two pixels a screen pixel, so the saved picture stays sharp.
  const scale = 2
  canvas.width = canvas.height = Math.round(settings.px * scale)
  const cell = canvas.width / side
  context.fillStyle = settings.background
  context.fillRect(0, 0, canvas.width, canvas.height)
  for (const c of cellsOf(matrix)) {
    context.fillStyle = c.finder ? settings.pdground : settings.foreground
    // Rounded outwards, so neighbouring modules leave no hairline between them.
    const x = Math.floor((c.col + QUIET) * cell)
    const y = Math.floor((c.row + QUIET) * cell)
    context.fillRect(x, y, Math.ceil((c.col + QUIET + 1) * cell) - x, Math.ceil((c.row + QUIET + 1) * cell) - y)
  }
  if (settings.icon) {
    const iconSide = settings.iconPx * scale
    try {
      const picture = await loadPicture(settings.icon)
      context.drawImage(picture, (canvas.width - iconSide) / 2, (canvas.height - iconSide) / 2, iconSide, iconSide)
    } catch {
      // A code without its centre picture still scans.
    }
  }
  return canvas.toDataURL('image/png')
}

/** Makes the code's picture and answers its local address: a PNG from a canvas, or SVG text where none draws. */
export async function qrPicture(settings: QrSettings): Promise<string> {
  const canvas = document.createElement('canvas')
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  if (context) return qrCanvas(settings, canvas, context)
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(settings))}`
}

/** A size in the layout's unit as pixels: "upx"/"rpx" are 1/750 of the screen width. */
export function toPixels(size: number, unit: string): number {
  if (unit === 'px') return size
  return (size * ports().system.getSync().windowWidth) / 750
}

/** An SVG element as the address of a picture. */
export function svgAddress(svg: SVGSVGElement): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`
}
