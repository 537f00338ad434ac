import { DOMWrapper, flushPromises } from '@vue/test-utils'
import type { App, ComponentPublicInstance } from 'vue'
import RootApp from '@/App.vue'
import { installShared } from '@/install'
import { relaunch, startApp } from '@/runtime'
import { loadsSettled, state, top, type PageRecord } from '@/runtime/stack'
import { paintsSettled } from '@/runtime/frame'
import type { Query } from '@/runtime/url'
import { createBackend, type Backend } from '../../sample-backend/app'
import { installTestPorts, type TestPorts } from './ports'
import type { HttpRequest } from '@/platform'

export interface TestApp {
  ports: TestPorts
  /** The sample backend answering in-process, or null when the test scripts every answer. */
  backend: Backend | null
  app: App
  /** The route of the page shown, without the leading "/". */
  route(): string
  /** The page shown. */
  top(): PageRecord
  /** The component instance of the page shown, typed as the page it is: `t.vm<PageOf<typeof LoginPage>>()`. */
  vm<T extends object = ComponentPublicInstance>(): T
  /** The input or textarea of the page shown marked `data-test="name"`. */
  field(name: string): HTMLInputElement | HTMLTextAreaElement
  /** The element of the page shown. */
  el(): HTMLElement
  /** Lets answers, promise chains and re-renders run. */
  settle(): Promise<void>
  /** The routes of the page stack, bottom first. */
  stack(): string[]
}

/** The instance type of a page component (`import type LoginPage from '@/pages/...vue'`). */
export type PageOf<C> = C extends abstract new (...args: never[]) => infer I ? I : never

/** Types into a field as a customer does: its value, then the input and change events. */
export async function fill(field: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  await new DOMWrapper(field).setValue(text)
  await settle()
}

export interface TestAppOptions {
  os?: 'android' | 'ios' | string
  /** Launch query. */
  query?: Query
  /** Device storage before the start. */
  storage?: Record<string, unknown>
  /** false: no sample backend; every request must be scripted on `ports.http`. */
  backend?: Backend | false
  /** Relaunch at this url once started (instead of staying on the guide page's hand-over). */
  entry?: string
  ports?: TestPorts
  /** Runs on the Vue app before it mounts, after the shared install. */
  setup?: (app: App) => void
}

const running: App[] = []

export function stopTestApps(): void {
  for (const app of running.splice(0)) app.unmount()
}

/** Routes the http double to the sample backend, as the browser would reach it. */
export function connectBackend(ports: TestPorts, backend: Backend): void {
  ports.http.handler = async (req: HttpRequest) => {
    const url = new URL(req.url, 'http://127.0.0.1')
    const answer = await backend.handle({
      method: req.method,
      url: url.pathname + url.search,
      headers: req.headers,
      body: req.data === undefined ? undefined : JSON.stringify(req.data),
    })
    return { statusCode: answer.statusCode, data: JSON.parse(JSON.stringify(answer.body)) }
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await loadsSettled()
    await paintsSettled()
    await flushPromises()
  }
}

/** Starts the whole app on test doubles, as the entry does in the browser. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const ports: TestPorts = options.ports ?? installTestPorts<object>()
  if (options.os) ports.system.set({ osName: options.os, platform: options.os })
  for (const [key, value] of Object.entries(options.storage ?? {})) ports.storage.set(key, value)
  const backend = options.backend === false ? null : (options.backend ?? createBackend())
  if (backend) connectBackend(ports, backend)
  const element = document.createElement('div')
  document.body.appendChild(element)
  const setup = (vueApp: App) => {
    installShared(vueApp)
    options.setup?.(vueApp)
  }
  const app = await startApp(RootApp, { query: options.query ?? {}, element, setup })
  running.push(app)
  if (options.entry) await relaunch(options.entry)
  await settle()
  const el = () => element.querySelector<HTMLElement>(`.rt-page[data-route="${current().route}"]`)!
  const current = () => {
    const record = top()
    if (!record) throw new Error('no page is shown')
    return record
  }
  return {
    ports,
    backend,
    app,
    route: () => current().route,
    top: current,
    vm: <T>() => current().instance as T,
    el,
    field: (name: string) => {
      const found = el().querySelector(`[data-test="${name}"]`)
      if (!(found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement)) throw new Error(`no field ${name}`)
      return found
    },
    settle,
    stack: () => state.stack.map((r) => r.route),
  }
}
