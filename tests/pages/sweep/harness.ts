import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpResponse } from '@/platform'
import { relaunch } from '@/runtime'
import { pageFileKey, runtimeConfig } from '@/runtime/routes'
import { setPageLoaders, state } from '@/runtime/stack'
import * as ui from '@/runtime/ui'
import { buildUrl } from '@/runtime/url'
import { sessionStore } from '@/store/sessionStore'
import { LOGIN_PAGE } from '@/utils/signInFinish'
import { createBackend, listRoutes } from '../../../sample-backend/app'
import { issueLogin } from '../../../sample-backend/data'
import { fill, startTestApp, type TestApp } from '../../support/app'
import { installTestPorts, type RecordedRequest, type TestPorts } from '../../support/ports'
import { endWorld, freshWorld } from '../../support/world'
import { BAD_KINDS, type BadKind } from './kinds'
import { SWEPT_PAGES, type WriteControl } from './pages'
import { silenceOf } from './silences'

// Opens every built page as a customer would, records the calls it makes, then answers each call
// badly in turn (the rest as the sample backend does) and checks that the screen holds up.

const PAGE_FILES = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as Parameters<
  typeof setPageLoaders
>[0]
const HOME = 'pages/index/index'
const GUIDE = runtimeConfig.entryPagePath
const BACKEND_ROUTES = listRoutes()

// Other pages are opened from a page that does nothing, so the guide's hand-over to the home
// tab does not call the home page's operations in the middle of theirs.
const QUIET_ENTRY: Component = { name: 'SweepEntry', render: () => null }

interface Call {
  name: string
  method: string
  path: string
}

interface Unit {
  label: string
  /** The route shown; the start-up shows the home tab. */
  route: string
  /** The url relaunched at, or null for the start-up itself. */
  url: string | null
  signedIn: boolean
  write?: WriteControl
}

interface Seen {
  problems: string[]
  /** Toast texts and dialog texts, in order. */
  messages: string[]
  /** Body texts of the pages checked. */
  text: string
  empties: string[]
  calls: Call[]
  stack: string[]
}

interface Recorded {
  unit: Unit
  healthy: Seen
}

