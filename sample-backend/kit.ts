import type { Db, SampleUser } from './data'

export interface Envelope {
  status: number
  msg: string
  data?: unknown
}

export interface HandlerContext {
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON body, or {} */
  body: Record<string, any>
  headers: Record<string, string>
  /** The signed-in user of the bearer token, or null. */
  user: SampleUser | null
  db: Db
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** Handlers of one API module, keyed by operation name. */
export type ModuleHandlers = Record<string, Handler>

export function ok(data?: unknown, msg = 'success'): Envelope {
  return data === undefined ? { status: 200, msg } : { status: 200, msg, data }
}

export function fail(msg: string, status = 400): Envelope {
  return { status, msg }
}

/** The signed-in user, or the answer that sends the app to sign-in. */
export function requireUser(ctx: HandlerContext): SampleUser {
  if (!ctx.user) throw fail('请登录', 410000)
  return ctx.user
}
