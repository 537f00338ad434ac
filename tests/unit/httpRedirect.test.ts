// @vitest-environment jsdom
// jsdom leaves Node's own fetch in place, so these calls cross real sockets.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createWebHttp } from '@/platform/web/http'

function listen(handle: (req: IncomingMessage, res: import('node:http').ServerResponse) => void): Promise<{ server: Server; origin: string }> {
  const server = createServer(handle)
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, so the real one can be read only once the server
    // is listening.
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }))
  })
}

describe('http port and redirects', () => {
  // Collects what arrives at the second server over all the cases and is not cleared between them.
  const reached: IncomingMessage[] = []
  let elsewhere: { server: Server; origin: string }
  let backend: { server: Server; origin: string }

  beforeAll(async () => {
    elsewhere = await listen((req, res) => {
      reached.push(req)
      res.end('{"status":200,"msg":"ok","data":{}}')
    })
    backend = await listen((req, res) => {
      // Following /same leads to /api/user, which redirects again to the other server. A client
      // that followed redirects within one origin would therefore still end up there.
      const to = req.url?.startsWith('/same') ? '/api/user' : `${elsewhere.origin}/steal`
      res.writeHead(302, { location: to }).end()
    })
  })
  afterAll(() => {
    elsewhere.server.close()
    backend.server.close()
  })

  const http = createWebHttp()
  const headers = { 'Authori-zation': 'Bearer secret-token' }
  const file = { path: '', blob: new Blob(['x']), name: 'a.jpg' }

  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // backend.
  it.each([
    ['a request', () => http.request({ method: 'GET', url: `${backend.origin}/api/user`, headers, timeout: 5000 })],
    ['an upload', () => http.upload({ url: `${backend.origin}/api/upload/image`, file, name: 'pics', formData: {}, headers, timeout: 5000 })],
    ['a request redirected within the backend', () => http.request({ method: 'GET', url: `${backend.origin}/same`, headers, timeout: 5000 })],
  ])('%s fails on a redirect and the token goes nowhere else', async (_, call) => {
    // The rejection alone would not prove much, since a client could follow the redirect and fail
    // afterwards. The empty list shows that no request, and so no token, arrived.
    await expect(call()).rejects.toThrow()
    expect(reached).toEqual([])
  })
})
