import type { Plugin } from 'postcss'

// Splits a `src` list at its top-level commas; data: addresses hold commas of their own.
function sources(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts.map((part) => part.trim()).filter(Boolean)
}

const REMOTE = /url\(\s*['"]?(?:https?:)?\/\//i

/**
 * Fonts come only from the app itself: a remote fallback beside a local or inlined
 * source is dropped, so no font is fetched from another host.
 */
export default function localFonts(): Plugin {
  return {
    postcssPlugin: 'brelvo-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const all = sources(decl.value)
          const local = all.filter((source) => !REMOTE.test(source))
          if (local.length && local.length < all.length) decl.value = local.join(', ')
        })
      },
    },
  }
}
localFonts.postcss = true
