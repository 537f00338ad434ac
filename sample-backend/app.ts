/*
 * Answers the app's API requests from in-memory data, using the app's own operation declarations
 * as the route table. createBackend compiles those declarations once and closes over one db, so
 * changes made by one request are seen by the next. handle tries the payment notice, then the
 * control paths, then the routes, and calls the handler of the first route that fits. Refusals
 * such as a missing login travel in the envelope with HTTP 200, while an unknown path gives 404
 * and an unexpected error 500.
 */
import { apiModules } from '../src/api'
import type { Declaration } from '../src/api/define'
import { seed, type Db } from './data'
import { handlerOf } from './handlers'
import { sandboxPaid } from './handlers/booking'
import { rechargePaid } from './handlers/wallet'
import { settleMemberTrade } from './handlers/userMember'
import { SANDBOX_PAY_PATH } from '../src/platform/sandbox'
import { fail, ok, type Envelope, type Handler } from './kit'
import { answerControl, CONTROL_PREFIX } from './technicianSteps'

export interface BackendRequest {
  method: string
  /** Path and query after the host, e.g. "/api/user?x=1". */
  url: string
  headers: Record<string, string>
  /** Raw body text (JSON) or an already parsed object. */
  body?: unknown
}

export interface BackendResponse {
  statusCode: number
  body: Envelope
}

interface Route {
  module: string
  name: string
  declared: Declaration
  pattern: RegExp
  keys: string[]
  handler?: Handler
}

/**
 * Turns 'user/:id/edit' into ^user/([^/]+)/edit$ with keys ['id']. Groups and keys are added in
 * the same order, so capture i + 1 belongs to keys[i]. A parameter takes exactly one non-empty
 * segment.
 */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}$`), keys }
}

/** Every declared operation with the handler that answers it, if any. */
export function listRoutes(): Route[] {
  const routes: Route[] = []
  for (const [module, ops] of Object.entries(apiModules)) {
    for (const [name, operation] of Object.entries(ops as Record<string, { declared: Declaration }>)) {
      const { pattern, keys } = compile(operation.declared.path)
      routes.push({ module, name, declared: operation.declared, pattern, keys, handler: handlerOf(module, name) })
    }
  }
  // Fixed paths win over patterns that would also match them.
  return routes.sort((a, b) => a.keys.length - b.keys.length)
}

/**
 * Missing, malformed or scalar bodies become an empty object, so handlers can read fields without
 * checking the body first.
 */
function parseBody(body: unknown): Record<string, unknown> {
  if (body && typeof body === 'object') return body as Record<string, unknown>
  if (typeof body !== 'string' || !body) return {}
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * decodeURIComponent throws on a broken escape such as a lone '%'. The caller decodes outside its
 * try block, so a throw here would reject the whole request; the raw text is kept instead.
 */
function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function createBackend(db: Db = seed()) {
  const routes = listRoutes()

  async function handle(req: BackendRequest): Promise<BackendResponse> {
    const url = new URL(req.url, 'http://sample.local')
    // '/api/user' becomes 'user', the form in which the declared paths are matched.
    const path = url.pathname.replace(/^\/api\//, '')
    const method = req.method.toLowerCase()
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
    // The sandbox payment app stands for the provider, whose notice is no app operation.
    if (method === 'post' && path === SANDBOX_PAY_PATH) {
      const body = parseBody(req.body)
      // The notice is offered to each kind of payment in turn: a recharge first, then a member
      // trade, and a booking payment when neither claims it.
      return { statusCode: 200, body: rechargePaid(db, body) ?? (settleMemberTrade(db, String(body.trade_no ?? '')) ? ok(undefined, 'paid') : sandboxPaid(db, body)) }
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) return answerControl(db, method, url.pathname, parseBody(req.body)) ?? { statusCode: 404, body: fail('接口不存在', 404) }
    for (const route of routes) {
      if (route.declared.method !== method) continue
      const match = route.pattern.exec(path)
      if (!match) continue
      const params = Object.fromEntries(route.keys.map((key, i) => [key, decodeSafe(match[i + 1])]))
      const token = (headers['authori-zation'] ?? '').replace(/^Bearer\s+/, '')
      const uid = token ? db.tokens.get(token) : undefined
      const user = uid === undefined ? null : (db.users.find((u) => u.uid === uid) ?? null)
      // The login is checked before the handler's existence, so a guest is asked to sign in even
      // for an operation nobody answers yet. An unknown token counts as no login.
      if (!route.declared.noAuth && !user) return { statusCode: 200, body: fail('请登录', 410000) }
      if (!route.handler) return { statusCode: 200, body: fail(`${route.module}.${route.name} 未实现`, 500) }
      try {
        const body = await route.handler({ params, query: Object.fromEntries(url.searchParams), body: parseBody(req.body), headers, user, db })
        return { statusCode: 200, body }
      } catch (thrown) {
        // A thrown object with a status is taken as a finished envelope, which lets a helper deep
        // in a handler end the request with its own answer.
        if (thrown && typeof thrown === 'object' && 'status' in thrown) return { statusCode: 200, body: thrown as Envelope }
        console.error(thrown)
        return { statusCode: 500, body: fail('服务器内部错误', 500) }
      }
    }
    return { statusCode: 404, body: fail('接口不存在', 404) }
  }

  return { db, handle, routes }
}

export type Backend = ReturnType<typeof createBackend>
