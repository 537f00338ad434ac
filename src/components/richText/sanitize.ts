import DOMPurify from 'dompurify'

export type TagStyle = Record<string, string>

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base']

/**
 * Backend HTML made safe to show: no scripts, handlers or active content. Links open
 * outside the app; `tagStyle` adds inline styles per tag.
 */
export function sanitizeHtml(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    const extra = tagStyle[node.tagName.toLowerCase()]
    if (extra) node.setAttribute('style', `${extra}${node.getAttribute('style') ?? ''}`)
  })
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'] })
}
