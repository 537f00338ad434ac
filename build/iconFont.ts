import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * The kit inlines its icon font into the stylesheet, where it weighs more than all the first
 * screen's other styles together. As a file of its own it is cached, and the browser fetches it
 * only when an icon is first drawn.
 */
export default function iconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'brelvo:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-font')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      const bytes = Buffer.from(found[1], 'base64')
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, bytes)
      const path = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(found[0], `url(${path.startsWith('.') ? path : `./${path}`})`), map: null }
    },
  }
}
