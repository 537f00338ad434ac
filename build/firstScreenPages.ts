import type { Plugin } from 'vite'

export const FIRST_SCREEN_PAGES = 'virtual:first-screen-pages'
const RESOLVED = `\0${FIRST_SCREEN_PAGES}`

/**
 * A module that imports the first screen's pages (and the pull-down wrapper when one of them
 * turns it on) by route, for the start to hand to the runtime: those pages are drawn in the
 * root's own pass instead of after a loader's round trip.
 */
export default function firstScreenPages(routes: string[], refresh: string | null): Plugin {
  return {
    name: 'brelvo:first-screen-pages',
    resolveId: (id) => (id === FIRST_SCREEN_PAGES ? RESOLVED : null),
    // The wrapper is imported by name here and on demand elsewhere; both are meant.
    onLog: (_level, log) => !(refresh && log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(refresh.slice(1))),
    load(id) {
      if (id !== RESOLVED) return null
      const imports = routes.map((route, at) => `import page${at} from ${JSON.stringify(`/src/${route}.vue`)}`)
      const pages = routes.map((route, at) => `${JSON.stringify(route)}: page${at}`)
      if (refresh) imports.push(`import { PullRefresh } from ${JSON.stringify(refresh)}`)
      return [...imports, `export default { pages: { ${pages.join(', ')} }${refresh ? ', refresh: PullRefresh' : ''} }`].join('\n')
    },
  }
}
