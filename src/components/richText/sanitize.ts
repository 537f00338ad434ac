import DOMPurify from 'dompurify'

export type TagStyle = Record<string, string>

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base']

// Backend styles may lay out their content but never lift it over the app.
const LIFTING = new Set(['position', 'z-index'])
const VIEWPORT_UNIT = /\d\s*[sld]?v(?:w|h|i|b|min|max)\b/i

/** The address a backend link may open outside the app: absolute http(s) only. */
export function outsideAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function tameStyle(node: Element & ElementCSSInlineStyle): void {
  const style = node.style
  const names = Array.from({ length: style.length }, (_, i) => style[i])
  for (const name of names) {
    if (LIFTING.has(name) || VIEWPORT_UNIT.test(style.getPropertyValue(name))) style.removeProperty(name)
  }
  if (!style.length) node.removeAttribute('style')
}

function joinStyles(first: string, second: string): string {
  const head = first.trim().replace(/;+$/, '')
  const tail = second.trim()
  return head && tail ? `${head};${tail}` : head || tail
}

/**
 * Backend HTML made safe to show: no scripts, handlers or active content, no styles that
 * cover the app, and links only to http(s) addresses. `tagStyle` adds inline styles per tag.
 */
export function sanitizeHtml(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      const address = outsideAddress(node.getAttribute('href'))
      if (address) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
      }
    }
    if (node.hasAttribute('style')) {
      if ('style' in node) tameStyle(node as Element & ElementCSSInlineStyle)
      else node.removeAttribute('style')
    }
    const extra = tagStyle[node.tagName.toLowerCase()]
    if (extra) node.setAttribute('style', joinStyles(extra, node.getAttribute('style') ?? ''))
  })
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'] })
}
