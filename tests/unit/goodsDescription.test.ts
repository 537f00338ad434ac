// @vitest-environment jsdom
import { beforeAll, expect, it } from 'vitest'
import { DESCRIPTION_STYLE } from '@/components/goodsPage/sections'
import { loadSanitizer, sanitizeHtml } from '@/components/richText/sanitize'

// The test body calls sanitizeHtml without awaiting it, so loading has to be finished before the
// test starts.
beforeAll(async () => {
  await loadSanitizer()
})

it('caps every picture of a goods description at the full width, in any letter case, after sanitising', () => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml('<IMG src="/a.png" onerror="alert(1)"><img src="/b.png" style="width:900px"><table><tr><td>x</td></tr></table>', DESCRIPTION_STYLE)
  const pictures = [...box.querySelectorAll('img')]
  // The forced style comes first and the picture's own declaration after it, so for the second
  // picture width:900px wins over the forced width. The max-width from DESCRIPTION_STYLE.img still
  // applies, which is why both widths are read back from the parsed style below.
  expect(pictures.map((img) => img.getAttribute('style'))).toEqual([DESCRIPTION_STYLE.img, `${DESCRIPTION_STYLE.img};width:900px`])
  expect(pictures[0].hasAttribute('onerror')).toBe(false)
  // A small picture still spans the page; a sized one keeps its size, within the page.
  expect([pictures[0].style.width, pictures[1].style.width, pictures[1].style.maxWidth]).toEqual(['100%', '900px', '100%'])
  expect(box.querySelector('table')!.getAttribute('style')).toBe('width:100%')
})