function unitsToSweep(): Unit[] {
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

function describeValue(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

function callOf(req: RecordedRequest): Call {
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
function watchRun() {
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

function healthyAnswer(ports: TestPorts, req: RecordedRequest): Promise<HttpResponse> {
  return ports.http.handler!({ method: req.method, url: req.url, headers: req.headers, data: req.data, timeout: 0 })
}

/** Scripts the bad answer; for a hang, returns what makes every waiting request give up. */
function scriptBadly(ports: TestPorts, call: Call, kind: BadKind): (() => void) | undefined {
  if (kind.transport === 'hang') {
    const waiting: ((error: Error) => void)[] = []
    ports.http.on(call.method, call.path, () => new Promise<never>((_, reject) => waiting.push(reject)))
    return () => waiting.splice(0).forEach((giveUp) => giveUp(new Error('timed out')))
  }
  if (kind.transport === 'fail') ports.http.fail(call.method, call.path)
  else ports.http.on(call.method, call.path, async (req) => kind.answer!(await healthyAnswer(ports, req)))
  return undefined
}

function signIn(backend: ReturnType<typeof createBackend>): void {
  const user = backend.db.users[0]
  sessionStore.commit('LOGIN', { token: issueLogin(backend.db, user).token, time: 3600 })
  sessionStore.commit('SETUID', user.uid)
}

function pageElement(route: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.rt-page[data-route="${route}"] .rt-page__body`)
}

/** The page no longer has what the sweep's list of write controls names. */
class OutOfDate extends Error {}

/** Fills the page as the write control's list says: typed text, or a tap. */
async function fillIn(t: TestApp, route: string, fields: Record<string, string> = {}): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    // Pop-ups draw outside the page.
    const selector = `[data-test="${name}"]`
    const el = pageElement(route)?.querySelector<HTMLInputElement>(selector) ?? document.querySelector<HTMLInputElement>(selector)
    if (!el) throw new OutOfDate(`${route} has no [data-test="${name}"]`)
    if (value !== 'tap') await fill(el, value)
    else {
      el.click()
      await t.settle()
    }
  }
}

const LOADING_TEXT = /[\u4e00-\u9fff]*(?:正在|加载中)[\u4e00-\u9fff]*/g
const LOADING_PARTS = '[data-test="page-state-loading"], [data-test="skeleton"], .van-loading'
const EMPTY_TEXT = /暂无[\u4e00-\u9fff]*|暂未开通服务|没有更多[\u4e00-\u9fff]*|空空如也/g
const FAILURE_TEXT = /失败|错误|异常|稍后|重试|重新加载|网络/
const GARBAGE = /undefined|NaN|\[object \w+\]|\bnull\b|<\/?[a-z]+[\s>]/

// No picture server stands behind the sample backend: every picture fails, as offline.
function picturesFail(): void {
  for (const img of document.querySelectorAll<HTMLImageElement>('img:not([data-sweep-seen])')) {
    img.dataset.sweepSeen = ''
    img.dispatchEvent(new Event('error'))
  }
}

async function settleAll(t: TestApp): Promise<void> {
  await t.settle()
  picturesFail()
  await t.settle()
}

/** Opens the unit's page, answering one call badly if asked, and looks at what the customer has. */
async function openAndLook(unit: Unit, bad?: { call: Call; kind: BadKind }): Promise<Seen> {
  const ports = installTestPorts()
  const backend = createBackend()
  if (unit.signedIn) signIn(backend)
  unit.write?.prepare?.(backend.db)
  const watch = watchRun()
  let abort: (() => void) | undefined
  const scriptNow = () => {
    if (bad) abort = scriptBadly(ports, bad.call, bad.kind)
  }
  try {
    if (unit.url !== null) setPageLoaders({ ...PAGE_FILES, [pageFileKey(GUIDE)]: async () => ({ default: QUIET_ENTRY }) })
    else if (!unit.write) scriptNow()
    const t = await startTestApp({
      ports,
      backend,
      setup: (app) => {
        app.config.errorHandler = (error, _vm, info) => watch.seen.problems.push(`Vue error in ${info}: ${describeValue(error)}`)
      },
    })
    let from = 0
    if (unit.url !== null) {
      if (!unit.write) scriptNow()
      from = ports.http.requests.length
      await relaunch(unit.url)
      await settleAll(t)
    }
    const { write } = unit
    if (write) {
      await fillIn(t, unit.route, write.fill)
      from = ports.http.requests.length
      scriptNow()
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
      if (onTop && !own.trim() && !el.querySelector('img, canvas, svg, video')) problems.push(`${route} is blank`)
      for (const stuck of own.match(LOADING_TEXT) ?? []) problems.push(`${route} still says "${stuck}"`)
      if (el.querySelector(LOADING_PARTS)) problems.push(`${route} still shows a loading state`)
      empties.push(...(own.match(EMPTY_TEXT) ?? []))
      if (el.querySelector('[data-test="page-state-empty"]')) empties.push('(empty state)')
      if (write && route === unit.route && bad && bad.kind.outcome !== 'malformed') {
        const control = el.querySelector<HTMLButtonElement>(write.control)
        if (control?.disabled && onTop) problems.push(`${write.control} stays disabled after the failure`)
      }
    }
    if (watch.seen.loadingOpen) problems.push('the loading overlay stays open')
    const calls = distinctCalls(ports.http.requests.slice(from))
    if (write && !calls.length) problems.push(`${write.control} sent nothing: the sweep's list does not fill what the page needs`)
    return { problems, messages: [...watch.seen.messages], text, empties, calls, stack }
  } catch (error) {
    if (!(error instanceof OutOfDate)) throw error
    const problem = `the sweep's list in pages.ts is out of date: ${error.message}`
    return { problems: [problem], messages: [], text: '', empties: [], calls: [], stack: [] }
  } finally {
    watch.stop()
    setPageLoaders(PAGE_FILES)
  }
}

/** What a bad answer must not do beyond what the healthy run shows. */
function faultsOf(unit: Unit, call: Call, kind: BadKind, healthy: Seen, seen: Seen): string[] {
  const faults = [...seen.problems]
  if (!kind.hollow) {
    for (const empty of seen.empties) if (!healthy.empties.includes(empty)) faults.push(`"${empty}" stands for a failure`)
  }
  const said = seen.messages.filter((m) => !healthy.messages.includes(m))
  for (const message of said) {
    if (!/[\u4e00-\u9fff]/.test(message) || GARBAGE.test(message)) faults.push(`says "${message}", not a plain Chinese message`)
  }
  const garbage = seen.text.match(GARBAGE)
  if (garbage && !GARBAGE.test(healthy.text)) faults.push(`shows "${garbage[0]}"`)
  const toldOnPage = FAILURE_TEXT.test(seen.text) && !FAILURE_TEXT.test(healthy.text)
  const told = said.length > 0 || toldOnPage
  // The call may come from a page opened over the one swept, such as the sign-in page.
  const silent = [unit.route, ...seen.stack].some((route) => silenceOf(route, call.name))
  if (kind.outcome === 'failure' && !told && !silent) faults.push('the failure is not told')
  if (kind.outcome === 'sign-in' && !told && !seen.stack.includes(LOGIN_PAGE.slice(1))) faults.push('sign-in does not open')
  if (kind.outcome === 'dialog' && !said.some((m) => m.includes('账号已冻结'))) faults.push('the blocked-account dialog is not shown')
  return faults
}

async function record(unit: Unit): Promise<Recorded> {
  freshWorld()
  try {
    return { unit, healthy: await openAndLook(unit) }
  } finally {
    await endWorld()
  }
}

/**
 * Declares this file's share of the sweep, part `part` of `parts`. Every file records the
 * start-up (the fixture the others lean on) and shares its cases; every other page is recorded
 * and swept by one file only.
 */
export async function sweep(part: number, parts: number): Promise<void> {
  // The fixture is recorded while the file is collected, before any beforeAll.
  await ui.preloadUiKit()
  const isStartUp = (unit: Unit) => unit.url === null && !unit.write
  const units = unitsToSweep()
  const others = units.filter((unit) => !isStartUp(unit))
  const recorded: Recorded[] = []
  for (const unit of units) {
    if (isStartUp(unit) || others.indexOf(unit) % parts === part - 1) recorded.push(await record(unit))
  }
  // A tap that lands on the home tab (a sign-in does) repeats its calls; the start-up sweeps those.
  const atStartUp = new Set(recorded.filter((r) => isStartUp(r.unit)).flatMap((r) => r.healthy.calls.map((c) => c.name)))
  for (const { unit, healthy } of recorded) {
    if (unit.write) healthy.calls = healthy.calls.filter((call) => !atStartUp.has(call.name))
  }
  let index = 0
  const shared = () => index++ % parts === part - 1
  for (const { unit, healthy } of recorded) {
    const mine = isStartUp(unit) ? shared : () => true
    const holds = mine()
    const cases = healthy.calls.flatMap((call) => BAD_KINDS.map((kind) => ({ call, kind }))).filter(() => mine())
    if (!holds && !cases.length) continue
    describe(unit.label, () => {
      if (holds) {
        it('holds up with the sample backend', () => {
          if (healthy.problems.length) expect.fail(healthy.problems.join('\n'))
        })
      }
      for (const { call, kind } of cases) {
        it(`${call.name} (${call.method} ${call.path}): ${kind.name}`, async () => {
          const seen = await openAndLook(unit, { call, kind })
          const faults = faultsOf(unit, call, kind, healthy, seen)
          if (faults.length) expect.fail(faults.join('\n'))
        })
      }
    })
  }
}
