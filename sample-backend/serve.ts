/*
 * Runs one HTTP server for both a folder of built files and the sample backend. The path picks the
 * route: "/api/" and the control prefix go to answerApi with the one shared backend, everything
 * else goes through serveFile, which falls back to index.html and replies by way of send. serve()
 * resolves once the server is listening and hands back its address, the backend and a way to stop
 * it. Started directly as a script, the module calls serve() itself.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createBackend, type Backend } from './app'
import { answerApi } from './http'
import { CONTROL_PREFIX } from './technicianSteps'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

// Compressed as a production server would, when asked for.
function send(req: IncomingMessage, res: ServerResponse, gzip: boolean, status: number, type: string, data: Buffer | string): void {
  // Needs both the server's option and the client's consent; the vary header keeps caches from
  // mixing the two forms.
  if (gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.writeHead(status, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' })
    res.end(gzipSync(data))
    return
  }
  res.writeHead(status, { 'content-type': type })
  res.end(data)
}

async function serveFile(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse, gzip: boolean): Promise<void> {
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = join(root, clean)
  if (!file.startsWith(root)) file = join(root, 'index.html')
  try {
    // A directory counts as unknown too: "/" resolves to the root folder itself and so gets
    // index.html.
    if (!(await stat(file)).isFile()) file = join(root, 'index.html')
  } catch {
    // unknown paths get the app
    file = join(root, 'index.html')
  }
  try {
    // The type comes from the file finally chosen, so a missing "/x.png" is answered with 200 and
    // HTML.
    send(req, res, gzip, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file))
  } catch {
    // Reached when even index.html cannot be read, as before a build.
    send(req, res, gzip, 404, 'text/plain; charset=utf-8', '未找到：请先构建应用 (npm run build:sample)')
  }
}

export interface Served {
  url: string
  backend: Backend
  close(): Promise<void>
}

/** Serves the built app, the sample backend's "/api/" and its controls on 127.0.0.1. */
export function serve(options: { port?: number; dist?: string; backend?: Backend; gzip?: boolean } = {}): Promise<Served> {
  const gzip = options.gzip === true
  // The default folder is found relative to this module, not to the working directory.
  const root = resolve(options.dist ?? fileURLToPath(new URL('../dist', import.meta.url)))
  const backend = options.backend ?? createBackend()
  const server: Server = createServer(async (req, res) => {
    const url = req.url ?? '/'
    if (url.startsWith('/api/') || url.startsWith(CONTROL_PREFIX)) {
      await answerApi(backend, req, res)
      return
    }
    await serveFile(root, url.split('?')[0], req, res, gzip)
  })
  return new Promise((done) => {
    // Port 0 lets the system pick a free port, which is why the real one is read back from
    // address().
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : options.port
      done({
        url: `http://127.0.0.1:${port}`,
        backend,
        // Resolves even if the server was already stopped, because the callback's error is
        // dropped.
        close: () => new Promise((closed) => server.close(() => closed())),
      })
    })
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080)
  void serve({ port }).then(({ url }) => console.log(`Brelvo is running at ${url}  (sample backend at ${url}/api/)`))
}
