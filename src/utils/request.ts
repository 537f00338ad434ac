import { bindTransport } from '@/api/define'
import { ports, type PickedImage } from '@/platform'
import { sessionStore } from '@/store/sessionStore'
import { markShown } from './failure'

export { failureMessage, failureShown } from './failure'

export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** The call may run without a login. */
  noAuth?: boolean
  /** Resolve with the body whatever its status. */
  noVerify?: boolean
}

/** What a rejected call yields: the envelope, a text, or an object with `msg`. */
export type RequestFailure = Envelope | string | { msg: string; status?: number; shown?: boolean }

const SIGN_IN_CODES = new Set([410000, 410001, 410002])

/** What the entry hands the client: where the backend is, what holds a request back, how a notice is told. */
export interface RequestClientSetup {
  settings: {
    /** The backend's origin; "/api/" paths are under it, and only it gets the token. */
    baseUrl: string
    /** The header that carries the token. */
    tokenName: string
    /** Sent with every request. */
    header: Record<string, string>
    /** Milliseconds. */
    timeout: number
    uploadTimeout: number
  }
  /** A promise requests wait for before they go out (the frame being drawn), or null. */
  hold: () => Promise<void> | null
  /** Tells the customer a message they must acknowledge (the 410010 answer); resolves once they have. */
  notice: (message: string) => Promise<unknown>
  /** Sends the customer to sign-in: a call that needs a login without one, or an answer that ends the login. */
  signIn: () => void
}

let setup: RequestClientSetup | null = null

function installed(): RequestClientSetup {
  if (!setup) throw new Error('the request client is not installed')
  return setup
}

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'status' in body
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The token goes only to the configured backend, whatever the url. */
function tokenHeader(url: string): Record<string, string> {
  if (!sessionStore.getters.isLogin) return {}
  const { baseUrl, tokenName } = installed().settings
  const backend = originOf(baseUrl)
  if (!backend || originOf(url) !== backend) return {}
  return { [tokenName]: `Bearer ${sessionStore.state.app.token}` }
}

// A number, or its plain digits as text; "2e2", " 200" or [200] are no status at all.
function statusOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
}

async function settle<T>(body: unknown, options: RequestOptions): Promise<Envelope<T>> {
  if (options.noVerify) return body as Envelope<T>
  if (!isEnvelope(body)) throw '系统错误'
  const status = statusOf(body.status)
  if (status === 200) return body as Envelope<T>
  if (SIGN_IN_CODES.has(status)) {
    installed().signIn()
    throw body
  }
  if (status === 410010) {
    await installed().notice(String(body.msg ?? ''))
    // The dialog was the message; callers release their locks without showing another.
    throw markShown(body)
  }
  if (status === 410020 || status === 403) throw body
  throw typeof body.msg === 'string' && body.msg ? body.msg : '系统错误'
}

function apiUrl(path: string): string {
  return `${installed().settings.baseUrl}/api/${path.replace(/^\/+/, '')}`
}

function request<T>(method: string, path: string, data: object = {}, options: RequestOptions = {}): Promise<Envelope<T>> {
  if (!options.noAuth && !sessionStore.getters.isLogin) {
    installed().signIn()
    return Promise.reject({ msg: '未登录' })
  }
  const { settings, hold } = installed()
  let url = apiUrl(path)
  const upper = method.toUpperCase()
  let body: unknown
  if (upper === 'GET') {
    const query = toQuery(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = data
  }
  const send = () =>
    ports().http.request({ method: upper, url, headers: { ...settings.header, ...tokenHeader(url) }, data: body, timeout: settings.timeout })
  const held = hold()
  return (held ? held.then(send) : send()).then(
    (response) => settle<T>(response.data, options),
    () => Promise.reject({ msg: '请求失败', status: 1 }),
  )
}

function toQuery(data: object): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

type Shorthand = <T = unknown>(path: string, data?: object, options?: RequestOptions) => Promise<Envelope<T>>
const methods = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const
export type HttpMethod = (typeof methods)[number]

export const requestClient = Object.fromEntries(
  methods.map((method) => [method, ((path, data, options) => request(method, path, data, options)) as Shorthand]),
) as Record<HttpMethod, Shorthand>

/** Connects the API declarations to this client; the entry and the tests call it beside the ports. */
export function installRequestClient(given: RequestClientSetup): void {
  setup = given
  bindTransport((method, path, data, options) => requestClient[method](path, data, options), uploadPicture)
}

/** Multipart picture upload to "/api/" + path, file field "pics". */
async function uploadPicture(path: string, file: PickedImage): Promise<Envelope<{ url: string }>> {
  const url = apiUrl(path)
  let answer
  try {
    answer = await ports().http.upload({
      url,
      file,
      name: 'pics',
      formData: { filename: 'pics' },
      headers: tokenHeader(url),
      timeout: installed().settings.uploadTimeout,
    })
  } catch {
    throw { msg: '上传失败', status: 1 }
  }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    throw '上传失败'
  }
  return settle<{ url: string }>(body, {})
}
