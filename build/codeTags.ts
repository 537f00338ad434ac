import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// What the template compiler emits for a component it does not know: `_resolveComponent("w-qrcode")`.
const RESOLVE = /\b_?resolveComponent\(\s*"w-([a-z][a-z0-9-]*)"(?:\s*,\s*true)?\s*\)/g

/** The component of the code maker package that a tag "w-NAME" stands for. */
export function codeComponentFile(name: string, root = process.cwd()): string {
  return join(root, 'src/components/w', name, 'index.vue').split('\\').join('/')
}

/**
 * An element whose tag begins with "w-" is a component of the QR-code and barcode package in
 * src/components/w/, the rest of the tag naming it. Each page that places one imports it, so
 * the code makers travel with those pages and never with the start.
 */
export default function codeTags(): Plugin {
  let root = process.cwd()
  return {
    name: 'brelvo:code-tags',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.vue') || !code.includes('"w-')) return null
      const names = new Set<string>()
      const out = code.replace(RESOLVE, (_, name: string) => {
        if (!existsSync(codeComponentFile(name, root))) this.error(`<w-${name}> names no component in src/components/w/`)
        names.add(name)
        return `__w_${name.replace(/-/g, '_')}`
      })
      if (!names.size) return null
      const imports = [...names]
        .map((name) => `import __w_${name.replace(/-/g, '_')} from ${JSON.stringify(codeComponentFile(name, root))};`)
        .join('\n')
      return { code: `${imports}\n${out}`, map: null }
    },
  }
}
