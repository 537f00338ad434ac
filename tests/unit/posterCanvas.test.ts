/*
 * Checks the layout and text fitting of the two posters without a real canvas. A fake context
 * turns drawing calls into strings in call order, and the tests read positions, sizes and order
 * back out of them. Goods poster tests wrap that context further to capture the colour or font in
 * force when a text is drawn.
 */
import { describe, expect, it } from 'vitest'
import { drawGoodsPoster, wrapText, type GoodsPosterPictures } from '@/utils/goodsPoster'
import { drawUserPoster, fitText, type PosterContext } from '@/utils/posterCanvas'

// Records the drawing; every character is 10 pixels wide.
function recorder() {
  const calls: string[] = []
  const context: PosterContext = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    // The strings have a fixed form, "image NAME x,y WxH", which the tests below split and match,
    // so a change here must be made there too.
    drawImage: (image, x, y, w, h) => void calls.push(`image ${String(image)} ${x},${y} ${w}x${h}`),
    fillRect: (x, y, w, h) => void calls.push(`rect ${x},${y} ${w}x${h}`),
    fillText: (text) => void calls.push(`text ${text}`),
    // Spreading the string counts code points, so a character outside the basic plane also
    // measures 10 and not 20.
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
    // Element 0 of the match is the whole string and becomes NaN under Number, hence the skipped
    // first place; the four groups follow as x, y, width and height.
    const [, x, y, w, h] = /image QR ([\d.]+),([\d.]+) ([\d.]+)x([\d.]+)/.exec(calls.find((c) => c.startsWith('image QR'))!)!.map(Number)
    // The code lies wholly inside the poster's lower part.
    expect(x + w).toBeLessThanOrEqual(600)
    expect(y + h).toBeLessThanOrEqual(1000)
    expect(y).toBeGreaterThan(700)
    expect(calls.filter((c) => c.startsWith('text'))).toEqual(['text 林小姐', 'text 邀请您加入Brelvo'])
  })

  it('cuts a text that does not fit, ending it with "…"', () => {
    const { context } = recorder()
    // Five characters measure exactly 50, and a text as wide as the limit is left whole.
    expect(fitText(context, '一二三四五', 50)).toBe('一二三四五')
    // Six characters measure 60. The "…" takes 10 of the 50 allowed, which leaves room for four.
    expect(fitText(context, '一二三四五六', 50)).toBe('一二三四…')
  })
})

describe('goods poster', () => {
  function goodsRecorder() {
    const { calls, context } = recorder()
    const painted: string[] = []
    const goodsContext = Object.assign(context, { textAlign: 'left' as CanvasTextAlign })
    // Keeps the recording function before it is replaced on the same object, since Object.assign
    // returns the context itself and not a copy.
    const fillText = context.fillText
    goodsContext.fillText = (text, x, y) => {
      // The colour is read at the moment of drawing, because fillStyle is overwritten between
      // texts.
      painted.push(`${String(goodsContext.fillStyle)} ${text}`)
      fillText(text, x, y)
    }
    return { calls, painted, context: goodsContext }
  }
  // The title is 5 characters repeated 20 times, so 1000 pixels wide in the fake measure, more
  // than the 750-pixel poster and sure to need wrapping.
  const texts = { siteName: 'Brelvo', title: '薰衣草精油'.repeat(20), price: '59.90', otPrice: '89.00', posterTitle: '邀请您拼团' }
  const colours = { fontColor: '#FD502F', themeColor: '#1DB0FC' }

  it('puts the price in the font colour, the poster title in the theme colour, and the title on two lines at most', () => {
    const { calls, painted, context } = goodsRecorder()
    const pictures = { background: 'BG', goods: 'GOODS', code: 'QR' } as unknown as GoodsPosterPictures
    drawGoodsPoster(context, pictures, texts, colours, 750, 1190)
    expect(calls.filter((c) => c.startsWith('image')).map((c) => c.split(' ')[1])).toEqual(['BG', 'GOODS', 'QR'])
    expect(painted).toContain('#FD502F 59.90')
    expect(painted).toContain('#999999 ￥89.00')
    expect(painted).toContain('#1DB0FC 邀请您拼团')
    const titleLines = painted.filter((p) => p.startsWith('#282828'))
    expect(titleLines).toHaveLength(2)
    expect(titleLines[1]).toMatch(/…$/)
  })

  it('stacks the texts left of the code without one running into the next', () => {
    const { context } = goodsRecorder()
    const bands: { text: string; top: number; bottom: number }[] = []
    // Treats y as the top edge of the text and the pixel size in the font string as its height, so
    // a 30px text drawn at y 100 fills the band from 100 to 130.
    context.fillText = (text, _x, y) => void bands.push({ text, top: y, bottom: y + Number(/(\d+)px/.exec(context.font)![1]) })
    drawGoodsPoster(context, {}, { ...texts, title: '薰衣草精油' }, colours, 750, 1190)
    // The currency sign and the ordinary price are not part of the vertical stack, so they are
    // left out of the comparison.
    const column = bands.filter((band) => band.text !== '￥' && !band.text.startsWith('￥'))
    expect(column.map((band) => band.text)).toEqual(['薰衣草精油', '59.90', '邀请您拼团', 'Brelvo'])
    // After slice(1) the index lags by one, so column[index] is the text directly above band.
    column.slice(1).forEach((band, index) => expect(band.top).toBeGreaterThanOrEqual(column[index].bottom))
  })

  it('a poster without an ordinary price draws no struck-through one', () => {
    const { calls, painted, context } = goodsRecorder()
    drawGoodsPoster(context, {}, { ...texts, otPrice: '' }, colours, 750, 1190)
    expect(painted.filter((p) => p.startsWith('#999999 ￥'))).toEqual([])
    // A struck-through price needs a line, looked for here as a rectangle of height 2. The "x"
    // before the height keeps 12 or 22 from matching.
    expect(calls.filter((c) => c.startsWith('rect') && c.endsWith('x2'))).toEqual([])
  })

  it('leaves out a picture that could not be had and draws the rest', () => {
    const { calls, context } = goodsRecorder()
    drawGoodsPoster(context, { code: 'QR' as unknown as CanvasImageSource }, texts, colours)
    expect(calls.filter((c) => c.startsWith('image')).map((c) => c.split(' ')[1])).toEqual(['QR'])
    expect(calls.some((c) => c === 'text 59.90')).toBe(true)
  })

  it('wraps a text by width and cuts only the last line', () => {
    const { context } = recorder()
    // Three characters fit in 30. The second line would have to hold the remaining four, so it is
    // cut to two characters plus "…", which is 30 again.
    expect(wrapText(context, '一二三四五六七', 30, 2)).toEqual(['一二三', '四五…'])
    expect(wrapText(context, '一二三', 30, 2)).toEqual(['一二三'])
  })
})
