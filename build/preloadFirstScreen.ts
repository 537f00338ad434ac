import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * What the first screen takes by import() rather than statically (the page loaders, which the
 * first push needs) is announced in the page with its styles, so the browser fetches it beside
 * the entry rather than one import after another.
 */
export default function preloadFirstScreen(pageFiles: string[]): Plugin {
  let base = '/'
  return {
    name: 'brelvo:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
          for (const name of chunk.imports) visit(bundle[name] as OutputChunk)
        }
        for (const file of pageFiles) {
          const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))
          if (!page) throw new Error(`no chunk for the first screen's page ${file}`)
          visit(page)
        }
        // What the entry loads already needs no announcement.
        const loaded = new Set<string>()
        const mark = (chunk: OutputChunk | undefined) => {
          if (!chunk || loaded.has(chunk.fileName)) return
          loaded.add(chunk.fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) loaded.add(sheet)
          for (const name of chunk.imports) mark(bundle[name] as OutputChunk)
        }
        mark(entry)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...js].filter((file) => !loaded.has(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...css].filter((file) => !loaded.has(file)).map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
        ]
      },
    },
  }
}
