// Every backend operation is declared once: method, path, whether it runs without a login,
// and how its answer is read. The sample backend reads the same declarations, so each one
// must have a handler there.

import type { PickedImage } from '@/platform'
import { DecodeError, decodeAnswer, type Decoder } from './decode'

export type Method = 'get' | 'post' | 'put' | 'delete' | 'options' | 'head' | 'trace' | 'connect'

export interface Declaration {
  method: Method
  /** Relative to "/api/"; ":name" marks a segment filled from the call's params. */
  path: string
  noAuth: boolean
}

export interface CallParts {
  params?: Record<string, string | number>
  data?: object
}

export interface Answer<T> {
  status: number
  msg: string
  data: T
}

type Transport = (method: Method, path: string, data: object | undefined, options: { noAuth: boolean }) => Promise<Answer<unknown>>

/** Sends one picture to a path as the multipart form the backend reads. */
type UploadTransport = (path: string, file: PickedImage) => Promise<Answer<unknown>>

let transport: Transport | null = null
let uploadTransport: UploadTransport | null = null

export function bindTransport(fn: Transport, upload?: UploadTransport): void {
  transport = fn
  uploadTransport = upload ?? null
}

export type Operation<A extends unknown[], T> = ((...args: A) => Promise<Answer<T>>) & { declared: Declaration }

/** The data type an operation answers with. */
export type AnswerData<O> = O extends (...args: never) => Promise<Answer<infer T>> ? T : never

/** Fills ":name" segments, each encoded; a missing value, or one that climbs the path, is refused rather than sent. */
export function fillPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/:([A-Za-z_]\w*)/g, (_, name: string) => {
    const value = params[name]
    // "." and ".." survive encoding and would change the path the call goes to.
    if (value === undefined || value === null || value === '' || value === '.' || value === '..') {
      throw new Error(`missing path value "${name}"`)
    }
    return encodeURIComponent(String(value))
  })
}

/**
 * Declares one operation. `build` maps the call's arguments to path params and data;
 * without it the single argument is the data object.
 */
export function op<T = unknown, A extends unknown[] = [data?: object]>(
  method: Method,
  path: string,
  options: { noAuth?: boolean; build?: (...args: A) => CallParts; decode?: Decoder<T> } = {},
): Operation<A, T> {
  const { decode } = options
  const declared: Declaration = { method, path, noAuth: !!options.noAuth }
  const build = options.build ?? ((data?: object) => ({ data }))
  const call = (...args: A): Promise<Answer<T>> => {
    if (!transport) return Promise.reject({ msg: '请求失败', status: 1 })
    let parts: CallParts
    let url: string
    try {
      parts = (build as (...a: A) => CallParts)(...args)
      url = fillPath(path, parts.params)
    } catch {
      return Promise.reject('参数错误')
    }
    const sent = transport(method, url, parts.data, { noAuth: declared.noAuth })
    if (!decode) return sent as Promise<Answer<T>>
    return sent.then((answer) => {
      try {
        return { ...answer, data: decodeAnswer(decode, answer.data, `${method.toUpperCase()} ${path}`) }
      } catch (error) {
        // An answer of the wrong shape is a failure like any other, told the same way.
        if (error instanceof DecodeError) throw '系统错误'
        throw error
      }
    })
  }
  return Object.assign(call, { declared })
}

/** Uploads one picture to `path` ("upload/image"); rejects as every operation does. */
export function uploadTo<T = { url: string }>(path: string, file: PickedImage): Promise<Answer<T>> {
  if (!uploadTransport) return Promise.reject({ msg: '上传失败', status: 1 })
  return uploadTransport(path, file) as Promise<Answer<T>>
}

/** Declares an upload of one picture: called with the picture, declared like any operation for the backend. */
export function uploadOp<T = { url: string }>(path: string): Operation<[file: PickedImage], T> {
  const declared: Declaration = { method: 'post', path, noAuth: false }
  return Object.assign((file: PickedImage) => uploadTo<T>(path, file), { declared })
}

/** A numeric id for a path segment; anything else is refused. */
export function idParam(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw new Error('not an id')
  return n
}
