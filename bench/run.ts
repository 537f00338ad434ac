import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { pageConfig } from '../src/config/pageConfig'
import { findRoute, installRouteTable } from '../src/runtime/routes'
import { serve } from '../sample-backend/serve'
import { CHROMIUM_FLAGS, findChromium, PHONE_CONTEXT } from '../tests/e2e/harness'
import { budgetLine, describeSpread, firstScreenFiles, heapWithoutCode, spread, type Figure, type HeapSnapshot, type Manifest } from './figures'

// Builds the app and the bare page with the same Vite, serves both gzip'd on 127.0.0.1 and
// measures them side by side in Chromium at CPU ×4 in a phone context.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'node_modules/.cache/bench')
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS) || 11)
const ROUNDS = 10
const CPU_SLOWDOWN = 4
// Chromium's "slow 4G": its bit rates count 1024 bits to the kbit.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const WAIT = { timeout: 60_000 }

// The route lookups below read the table as the app's entry installs it.
installRouteTable(pageConfig)

const route = (path: string) => `.rt-page[data-route="${path}"]`
const HOME = route(pageConfig.tabBar.list[0].pagePath)
const OTHER_TAB = route(pageConfig.tabBar.list[1].pagePath)
const LOGIN = route('pages/users/login/index')
const AGREEMENT = route('pages/users/privacy/index')
// What each page draws once its component is there, not just its empty frame.
const HOME_DRAWN = `${HOME} .page-footer`
const LOGIN_DRAWN = `${LOGIN} [data-test="phone"]`
const AGREEMENT_DRAWN = `${AGREEMENT} [data-test="title"]`
const OTHER_TAB_DRAWN = `${OTHER_TAB} .page-footer`

async function buildBoth(): Promise<Manifest> {
  mkdirSync(out, { recursive: true })
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'sample',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true, manifest: true },
  })
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2020' },
  })
  return JSON.parse(readFileSync(join(out, 'app/.vite/manifest.json'), 'utf8')) as Manifest
}

function gzipKiB(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(out, 'app', file))).length, 0) / 1024
}

