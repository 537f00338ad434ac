import { describe, expect, it } from 'vitest'
import { drawUserPoster, fitText, type PosterContext } from '@/utils/posterCanvas'

// Records the drawing; every character is 10 pixels wide.
function recorder() {
  const calls: string[] = []
  const context: PosterContext = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    drawImage: (image, x, y, w, h) => void calls.push(`image ${String(image)} ${x},${y} ${w}x${h}`),
    fillRect: (x, y, w, h) => void calls.push(`rect ${x},${y} ${w}x${h}`),
    fillText: (text) => void calls.push(`text ${text}`),
    measureText: (text) => ({ width: [...text].length * 10 }),
  }
  return { calls, context }
}

describe('promotion poster', () => {
  it('draws the background over the whole poster, then the card with the code inside it and both texts', () => {
    const { calls, context } = recorder()
    const pictures = { code: 'QR' as unknown as CanvasImageSource, background: 'BG' as unknown as CanvasImageSource }
    drawUserPoster(context, pictures, '林小姐', 'Brelvo', 600, 1000)
    expect(calls[0]).toBe('image BG 0,0 600x1000')
    const [, x, y, w, h] = /image QR ([\d.]+),([\d.]+) ([\d.]+)x([\d.]+)/.exec(calls.find((c) => c.startsWith('image QR'))!)!.map(Number)
    // The code lies wholly inside the poster's lower part.
    expect(x + w).toBeLessThanOrEqual(600)
    expect(y + h).toBeLessThanOrEqual(1000)
    expect(y).toBeGreaterThan(700)
    expect(calls.filter((c) => c.startsWith('text'))).toEqual(['text 林小姐', 'text 邀请您加入Brelvo'])
  })

  it('cuts a text that does not fit, ending it with "…"', () => {
    const { context } = recorder()
    expect(fitText(context, '一二三四五', 50)).toBe('一二三四五')
    expect(fitText(context, '一二三四五六', 50)).toBe('一二三四…')
  })
})
