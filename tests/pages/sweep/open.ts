import { vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpResponse } from '@/platform'
import { relaunch } from '@/runtime'
import { pageFileKey, runtimeConfig } from '@/runtime/routes'
import { setPageLoaders, state } from '@/runtime/stack'
import * as ui from '@/runtime/ui'
import { buildUrl } from '@/runtime/url'
import { sessionStore } from '@/store/sessionStore'
import { createBackend, listRoutes } from '../../../sample-backend/app'
import { issueLogin } from '../../../sample-backend/data'
import { fill, startTestApp, type TestApp } from '../../support/app'
import { installTestPorts, type RecordedRequest, type TestPorts } from '../../support/ports'
import { SWEPT_PAGES, type WriteControl } from './pages'

// Opens a built page as a customer would (its query, sign-in state and write controls from
// pages.ts), records the calls it makes and what the customer sees. The bad-answer sweep and the
// contract sweep both look at pages through this.

export const PAGE_FILES = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as Parameters<
  typeof setPageLoaders
>[0]
export const HOME = 'pages/index/index'
const GUIDE = runtimeConfig.entryPagePath
const BACKEND_ROUTES = listRoutes()

// Other pages are opened from a page that does nothing, so the guide's hand-over to the home
// tab does not call the home page's operations in the middle of theirs.
const QUIET_ENTRY: Component = { name: 'SweepEntry', render: () => null }

export interface Call {
  name: string
  method: string
  path: string
}

export interface Unit {
  label: string
  /** The route shown; the start-up shows the home tab. */
  route: string
  /** The url relaunched at, or null for the start-up itself. */
  url: string | null
  signedIn: boolean
  write?: WriteControl
}

export interface Seen {
  problems: string[]
  /** A page drawn shows the kit's failure state. */
  errorState: boolean
  /** By page drawn, how many elements of each data-test name it holds. */
  marks: Record<string, Record<string, number>>
  /** Toast texts and dialog texts, in order. */
  messages: string[]
  /** Body texts of the pages checked. */
  text: string
  empties: string[]
  calls: Call[]
  stack: string[]
}

/** How a run answers: from the app's start, or from the moment the unit's page opens (or its control is tapped). */
export interface Script {
  from: 'start' | 'page'
  /** Scripts the answers; may return what makes every waiting request give up. */
  install(ports: TestPorts): (() => void) | undefined
  /** The answer is a failure: a write control must be free again after it. */
  expectsFailure?: boolean
}

export function unitsToSweep(): Unit[] {
  const units: Unit[] = []
  const add = (route: string, url: string | null, signedIn: boolean, writes: WriteControl[] = []) => {
    const who = signedIn ? 'signed in' : 'signed out'
    const label = url === null ? `start-up on the home tab, ${who}` : `${route}, ${who}`
    units.push({ label, route, url, signedIn })
    for (const write of writes) {
      if (write.signedIn === undefined || write.signedIn === signedIn) units.push({ label: `${label}, ${write.name}`, route, url, signedIn, write })
    }
  }
  for (const signedIn of [false, true]) add(HOME, null, signedIn, SWEPT_PAGES[HOME]?.writes)
  for (const entry of runtimeConfig.routeTable) {
    if (entry.path === HOME || entry.path === GUIDE || !PAGE_FILES[pageFileKey(entry.path)]) continue
    const page = SWEPT_PAGES[entry.path] ?? {}
    for (const signedIn of page.signedIn ?? [false, true]) {
      add(entry.path, buildUrl(`/${entry.path}`, page.query), signedIn, page.writes)
    }
  }
  return units
}

