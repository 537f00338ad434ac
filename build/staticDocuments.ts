import { build, type Plugin, type ResolvedConfig } from 'vite'
import csp from './csp.ts'

/**
 * Builds plain pages beside the app, after it, in a build of their own: they share none of the
 * app's chunks, so its entry and first screen stay as they are. `pages` maps each source page to
 * where it is shipped.
 */
export default function staticDocuments(pages: Record<string, string>): Plugin {
  let config: ResolvedConfig
  const moved: Plugin = {
    name: 'brelvo:static-documents-place',
    // After the build has written its pages into the bundle.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const item of Object.values(bundle)) {
          const to = item.type === 'asset' ? pages[item.fileName] : undefined
          if (to) item.fileName = to
        }
      },
    },
  }
  return {
    name: 'brelvo:static-documents',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        resolve: { alias: config.resolve.alias },
        plugins: [csp(), moved],
        build: {
          outDir: config.build.outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: config.build.target,
          rolldownOptions: { input: Object.keys(pages), output: { charset: 'ascii' } },
        },
      })
    },
  }
}
