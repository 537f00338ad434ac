import type { Plugin } from 'vite'

const KIT_BARREL = '/node_modules/vant/es/index.mjs'
const KIT_IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/** The components a module takes from the kit's barrel, by their own module's folder. */
function kitFolders(code: string): string[] {
  const folders: string[] = []
  for (const match of code.matchAll(KIT_IMPORT)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      // Components only; functions and types have no folder of their own name.
      if (/^[A-Z]\w*$/.test(name)) folders.push(name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase())
    }
  }
  return folders
}

// Asks V8 to compile every function of the chunk up front, on the streaming thread where it can:
// nearly all of it runs before the first paint, and compiling each function on its first call
// was a large part of the start.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts what a start runs, the entry's modules and the first screen's pages, into one chunk.
 * Split by sharing they come as a dozen small files, and over HTTP/1.1's six connections a slow
 * network pays its latency once per six. Later pages that share a module take it from this
 * chunk, which every start has loaded. `apart` stays in a chunk of its own (what grows with
 * each page added), and so does what only later pages use.
 */
export default function firstScreenChunk(files: string[], apart: string[] = []): Plugin {
  const members = new Set<string>()
  const kitUses = new Map<string, string[]>()
  return {
    name: 'brelvo:first-screen-chunk',
    apply: 'build',
    enforce: 'post',
    config() {
      return {
        build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'first-screen', test: (id: string) => members.has(id) }] } } } },
      }
    },
    transform(code, id) {
      const folders = kitFolders(code)
      if (folders.length) kitUses.set(id, folders)
      return null
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const idOf = (file: string) => ids.find((item) => item.endsWith(file))
      const required = (file: string) => {
        const id = idOf(file)
        if (!id) throw new Error(`no module for the first screen's file ${file}`)
        return id
      }
      const starts = files.map(required)
      const reach = (from: string[], stops = new Set<string>()) => {
        const seen = new Set<string>()
        const visit = (id: string | undefined) => {
          // The barrel re-exports the whole kit: follow only the components taken from it.
          if (!id || seen.has(id) || stops.has(id) || id.endsWith(KIT_BARREL)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next)
          for (const folder of kitUses.get(id) ?? []) visit(idOf(`/node_modules/vant/es/${folder}/index.mjs`))
        }
        from.forEach(visit)
        return seen
      }
      // The entry may import the first screen itself: what it reaches only through that is the first screen's.
      const entry = reach(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(starts),
      )
      const kept = new Set(apart.map(required))
      members.clear()
      for (const id of reach(starts)) if (!entry.has(id) && !kept.has(id)) members.add(id)
    },
    generateBundle: {
      // After the build's own rewrites of the chunk's code.
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.name === 'first-screen') item.code = EAGER_COMPILE + item.code
      },
    },
  }
}
