/*
 * Carries requests, uploads and downloads over fetch, each inside one timer whose abort signal
 * reaches every fetch it makes. Request and upload resolve with whatever status the server gave,
 * so the caller has to check it, while download rejects unless the answer is ok. Request parses
 * the body as JSON where it can; upload hands back the raw text.
 */
import type { DownloadRequest, HttpPort, HttpRequest, UploadRequest } from '../types'

/** Thrown when no answer arrived in time. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeout: number) {
    super(`no answer from ${url} within ${timeout} ms`)
    this.name = 'HttpTimeoutError'
  }
}

// Runs one exchange under a time-out that covers reading the body too.
async function timed<T>(url: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // The flag goes up before the abort, so the catch below can tell this time-out from a network
    // failure, which passes through unchanged.
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The await matters: returning the bare promise would clear the timer at once and let
    // rejections skip the catch.
    return await run(controller.signal)
  } catch (error) {
    throw timedOut ? new HttpTimeoutError(url, timeout) : error
  } finally {
    clearTimeout(timer)
  }
}

/**
 * An empty body stays "" and text that is not JSON comes back as it is, so an HTML error page
 * still reaches the caller with its status code.
 */
function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  // FormData sets its own multipart type with the boundary.
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

async function request(req: HttpRequest) {
  const method = req.method.toUpperCase()
  // The request client puts GET values into the query itself.
  const hasBody = method !== 'GET' && method !== 'HEAD' && req.data !== undefined
  return timed(req.url, req.timeout, async (signal) => {
    const response = await fetch(req.url, {
      method,
      headers: req.headers,
      body: hasBody ? JSON.stringify(req.data) : undefined,
      // A redirect would carry the token header to wherever it points: it fails the call.
      redirect: 'error',
      signal,
    })
    return { statusCode: response.status, data: parseBody(await response.text()) }
  })
}

async function fileBlob(file: UploadRequest['file'], signal: AbortSignal): Promise<Blob> {
  if (file.blob) return file.blob
  const response = await fetch(file.path, { signal })
  return response.blob()
}

async function upload(req: UploadRequest) {
  return timed(req.url, req.timeout, async (signal) => {
    const form = new FormData()
    for (const [field, value] of Object.entries(req.formData)) form.append(field, value)
    form.append(req.name, await fileBlob(req.file, signal), req.file.name ?? 'image.jpg')
    const response = await fetch(req.url, {
      method: 'POST',
      headers: withoutContentType(req.headers),
      body: form,
      redirect: 'error',
      signal,
    })
    return { statusCode: response.status, data: await response.text() }
  })
}

async function readWithProgress(response: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  // A missing header gives 0 and an unreadable one NaN; both fail the total > 0 test, so progress
  // then jumps straight to 100.
  const total = Number(response.headers.get('content-length'))
  if (!response.body || !onProgress || !(total > 0)) {
    const blob = await response.blob()
    onProgress?.(100)
    return blob
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  // Starting at -1 lets a first value of 0 percent be reported.
  let shown = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    // With a total of 3000, 1000 received bytes report 33. The cap holds when more bytes arrive
    // than the header announced.
    const percent = Math.min(100, Math.floor((received * 100) / total))
    if (percent !== shown) onProgress((shown = percent))
  }
  // Reached when the body ended below the announced length, so the listener still sees 100.
  if (shown !== 100) onProgress(100)
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
}

async function download(req: DownloadRequest) {
  return timed(req.url, req.timeout, async (signal) => {
    const response = await fetch(req.url, { signal })
    // An error page is no file to install.
    if (!response.ok) throw new Error(`download of ${req.url} answered ${response.status}`)
    const blob = await readWithProgress(response, req.onProgress)
    return { filePath: URL.createObjectURL(blob) }
  })
}

export function createWebHttp(): HttpPort {
  return { request, upload, download }
}
