/*
 * Covers the QR and barcode components from the tag in a template to the finished SVG. A fixture
 * page places them by tag and collects each reported picture in the lists qr and bars, so the
 * length of a list tells how often a code was made. Every change of text is followed by a flush,
 * because the picture arrives asynchronously. The build plugin and the drawing helpers are then
 * tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { create } from 'qrcode'
import codeTags from '../../build/codeTags'
import { inFinder, qrLevel, qrSvg } from '@/components/w/draw'
import CodeMakers from './fixtures/codeMakers.vue'

const svgOf = (address: string) => decodeURIComponent(address.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('code makers placed by their "w-" tags', () => {
  it('makes the QR picture at once and again for each new text, only while onval is set', async () => {
    const page = mount(CodeMakers)
    await flushPromises()
    expect(page.vm.qr).toHaveLength(1)
    const first = svgOf(page.vm.qr[0])
    // The three position squares in their own colour, the rest in the foreground.
    const modules = create('https://shop.example/?spid=5', { errorCorrectionLevel: 'Q' }).modules
    // The expected number of dark modules comes from the qrcode library itself, for the same text
    // and level Q. The picture must hold one positioned rect for each.
    let dark = 0
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) dark += modules.get(r, c) ? 1 : 0
    // A position square is 7 by 7: its outer ring has 24 dark modules and its centre 3 by 3 has 9.
    // Three squares make 99 modules in their own colour.
    expect(first.match(/fill="#f00"/g)).toHaveLength(3 * (24 + 9))
    expect(first.match(/<rect x=/g)).toHaveLength(dark)

    page.vm.text = 'https://shop.example/?spid=6'
    await flushPromises()
    expect(page.vm.qr).toHaveLength(2)
    expect(page.vm.qr[1]).not.toBe(page.vm.qr[0])

    // With onval off, a new text must not be reported, so the list stays at the two pictures made
    // before.
    await page.setProps({ onval: false })
    page.vm.text = 'https://shop.example/?spid=7'
    await flushPromises()
    expect(page.vm.qr).toHaveLength(2)
  })

  it('reports bars for a text the format carries, and nothing for one it cannot', async () => {
    const page = mount(CodeMakers)
    await flushPromises()
    expect(page.vm.bars).toHaveLength(1)
    expect(svgOf(page.vm.bars[0])).toContain('<rect')
    // The letters do not fit the format. Nothing new is reported, and the bars already drawn are
    // removed, so the old code does not stay on show under a different text.
    page.vm.code = '12AB'
    await flushPromises()
    expect(page.vm.bars).toHaveLength(1)
    expect(page.find('[data-test="barcode"]').element.children).toHaveLength(0)
  })

  it('makes nothing from an empty text', async () => {
    const page = mount(CodeMakers)
    await flushPromises()
    page.vm.text = ''
    await flushPromises()
    expect(page.vm.qr).toHaveLength(1)
  })

  it('refuses a "w-" tag that names no component', () => {
    const plugin = codeTags()
    // The transform is called outside a build, so it needs a context. Its error throws, as the
    // bundler's own does, which ends the transform at that point.
    const transform = plugin.transform as (this: unknown, code: string, id: string) => unknown
    const context = {
      error: (message: string) => {
        throw new Error(message)
      },
    }
    expect(() => transform.call(context, 'const c = _resolveComponent("w-nothing")', '/src/pages/a.vue')).toThrow(/w-nothing/)
    // Null tells the bundler that the module is unchanged; tags of other libraries are passed
    // over.
    expect(transform.call(context, 'const c = _resolveComponent("van-button")', '/src/pages/a.vue')).toBeNull()
  })
})

describe('QR settings', () => {
  // Numbers 1 to 4 select a level. Whatever lies outside that range or is no number falls back to
  // Q.
  it.each([
    [1, 'L'],
    [2, 'M'],
    [3, 'Q'],
    [4, 'H'],
    [0, 'Q'],
    ['x', 'Q'],
  ])('error correction %s is level %s', (lv, level) => {
    expect(qrLevel(lv)).toBe(level)
  })

  it('marks the three position squares and nothing else', () => {
    const size = 25
    const marked = [] as string[]
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (inFinder(r, c, size)) marked.push(`${r},${c}`)
    // Each square counts with its light ring as well, so 3 times 49 makes 147. Row 24, column 0 is
    // the bottom left corner; the bottom right corner has no position square.
    expect(marked).toHaveLength(3 * 49)
    expect(marked).toContain('24,0')
    expect(marked).not.toContain('24,24')
  })

  it('keeps a hostile colour or centre picture inside its attribute', () => {
    // Both the background and the icon contain a double quote that would end their attribute
    // early. The picture must hold neither a new element nor a new attribute made from them.
    const svg = qrSvg({ text: 'x', lv: 3, px: 100, background: '"/><script>', foreground: '#000', pdground: '#000', icon: 'a"onload="x', iconPx: 20 })
    expect(svg).not.toContain('<script')
    expect(svg).not.toContain('"onload')
  })
})