export function describeValue(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export function callOf(req: RecordedRequest): Call {
  const path = req.path.replace(/^.*?\/api\//, '')
  const route = BACKEND_ROUTES.find((r) => r.declared.method === req.method.toLowerCase() && r.pattern.test(path))
  return { name: route ? `${route.module}.${route.name}` : `${req.method} ${req.path}`, method: req.method, path: req.path }
}

function distinctCalls(requests: RecordedRequest[]): Call[] {
  const calls = new Map<string, Call>()
  for (const req of requests) calls.set(`${req.method} ${req.path}`, calls.get(`${req.method} ${req.path}`) ?? callOf(req))
  return [...calls.values()]
}

/** The customer's own view of the run: what went wrong underneath, what was said. */
export function watchRun() {
  const seen = { problems: [] as string[], messages: [] as string[], loadingOpen: false }
  const onError = (event: ErrorEvent) => seen.problems.push(`uncaught error: ${describeValue(event.error ?? event.message)}`)
  const onRejection = (reason: unknown) => seen.problems.push(`unhandled rejection: ${describeValue(reason)}`)
  const onWindowRejection = (event: PromiseRejectionEvent) => onRejection(event.reason)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  process.on('unhandledRejection', onRejection)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.problems.push(`console.error: ${args.map(describeValue).join(' ')}`)
  })
  // Bad answers leave list entries out on purpose; their warnings are for a developer at work.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The runtime's toast replaces its loading toast, as on the phone.
  vi.spyOn(ui, 'toast').mockImplementation(async (options) => {
    seen.messages.push(typeof options === 'string' ? options : options.title)
    seen.loadingOpen = false
  })
  // The customer agrees to every prompt, so the calls behind it are swept too.
  vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
    seen.messages.push([options.title, options.content].filter(Boolean).join('：'))
    return { confirm: true, cancel: false }
  })
  vi.spyOn(ui, 'loading').mockImplementation(() => void (seen.loadingOpen = true))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void (seen.loadingOpen = false))
  const stop = () => {
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onWindowRejection)
    process.off('unhandledRejection', onRejection)
    vi.restoreAllMocks()
  }
  return { seen, stop }
}

export function healthyAnswer(ports: TestPorts, req: RecordedRequest): Promise<HttpResponse> {
  return ports.http.handler!({ method: req.method, url: req.url, headers: req.headers, data: req.data, timeout: 0 })
}

function signIn(backend: ReturnType<typeof createBackend>): void {
  const user = backend.db.users[0]
  sessionStore.commit('LOGIN', { token: issueLogin(backend.db, user).token, time: 3600 })
  sessionStore.commit('SETUID', user.uid)
}

