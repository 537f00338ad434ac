import type { AnswerData } from '../src/api/define'
import type { Db, SampleUser } from './data'

export interface Envelope<T = unknown> {
  status: number
  msg: string
  data?: T
}

/** A failure answer carries no data, so it fits every operation. */
export type Failure = Envelope<never>

export interface HandlerContext {
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON body, or {} */
  body: Record<string, unknown>
  headers: Record<string, string>
  /** The signed-in user of the bearer token, or null. */
  user: SampleUser | null
  db: Db
}

export type Handler<T = unknown> = (ctx: HandlerContext) => Envelope<T> | Promise<Envelope<T>>

/** Handlers of one API module: one for each operation, answering the data it declares. */
export type ModuleHandlers<M> = { [K in keyof M]: Handler<AnswerData<M[K]>> }

export function ok<T>(data: T, msg?: string): Envelope<T>
export function ok(data?: undefined, msg?: string): Envelope<never>
export function ok<T>(data?: T, msg = 'success'): Envelope<T> {
  return data === undefined ? { status: 200, msg } : { status: 200, msg, data }
}

/** Data sent in another form than the one the app decodes it into (ids as a list the app joins, say). */
export function sentAs<T>(data: unknown): T {
  return data as T
}

export function fail(msg: string, status = 400): Failure {
  return { status, msg }
}

/** The signed-in user, or the answer that sends the app to sign-in. */
export function requireUser(ctx: HandlerContext): SampleUser {
  if (!ctx.user) throw fail('请登录', 410000)
  return ctx.user
}
