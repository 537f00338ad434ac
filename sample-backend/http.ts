/*
 * Bridges node's HTTP server to the backend: the request is read to its end, passed to `handle` as
 * plain data, and the result is written back as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Backend } from './app'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // Joined before decoding, so a UTF-8 character split across two chunks stays whole.
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

/** Answers one "/api/" request of a node server from the backend. */
export async function answerApi(backend: Backend, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const raw = await readBody(req)
  const type = String(req.headers['content-type'] ?? '')
  // A multipart body is read in full, but the backend gets {} in its place.
  const body = type.includes('multipart/form-data') ? {} : raw.toString('utf8')
  const answer = await backend.handle({
    method: req.method ?? 'GET',
    url: req.url ?? '/',
    headers: req.headers as Record<string, string>,
    body,
  })
  res.writeHead(answer.statusCode, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(answer.body))
}
