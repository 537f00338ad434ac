import type { HttpResponse } from '@/platform'
import { envelope } from '../../support/ports'

// The bad answers a careless or broken backend gives. A kind either stands for the whole answer,
// or reshapes the `data` of the answer the sample backend gives for the same call.

export type Outcome =
  /** The call fails: the customer must be told, unless the page keeps a listed silence. */
  | 'failure'
  /** The backend asks for a sign-in: the sign-in screen opens. */
  | 'sign-in'
  /** The account is blocked: the client's own dialog tells. */
  | 'dialog'
  /** Malformed data: the page may read what it can or fail, but must hold up either way. */
  | 'malformed'

export interface BadKind {
  name: string
  outcome: Outcome
  /**
   * The answer keeps its outline but its entries may be unreadable; a page drops those, as it
   * drops null entries, so a list left without any may show as empty.
   */
  hollow?: boolean
  /** The answer given instead; absent for the transport failures below. */
  answer?: (healthy: HttpResponse) => HttpResponse
  /** No answer arrives: at once, or after the page has settled while waiting. */
  transport?: 'fail' | 'hang'
}

type Json = unknown

const isRecord = (v: Json): v is Record<string, Json> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Rebuilds a value bottom-up; `step` sees each list and record after its entries were rebuilt. */
function rebuild(value: Json, step: (v: Json) => Json): Json {
  if (Array.isArray(value)) return step(value.map((v) => rebuild(v, step)))
  if (isRecord(value)) return step(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebuild(v, step)])))
  return step(value)
}

function reshape(healthy: HttpResponse, change: (data: Json) => Json): HttpResponse {
  const body = healthy.data
  if (!isRecord(body)) return healthy
  return { statusCode: healthy.statusCode, data: { ...body, data: change(body.data) } }
}

export const BAD_KINDS: readonly BadKind[] = [
  { name: 'HTTP 500 with an envelope', outcome: 'failure', answer: () => ({ statusCode: 500, data: { status: 500, msg: '服务器开小差了', data: null } }) },
  { name: 'HTTP 500 without an envelope', outcome: 'failure', answer: () => ({ statusCode: 500, data: '' }) },
  { name: 'an HTML page', outcome: 'failure', answer: () => ({ statusCode: 502, data: '<html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  { name: 'an empty body', outcome: 'failure', answer: () => ({ statusCode: 200, data: '' }) },
  // The http port hands over a body that is no JSON as its text.
  { name: 'broken JSON', outcome: 'failure', answer: () => ({ statusCode: 200, data: '{"status":200,"msg":"ok","data":{"li' }) },
  { name: 'data null', outcome: 'malformed', answer: (ok) => reshape(ok, () => null) },
  { name: 'a text where a list belongs', outcome: 'malformed', answer: (ok) => reshape(ok, (d) => rebuild(d, (v) => (Array.isArray(v) ? 'list' : v))) },
  {
    name: 'a number where an object belongs',
    outcome: 'malformed',
    hollow: true,
    answer: (ok) => reshape(ok, (d) => (Array.isArray(d) ? d.map((v) => (isRecord(v) ? 1 : v)) : isRecord(d) ? 1 : d)),
  },
  { name: 'missing fields', outcome: 'malformed', hollow: true, answer: (ok) => reshape(ok, (d) => rebuild(d, (v) => (isRecord(v) ? {} : v))) },
  { name: 'lists holding null', outcome: 'malformed', answer: (ok) => reshape(ok, (d) => rebuild(d, (v) => (Array.isArray(v) ? [null, ...v, null] : v))) },
  {
    name: 'wrong field types',
    outcome: 'malformed',
    hollow: true,
    answer: (ok) =>
      reshape(ok, (d) =>
        rebuild(d, (v) => (typeof v === 'string' ? 7 : typeof v === 'number' || typeof v === 'boolean' ? 'x' : v)),
      ),
  },
  { name: 'a hang, then an abort', outcome: 'failure', transport: 'hang' },
  { name: 'a network failure', outcome: 'failure', transport: 'fail' },
  { name: 'status 410000', outcome: 'sign-in', answer: () => envelope(null, 410000, '登录已过期，请重新登录') },
  { name: 'status 410010', outcome: 'dialog', answer: () => envelope(null, 410010, '账号已冻结') },
  { name: 'an unknown status with an empty msg', outcome: 'failure', answer: () => envelope(null, 123456, '') },
]