/** What the built page itself loads: the entry, its styles and the first screen's preloads. */
function announcedFiles(): string[] {
  const html = readFileSync(join(out, 'app/index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
}

function byteFigures(manifest: Manifest): Figure[] {
  const pageKey = (path: string) => `src/${path}.vue`
  const firstTab = pageConfig.tabBar.list[0].pagePath
  // Pull-down refresh is loaded beside a page whose route turns it on.
  const refresh = findRoute(firstTab)?.style.enablePullDownRefresh ? ['src/runtime/pullRefresh.ts'] : []
  // A module the build put into a chunk shared with the entry has no key of its own.
  const keys = ['index.html', 'src/runtime/pageLoaders.ts', pageKey(pageConfig.entryPagePath), pageKey(firstTab), ...refresh].filter((key) => key in manifest)
  const listed = firstScreenFiles(manifest, keys)
  const announced = announcedFiles()
  const js = [...new Set([...listed.js, ...announced.filter((file) => file.endsWith('.js'))])]
  const css = [...new Set([...listed.css, ...announced.filter((file) => file.endsWith('.css'))])]
  const entry = manifest['index.html'].file
  return [
    { name: 'first-screen JS gzip', value: gzipKiB(js), unit: 'KiB', budget: 80, detail: `${js.length} files; entry chunk alone ${gzipKiB([entry]).toFixed(1)} KiB` },
    { name: 'first-screen CSS gzip', value: gzipKiB(css), unit: 'KiB', budget: 20, detail: `${css.length} files` },
  ]
}

async function throttled(browser: Browser, network: boolean) {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return { context, page, cdp }
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done, failed) => {
        const timer = setTimeout(() => failed(new Error('no contentful paint within 30 s')), 30_000)
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (!entry) return
          clearTimeout(timer)
          observer.disconnect()
          done(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

// A locator's wait holds no element handle: a handle would keep a closed page's DOM in the heap.
function shows(page: Page, selector: string): Promise<void> {
  return page.locator(selector).first().waitFor({ state: 'visible', ...WAIT })
}

/** A fresh context (empty cache) up to the first contentful paint. */
async function coldStart(browser: Browser, url: string, network: boolean, shown?: string): Promise<number> {
  const { context, page } = await throttled(browser, network)
  try {
    await page.goto(url, { waitUntil: 'commit', ...WAIT })
    if (shown) await shows(page, shown)
    return await firstContentfulPaint(page)
  } finally {
    await context.close()
  }
}

/** Interleaved pairs, the order swapped each time, so drifts of the machine hit both alike. */
async function coldStartRatio(browser: Browser, app: string, bare: string, network: boolean, label: string, budget: number): Promise<Figure> {
  const ratios: number[] = []
  const appTimes: number[] = []
  const bareTimes: number[] = []
  await coldStart(browser, bare, network) // warms the browser, not the page's cache
  for (let i = 0; i < PAIRS; i++) {
    const runApp = () => coldStart(browser, app, network, HOME)
    const runBare = () => coldStart(browser, bare, network)
    let a: number
    let b: number
    if (i % 2) {
      a = await runApp()
      b = await runBare()
    } else {
      b = await runBare()
      a = await runApp()
    }
    appTimes.push(a)
    bareTimes.push(b)
    ratios.push(a / b)
  }
  const r = spread(ratios)
  const detail = `${describeSpread(r, '×')}; app ${Math.round(spread(appTimes).median)} ms, bare ${Math.round(spread(bareTimes).median)} ms`
  return { name: `cold start ÷ bare page, ${label}`, value: r.median, unit: '×', budget, detail }
}

/** Taps in the page and times it up to the frame after the target shows. */
function timedTap(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(
    async ([tapAt, shownAt]) => {
      const visible = () => document.querySelector(shownAt)?.checkVisibility() === true
      const button = document.querySelector<HTMLElement>(tapAt)
      if (!button) throw new Error(`nothing to tap at ${tapAt}`)
      const start = performance.now()
      button.click()
      await new Promise<void>((done, failed) => {
        const observer = new MutationObserver(() => check())
        const timer = setTimeout(() => {
          observer.disconnect()
          failed(new Error(`${shownAt} did not show within 20 s`))
        }, 20_000)
        const check = () => {
          if (!visible()) return
          clearTimeout(timer)
          observer.disconnect()
          done()
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true })
        check()
      })
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
      return performance.now() - start
    },
    [tap, shown] as const,
  )
}

async function tapIfShown(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first()
  try {
    await target.waitFor({ state: 'visible', timeout: 5_000 })
  } catch {
    return
  }
  await target.click()
}

const mib = (bytes: number) => (bytes / 1048576).toFixed(2)

async function navigationFigures(browser: Browser, app: string): Promise<Figure[]> {
  const { context, page, cdp } = await throttled(browser, false)
  // After a collection: the heap without compiled code, and the engine's whole heap for reading.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const engine = (await cdp.send('Runtime.getHeapUsage')).usedSize
    let text = ''
    const chunk = ({ chunk }: { chunk: string }) => void (text += chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
    return { kept: heapWithoutCode(JSON.parse(text) as HeapSnapshot), engine }
  }
  try {
    await page.goto(app, WAIT)
    await shows(page, HOME)
    // The windows a first-time guest gets: the location prompt and the coupon windows.
    await tapIfShown(page, '.van-dialog__cancel')
    await tapIfShown(page, '.coupon-window__ok')
    await tapIfShown(page, '[data-test="newcomer-close"]')
    await page.waitForLoadState('networkidle')
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const homeHeap = await heap()

    const toSignIn: number[] = []
    const toAgreement: number[] = []
    let firstRoundHeap = homeHeap
    for (let i = 0; i < ROUNDS; i++) {
      // Sign-in requests closer together than 800 ms count as one.
      await page.waitForTimeout(900)
      await page.click(`${HOME} [data-test="coupon-collect"]`)
      await shows(page, '[data-test="onetap-screen"]')
      toSignIn.push(await timedTap(page, '[data-test="onetap-other"]', LOGIN_DRAWN))
      toAgreement.push(await timedTap(page, `${LOGIN} [data-test="agreement-user"]`, AGREEMENT_DRAWN))
      await page.goBack()
      await shows(page, LOGIN)
      await page.goBack()
      await shows(page, HOME)
      // The first round brings the code of pages not visited before; later rounds add only to it.
      if (i === 0) firstRoundHeap = await heap()
    }
    const afterHeap = await heap()

    const away: number[] = []
    const home: number[] = []
    for (let i = 0; i < 1 + ROUNDS / 2; i++) {
      away.push(await timedTap(page, `${HOME} .page-footer__item:nth-child(2)`, OTHER_TAB_DRAWN))
      home.push(await timedTap(page, `${OTHER_TAB} .page-footer__item:nth-child(1)`, HOME_DRAWN))
    }
    // The first of each is cold: the page's code still had to load.
    const warm = (times: number[]) => spread(times.slice(1))
    const timed = (name: string, times: number[], budget: number): Figure => ({
      name,
      value: warm(times).median,
      unit: 'ms',
      budget,
      detail: `${describeSpread(warm(times), 'ms')}; cold ${Math.round(times[0])} ms`,
    })
    return [
      timed('warm push home → sign-in', toSignIn, 100),
      timed('warm push sign-in → agreement', toAgreement, 100),
      timed('tab switch home → other tab', away, 50),
      timed('tab switch other tab → home', home, 50),
      {
        name: `heap after ${ROUNDS} pushes ÷ home`,
        value: afterHeap.kept / homeHeap.kept,
        unit: '×',
        budget: 1.1,
        detail:
          `${mib(homeHeap.kept)} → ${mib(firstRoundHeap.kept)} after one → ${mib(afterHeap.kept)} MiB without compiled code; ` +
          `engine heap ${mib(homeHeap.engine)} → ${mib(afterHeap.engine)} MiB`,
      },
      { name: 'DOM nodes on home', value: nodes, unit: 'nodes' },
    ]
  } finally {
    await context.close()
  }
}

if (process.argv.includes('--bytes')) {
  // The byte figures alone: a build, no browser.
  console.log('building the app and the bare page…')
  byteFigures(await buildBoth()).forEach((figure) => console.log(budgetLine(figure)))
  process.exit(0)
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.')
  process.exit(1)
}
console.log('building the app and the bare page…')
const manifest = await buildBoth()
const appServer = await serve({ dist: join(out, 'app'), gzip: true })
const bareServer = await serve({ dist: join(out, 'bare'), gzip: true })
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
const print = (figures: Figure[]) => figures.forEach((figure) => console.log(budgetLine(figure)))
try {
  console.log(`CPU ×${CPU_SLOWDOWN}, 375×667 phone context, ${PAIRS} interleaved pairs per cold start\n`)
  print(byteFigures(manifest))
  print([await coldStartRatio(browser, `${appServer.url}/`, `${bareServer.url}/`, false, 'localhost', 2)])
  print([await coldStartRatio(browser, `${appServer.url}/`, `${bareServer.url}/`, true, 'slow 4G', 1.5)])
  print(await navigationFigures(browser, `${appServer.url}/`))
} finally {
  await browser.close()
  await appServer.close()
  await bareServer.close()
}
