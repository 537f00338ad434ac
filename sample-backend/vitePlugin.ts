import type { Plugin } from 'vite'
import type { Backend } from './app'
import { answerApi } from './http.ts'
import { CONTROL_PREFIX } from './technicianSteps.ts'

/**
 * Mounts the sample backend's "/api/" and its controls in Vite's dev server, in the sample mode only. The backend
 * is loaded through Vite, so an edit to it or to the declarations starts it afresh.
 */
export function sampleBackend(): Plugin {
  return {
    name: 'brelvo-sample-backend',
    apply: (_config, env) => env.command === 'serve' && env.mode === 'sample',
    configureServer(server) {
      let loaded: { module: unknown; backend: Backend } | null = null
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/api/') && !req.url?.startsWith(CONTROL_PREFIX)) return next()
        const answer = async () => {
          const module = (await server.ssrLoadModule('/sample-backend/app.ts')) as typeof import('./app')
          if (loaded?.module !== module) loaded = { module, backend: module.createBackend() }
          await answerApi(loaded.backend, req, res)
        }
        answer().catch(next)
      })
    },
  }
}