export function pageElement(route: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.rt-page[data-route="${route}"] .rt-page__body`)
}

/** The page no longer has what the sweep's list of write controls names. */
class OutOfDate extends Error {}

/** Fills the page as the write control's list says: typed text, or a tap. */
async function fillIn(t: TestApp, route: string, fields: Record<string, string> = {}): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    // Pop-ups draw outside the page.
    const selector = /^[\w-]+$/.test(name) ? `[data-test="${name}"]` : name
    const el = pageElement(route)?.querySelector<HTMLInputElement>(selector) ?? document.querySelector<HTMLInputElement>(selector)
    if (!el) throw new OutOfDate(`${route} has no [data-test="${name}"]`)
    if (value !== 'tap') await fill(el, value)
    else {
      el.click()
      await t.settle()
    }
  }
}

export const LOADING_TEXT = /[\u4e00-\u9fff]*(?:正在|加载中)[\u4e00-\u9fff]*/g
export const LOADING_PARTS = '[data-test="page-state-loading"], [data-test="skeleton"], .van-loading'
export const EMPTY_TEXT = /暂无[\u4e00-\u9fff]*|暂未开通服务|没有更多[\u4e00-\u9fff]*|空空如也/g
export const FAILURE_TEXT = /失败|错误|异常|稍后|重试|重新加载|网络/
export const GARBAGE = /undefined|NaN|\[object \w+\]|\bnull\b|<\/?[a-z]+[\s>]/

// No picture server stands behind the sample backend: every picture fails, as offline.
function picturesFail(): void {
  for (const img of document.querySelectorAll<HTMLImageElement>('img:not([data-sweep-seen])')) {
    img.dataset.sweepSeen = ''
    img.dispatchEvent(new Event('error'))
  }
}

export async function settleAll(t: TestApp): Promise<void> {
  await t.settle()
  picturesFail()
  await t.settle()
}

/** Opens the unit's page, answering as the script says (the rest as the sample backend does), and looks at what the customer has. */
export async function openAndLook(unit: Unit, script?: Script): Promise<Seen> {
  const ports = installTestPorts()
  const backend = createBackend()
  if (unit.signedIn) signIn(backend)
  unit.write?.prepare?.(backend.db)
  const watch = watchRun()
  let abort: (() => void) | undefined
  const scriptNow = () => {
    if (script) abort = script.install(ports)
  }
  const fromPage = script?.from === 'page'
  try {
    if (!fromPage) scriptNow()
    if (unit.url !== null) setPageLoaders({ ...PAGE_FILES, [pageFileKey(GUIDE)]: async () => ({ default: QUIET_ENTRY }) })
    else if (!unit.write && fromPage) scriptNow()
    const t = await startTestApp({
      ports,
      backend,
      setup: (app) => {
        app.config.errorHandler = (error, _vm, info) => watch.seen.problems.push(`Vue error in ${info}: ${describeValue(error)}`)
      },
    })
    let from = 0
    if (unit.url !== null) {
      if (!unit.write && fromPage) scriptNow()
      from = ports.http.requests.length
      await relaunch(unit.url)
      await settleAll(t)
    }
    const { write } = unit
    if (write) {
      await fillIn(t, unit.route, write.fill)
      from = ports.http.requests.length
      if (fromPage) scriptNow()
      const control = pageElement(unit.route)?.querySelector<HTMLElement>(write.control)
      if (!control) throw new OutOfDate(`${unit.route} has no ${write.control}`)
      control.click()
    }
    await settleAll(t)
    if (abort) {
      // The page has waited; now its requests give up.
      abort()
      await settleAll(t)
    }
    const stack = state.stack.map((r) => r.route)
    // A route not built yet shows the runtime's own screen, which is no page to sweep.
    const built = (route: string) => !!PAGE_FILES[pageFileKey(route)]
    const shown = [...new Set([unit.route, stack[stack.length - 1]])].filter((route) => stack.includes(route) && built(route))
    const problems = [...watch.seen.problems]
    let errorState = false
    const marks: Seen['marks'] = {}
    let text = ''
    const empties: string[] = []
    for (const route of shown) {
      const el = pageElement(route)
      if (!el) {
        problems.push(`${route} is not drawn`)
        continue
      }
      const own = el.textContent ?? ''
      text += own
      // A page under a sign-in screen is not seen; the one on top must show something.
      const onTop = route === stack[stack.length - 1]
      if (onTop && !own.trim() && !el.querySelector('img, canvas, svg, video') && !SWEPT_PAGES[route]?.mayBeBlank) {
        problems.push(`${route} is blank`)
      }
      for (const stuck of own.match(LOADING_TEXT) ?? []) problems.push(`${route} still says "${stuck}"`)
      if (el.querySelector(LOADING_PARTS)) problems.push(`${route} still shows a loading state`)
      if (el.querySelector('[data-test="page-state-error"]')) errorState = true
      const counted: Record<string, number> = (marks[route] = {})
      for (const marked of el.querySelectorAll<HTMLElement>('[data-test]')) counted[marked.dataset.test!] = (counted[marked.dataset.test!] ?? 0) + 1
      empties.push(...(own.match(EMPTY_TEXT) ?? []))
      if (el.querySelector('[data-test="page-state-empty"]')) empties.push('(empty state)')
      if (write && route === unit.route && script?.expectsFailure) {
        const control = el.querySelector<HTMLButtonElement>(write.control)
        if (control?.disabled && onTop) problems.push(`${write.control} stays disabled after the failure`)
      }
    }
    if (watch.seen.loadingOpen) problems.push('the loading overlay stays open')
    const calls = distinctCalls(ports.http.requests.slice(from))
    if (write && !calls.length) problems.push(`${write.control} sent nothing: the sweep's list does not fill what the page needs`)
    return { problems, errorState, marks, messages: [...watch.seen.messages], text, empties, calls, stack }
  } catch (error) {
    if (!(error instanceof OutOfDate)) throw error
    const problem = `the sweep's list in pages.ts is out of date: ${error.message}`
    return { problems: [problem], errorState: false, marks: {}, messages: [], text: '', empties: [], calls: [], stack: [] }
  } finally {
    watch.stop()
    setPageLoaders(PAGE_FILES)
  }
}

