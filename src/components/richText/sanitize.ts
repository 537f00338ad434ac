import type { DOMPurify } from 'dompurify'
import { loadOnce } from '@/utils/loadOnce'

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

// What the browser's own sanitizer lets backend HTML keep. It drops scripts, handlers and
// script addresses whatever these lists say; other tags go with their content.
const ELEMENTS = [
  'a', 'abbr', 'acronym', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'data', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'i',
  'img', 'ins', 'kbd', 'li', 'main', 'mark', 'menu', 'nav', 'nobr', 'ol', 'p', 'picture', 'pre', 'q', 'rp', 'rt',
  'ruby', 's', 'samp', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'track', 'tt', 'u', 'ul', 'var', 'video', 'wbr',
]
// Form controls: their text stays, the control does not.
const UNWRAPPED = ['form', 'button', 'textarea', 'select', 'option', 'optgroup', 'label', 'fieldset', 'legend', 'datalist', 'output']
const ATTRIBUTES = [
  'align', 'alt', 'autoplay', 'background', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'cite', 'class', 'color',
  'colspan', 'controls', 'datetime', 'dir', 'face', 'headers', 'height', 'href', 'lang', 'loop', 'media', 'muted',
  'nowrap', 'open', 'playsinline', 'poster', 'preload', 'reversed', 'rowspan', 'scope', 'size', 'sizes', 'span', 'src',
  'srcset', 'start', 'style', 'title', 'type', 'valign', 'value', 'width',
]

interface BuiltInSanitizing {
  setHTML(html: string, options: { sanitizer: SanitizerConfig }): void
}

// The current form of the API: an older one took other options and would ignore these.
const builtIn =
  typeof (window as { Sanitizer?: { prototype: { get?: unknown } } }).Sanitizer?.prototype.get === 'function' &&
  'setHTML' in HTMLTemplateElement.prototype

const BUILT_IN_CONFIG: SanitizerConfig = {
  elements: ELEMENTS,
  replaceWithChildrenElements: UNWRAPPED,
  attributes: ATTRIBUTES,
  comments: false,
  dataAttributes: false,
}

// Elsewhere a library does the work, loaded when first needed.
let library: DOMPurify | null = null
const loadLibrary = loadOnce(() =>
  import('dompurify').then((module) => {
    library = module.default
  }),
)

/** Whether `sanitizeHtml` can work now; `loadSanitizer` makes it so. */
export function sanitizerReady(): boolean {
  return builtIn || library !== null
}

/** Loads what this browser needs to sanitize; a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  return sanitizerReady() ? Promise.resolve() : loadLibrary()
}

// Every element kept, whichever sanitizer kept it.
function finish(node: Element, tagStyle: TagStyle): void {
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
}

/**
 * Backend HTML made safe to show: no scripts, handlers or active content, no styles that
 * cover the app, and links only to http(s) addresses. `tagStyle` adds inline styles per tag.
 * Empty until `sanitizerReady()`.
 */
export function sanitizeHtml(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || !html) return ''
  if (builtIn) {
    // A template's content is inert: nothing in it loads or runs.
    const template = document.createElement('template')
    ;(template as HTMLTemplateElement & BuiltInSanitizing).setHTML(html, { sanitizer: BUILT_IN_CONFIG })
    for (const node of template.content.querySelectorAll('*')) finish(node, tagStyle)
    return template.innerHTML
  }
  if (!library) return ''
  const purify = library(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof window.Element) finish(node, tagStyle)
  })
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'] })
}
