/*
 * Collects end-to-end tests in a module-level list and runs them in headless Chromium against the
 * served app. Test modules add to the list as a side effect of being imported, so they have to be
 * loaded before runRegistered is called. That function starts one browser and drains a shared
 * queue, and each test gets its own server, context and page through runOne. A test fails when its
 * body throws, and also when its page raised an uncaught error or a policy violation.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { serve, type Served } from '../../sample-backend/serve'

export interface E2EContext {
  /** The app served with a fresh sample backend. */
  server: Served
  context: BrowserContext
  page: Page
  /** Opens the app at "/" plus an optional launch query, and waits for the first page. */
  launch(query?: string): Promise<void>
}

interface E2ETest {
  name: string
  run: (ctx: E2EContext) => Promise<void>
}

const registered: E2ETest[] = []

export function test(name: string, run: (ctx: E2EContext) => Promise<void>): void {
  registered.push({ name, run })
}

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return null
}

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The phone the browser tests and the benchmark stand for. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

async function runOne(browser: Browser, t: E2ETest): Promise<void> {
  const server = await serve()
  const context = await browser.newContext(PHONE_CONTEXT)
  // tsx names functions with a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  // Anything the app's content security policy refuses fails the test.
  await page.exposeFunction('__cspViolation', (text: string) => errors.push(`content security policy: ${text}`))
  // Init scripts run when a document is created, so this has to be registered before launch
  // navigates. It forwards each violation to the function exposed above, which pushes into the
  // errors list on the Node side.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __cspViolation: (text: string) => void }).__cspViolation
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline content'}`)
    })
  })
  try {
    await t.run({
      server,
      context,
      page,
      async launch(query = '') {
        await page.goto(`${server.url}/${query}`)
        await page.waitForSelector('.rt-page')
      },
    })
    // Reached only when the body passed. If the body throws, its own error is reported and the
    // collected page errors are not.
    if (errors.length) throw new Error(`uncaught errors in the page:\n${errors.join('\n')}`)
  } finally {
    await context.close()
    await server.close()
  }
}

export async function runRegistered(filter?: string): Promise<{ passed: number; failed: number }> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('Chromium was not found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  let passed = 0
  let failed = 0
  // Each test has its own server and browser context, so a few run side by side.
  const workers = Math.max(1, Number(process.env.E2E_WORKERS) || 3)
  // The filter is a case-sensitive part of the test name. filter() makes a new array, so the
  // shift() calls below leave the registered list whole.
  const queue = registered.filter((r) => !filter || r.name.includes(filter))
  const runNext = async (): Promise<void> => {
    // shift() runs without an await in between, so two workers can't take the same test.
    for (let t = queue.shift(); t; t = queue.shift()) {
      const started = Date.now()
      try {
        await runOne(browser, t)
        passed++
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`)
      } catch (error) {
        failed++
        console.log(`  ✗ ${t.name}\n    ${String((error as Error)?.stack ?? error).split('\n').join('\n    ')}`)
      }
    }
  }
  try {
    await Promise.all(Array.from({ length: workers }, runNext))
  } finally {
    await browser.close()
  }
  return { passed, failed }
}
