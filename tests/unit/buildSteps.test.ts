/*
 * Checks two build steps on plain text input: the content security policy made from deployment
 * settings, and the PostCSS plugin that trims font sources. Policy cases parse the generated text
 * back into directives and compare those a case names. Font cases compare the complete CSS, so an
 * unintended change elsewhere in the text fails too.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../build/csp'
import localFonts from '../../build/postcss-local-fonts'

/**
 * Cuts at the first space of each part, so "frame-src 'self'" becomes the key frame-src with the
 * value 'self'. A directive without a value would map to its own name, because indexOf gives -1
 * and the slice then starts at 0.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]))
}

describe('content security policy', () => {
  // Expected values are compared as exact text, so the order of the sources matters as well. The
  // cases show addresses reduced to their origin, {s} turned into a wildcard for the whole first
  // label (webrd0{s} becomes *), and unusable entries dropped without failing the build.
  it.each([
    [
      'the backend serving the app',
      {},
      { 'connect-src': "'self'", 'img-src': "'self' https: data: blob:", 'media-src': "'self' https: data: blob:", 'frame-src': "'self'" },
    ],
    [
      'a backend elsewhere, its socket beside it and map tiles',
      { backend: 'https://api.brelvo.example/', tiles: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
      {
        'connect-src': 'https://api.brelvo.example wss://api.brelvo.example',
        'img-src': "'self' https://api.brelvo.example https://*.tiles.example https: data: blob:",
        'frame-src': 'https://api.brelvo.example',
      },
    ],
    [
      'in-app browser hosts of their own, given as names and addresses',
      { backend: 'https://api.brelvo.example', webViewHosts: 'help.brelvo.example, https://News.Brelvo.example/a, ::' },
      { 'frame-src': 'https://help.brelvo.example https://news.brelvo.example' },
    ],
    [
      'a socket of its own and a tile host numbered inside a label',
      { backend: 'https://api.brelvo.example', socket: 'wss://push.brelvo.example/ws', tiles: 'https://webrd0{s}.maps.example/tile?x={x}' },
      { 'connect-src': 'https://api.brelvo.example wss://push.brelvo.example', 'img-src': "'self' https://api.brelvo.example https://*.maps.example https: data: blob:" },
    ],
    [
      'settings that are no addresses',
      { backend: 'not an address', socket: 'javascript:alert(1)', tiles: '{s}/x.png' },
      { 'connect-src': "'self'", 'img-src': "'self' https: data: blob:" },
    ],
    [
      'media narrowed to the hosts named, what is no host left out',
      { backend: 'https://api.brelvo.example', media: 'oss.brelvo.example, https://*.cdn.example/videos  javascript:x *' },
      {
        'img-src': "'self' https://api.brelvo.example https://oss.brelvo.example https://*.cdn.example data: blob:",
        'media-src': "'self' https://api.brelvo.example https://oss.brelvo.example https://*.cdn.example data: blob:",
      },
    ],
  ])('%s', (_, settings, expected) => {
    const policy = directives(contentSecurityPolicy(settings))
    // The fixed directives must hold whatever the settings are. Because this is a partial match, a
    // directive that a case does not list goes unchecked.
    expect(policy).toMatchObject({ 'default-src': "'self'", 'script-src': "'self'", 'font-src': "'self' data:", ...expected })
  })
})

describe('fonts', () => {
  // Passing from as undefined tells PostCSS that the text has no source file, which avoids its
  // warning about a missing path.
  const run = (css: string) => postcss([localFonts()]).process(css, { from: undefined }).css

  it('drops a remote fallback beside an inlined source, keeping the commas inside data:', () => {
    // Of the three commas in src, the first two belong to the base64 data and just the third
    // separates sources. Splitting at every comma would cut the inlined font apart.
    const css = '@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AA,BB)format("woff2"),url(//cdn.example/i.woff) format("woff")}'
    expect(run(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AA,BB)format("woff2")}')
  })

  it('leaves a font with only remote sources, and other rules, as they are', () => {
    const css = '@font-face{font-family:r;src:url("https://cdn.example/r.woff2")}.a{background:url(//cdn.example/a.png),url(/b.png)}'
    expect(run(css)).toBe(css)
  })
})
