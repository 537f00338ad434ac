import { installPorts } from '@/platform'
import { browserAddress } from '@/platform/web/outsideBrowser'
import { secureAddress } from '@/platform/web/webView'
import type {
  AddressTextPort,
  AlbumPort,
  AppUpdatePort,
  ClipboardPort,
  CarrierResult,
  DiallerPort,
  DownloadRequest,
  HapticsPort,
  HttpPort,
  HttpRequest,
  HttpResponse,
  ImagePort,
  MapPickerPort,
  NetworkPort,
  NetworkType,
  OneTapPort,
  OneTapSettings,
  OrientationPort,
  OutsideBrowserPort,
  WebViewPort,
  PaymentPort,
  PayOutcome,
  PhoneModelPort,
  PlayerPort,
  PlayOutcome,
  PayProvider,
  ParsedAddress,
  PickedImage,
  PickedPoint,
  Place,
  PlacePort,
  Ports,
  Position,
  PositionPort,
  SharePort,
  ShareCard,
  ShareOutcome,
  SocketPort,
  SocketTask,
  StoragePort,
  SystemInfo,
  SystemInfoPort,
  TimeReport,
  UploadRequest,
  UploadResponse,
  WechatPort,
  WechatUserInfo,
} from '@/platform'

// Scriptable doubles of every phone port. Each keeps what it was asked in plain
// fields a test can read, and takes its answers from what the test scripted.

function later(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

/* ---------- storage ---------- */

export interface StorageDouble extends StoragePort {
  /** Everything stored, as the app would read it back. */
  dump(): Record<string, unknown>
  clear(): void
}

export function createStorageDouble(initial: Record<string, unknown> = {}): StorageDouble {
  const values = new Map<string, string>()
  const port: StorageDouble = {
    // Stored as JSON text, so a test sees the copies the app would get on a real phone.
    get: (key) => {
      const text = values.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as unknown)
    },
    set: (key, value) => {
      if (value === undefined) values.delete(key)
      else values.set(key, JSON.stringify(value))
    },
    remove: (key) => void values.delete(key),
    dump: () => Object.fromEntries([...values].map(([key, text]) => [key, JSON.parse(text) as unknown])),
    clear: () => values.clear(),
  }
  for (const [key, value] of Object.entries(initial)) port.set(key, value)
  return port
}

/* ---------- http ---------- */

export interface RecordedRequest {
  method: string
  url: string
  /** The url's path, e.g. "/api/user/address/list". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  data: unknown
}
export type RouteHandler = (req: RecordedRequest) => HttpResponse | Promise<HttpResponse>
export type HttpAnswer = HttpResponse | RouteHandler
export interface RouteOptions {
  /** Answer after this many milliseconds (fake timers work). */
  delay?: number
  /** Answer only this many times, then fall through to the next route. */
  times?: number
}
export interface HeldAnswer {
  /** The request that is waiting, once it has been sent. */
  readonly request: RecordedRequest | undefined
  resolve(answer: HttpResponse): void
  /** A transport failure: no answer arrives. */
  fail(error?: unknown): void
}

interface Route {
  method: string
  path: string
  answer: RouteHandler
  delay: number
  times: number
}

export interface HttpDouble extends HttpPort {
  requests: RecordedRequest[]
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Requests that no route and no handler answered (they reject). */
  unmatched: RecordedRequest[]
  /** Extra delay for every answer, in milliseconds. */
  delay: number
  /** Answers what no route matches, e.g. the sample backend in-process. */
  handler: ((req: HttpRequest) => Promise<HttpResponse>) | null
  /** What `download` does: progress steps and the file, or a failure. */
  downloadAnswer: { progress: number[]; filePath: string } | { error: unknown }
  /**
   * Answers method + path. The path matches the url's path exactly or as its last segments,
   * so "user/address/list" answers ".../api/user/address/list". Method "UPLOAD" answers uploads;
   * "*" any method. Later routes win over earlier ones.
   */
  on(method: string, path: string, answer: HttpAnswer, options?: RouteOptions): HttpDouble
  /** The same, answering once. */
  once(method: string, path: string, answer: HttpAnswer, options?: RouteOptions): HttpDouble
  /** A transport failure (no answer) for this route. */
  fail(method: string, path: string, error?: unknown, options?: RouteOptions): HttpDouble
  /** Holds the next matching request until the test resolves or fails it. */
  hold(method: string, path: string): HeldAnswer
  /** Recorded requests to a path (and method). */
  sent(path: string, method?: string): RecordedRequest[]
  reset(): void
}

function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://127.0.0.1')
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) }
}

function segments(path: string): string[] {
  return path.split('/').filter(Boolean)
}

// Exact path, or the route's segments ending the request's path. The longer match is the closer one.
function matchLength(routePath: string, requestPath: string): number {
  const want = segments(routePath)
  const have = segments(requestPath)
  if (want.length > have.length) return -1
  const tail = have.slice(have.length - want.length)
  return tail.every((part, i) => part === want[i]) ? want.length : -1
}

/** The backend's usual envelope as an HTTP 200 answer. */
export function envelope(data: unknown, status = 200, msg = 'success'): HttpResponse {
  return { statusCode: 200, data: { status, msg, data } }
}

export function createHttpDouble(): HttpDouble {
  let routes: Route[] = []

  const toHandler = (answer: HttpAnswer): RouteHandler =>
    typeof answer === 'function' ? answer : () => structuredClone(answer)

  const add = (method: string, path: string, answer: RouteHandler, options: RouteOptions = {}) => {
    routes.push({ method: method.toUpperCase(), path, answer, delay: options.delay ?? 0, times: options.times ?? Infinity })
    return double
  }

  const find = (method: string, path: string): Route | undefined => {
    let best: Route | undefined
    let bestLength = -1
    // Later routes win a tie, so a test can override an earlier default.
    for (const route of routes) {
      if (route.times <= 0 || (route.method !== '*' && route.method !== method)) continue
      const length = matchLength(route.path, path)
      if (length >= 0 && length >= bestLength) {
        best = route
        bestLength = length
      }
    }
    return best
  }

  const answer = async (recorded: RecordedRequest, routeMethod: string, viaHandler: () => Promise<HttpResponse> | null) => {
    const route = find(routeMethod, recorded.path)
    if (route) {
      route.times -= 1
      await later(double.delay + route.delay)
      return route.answer(recorded)
    }
    const handled = viaHandler()
    if (handled) {
      await later(double.delay)
      return handled
    }
    double.unmatched.push(recorded)
    throw new Error(`no scripted answer for ${recorded.method} ${recorded.path}`)
  }

  const record = (method: string, url: string, headers: Record<string, string>, data: unknown): RecordedRequest => ({
    method,
    url,
    ...parseUrl(url),
    headers: { ...headers },
    // What the browser port would send: the JSON copy.
    data: data === undefined ? undefined : (JSON.parse(JSON.stringify(data)) as unknown),
  })

  const double: HttpDouble = {
    requests: [],
    uploads: [],
    downloads: [],
    unmatched: [],
    delay: 0,
    handler: null,
    downloadAnswer: { progress: [100], filePath: 'blob:test-download' },

    async request(req) {
      const recorded = record(req.method.toUpperCase(), req.url, req.headers, req.data)
      double.requests.push(recorded)
      return answer(recorded, recorded.method, () => double.handler?.({ ...req, method: recorded.method }) ?? null)
    },
    async upload(req) {
      double.uploads.push(req)
      const fields = { ...req.formData, [req.name]: req.file }
      const recorded = record('POST', req.url, req.headers, { ...req.formData, [req.name]: req.file.path })
      const response = await answer(recorded, 'UPLOAD', () =>
        double.handler?.({ method: 'POST', url: req.url, headers: req.headers, data: fields, timeout: req.timeout }) ?? null,
      )
      const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
      return { statusCode: response.statusCode, data } satisfies UploadResponse
    },
    async download(req) {
      double.downloads.push(req)
      await later(double.delay)
      const scripted = double.downloadAnswer
      if ('error' in scripted) throw scripted.error
      for (const percent of scripted.progress) req.onProgress?.(percent)
      return { filePath: scripted.filePath }
    },

    on: (method, path, answer, options) => add(method, path, toHandler(answer), options),
    once: (method, path, answer, options) => add(method, path, toHandler(answer), { ...options, times: 1 }),
    fail: (method, path, error = new Error('network down'), options) =>
      add(method, path, () => Promise.reject(error), options),
    hold(method, path) {
      let request: RecordedRequest | undefined
      let resolve!: (answer: HttpResponse) => void
      let reject!: (error: unknown) => void
      const pending = new Promise<HttpResponse>((res, rej) => {
        resolve = res
        reject = rej
      })
      // A failure scripted before the request is sent must not count as unhandled.
      pending.catch(() => undefined)
      add(
        method,
        path,
        (req) => {
          request = req
          return pending
        },
        { times: 1 },
      )
      return {
        get request() {
          return request
        },
        resolve: (answer) => resolve(answer),
        fail: (error = new Error('network down')) => reject(error),
      }
    },
    sent: (path, method) =>
      double.requests.filter(
        (req) => (!method || req.method === method.toUpperCase()) && matchLength(path, req.path) >= 0,
      ),
    reset() {
      routes = []
      double.requests.length = 0
      double.uploads.length = 0
      double.downloads.length = 0
      double.unmatched.length = 0
      double.delay = 0
      double.handler = null
    },
  }
  return double
}

/* ---------- system info, orientation ---------- */

export interface SystemDouble extends SystemInfoPort {
  info: SystemInfo
  /** Changes the info; a new osName moves the platform along unless one is given. */
  set(changes: Partial<SystemInfo>): void
}

export function createSystemDouble(changes: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: {
      osName: 'android',
      platform: 'android',
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 0,
      appVersion: '2.1.1',
      appVersionCode: 211,
    },
    set(next) {
      double.info = { ...double.info, ...(next.osName ? { platform: next.osName } : {}), ...next }
    },
    get: async () => ({ ...double.info }),
    getSync: () => ({ ...double.info }),
  }
  double.set(changes)
  return double
}

export interface OrientationDouble extends OrientationPort {
  locks: string[]
}

export function createOrientationDouble(): OrientationDouble {
  const locks: string[] = []
  return { locks, lock: (orientation) => void locks.push(orientation) }
}

/* ---------- network ---------- */

type NetworkStatus = { isConnected: boolean; networkType: NetworkType }

export interface NetworkDouble extends NetworkPort {
  type: NetworkType
  /** Listeners still subscribed. */
  readonly listenerCount: number
  /** A network change: the type, or the full status. Also sets `type`. */
  emit(status: NetworkType | NetworkStatus): void
}

export function createNetworkDouble(type: NetworkType = 'wifi'): NetworkDouble {
  const listeners = new Set<(status: NetworkStatus) => void>()
  const double: NetworkDouble = {
    type,
    get listenerCount() {
      return listeners.size
    },
    getType: async () => double.type,
    onChange(listener) {
      // Each subscription is its own, even for the same function.
      const entry = (status: NetworkStatus) => listener(status)
      listeners.add(entry)
      return () => void listeners.delete(entry)
    },
    emit(status) {
      const full = typeof status === 'string' ? { isConnected: status !== 'none', networkType: status } : status
      double.type = full.networkType
      for (const listener of [...listeners]) listener({ ...full })
    },
  }
  return double
}

/* ---------- position ---------- */

export interface PositionDouble extends PositionPort {
  /** The scripted fix, per type when a function; a refusal when `refusal` is set. */
  fix: Position | ((type: 'gcj02' | 'wgs84') => Position | Promise<Position>)
  /** Set to refuse every locate with this failure. */
  refusal: unknown
  service: boolean
  /** The coordinate types asked for, in order. */
  calls: ('gcj02' | 'wgs84')[]
  refuse(failure?: unknown): void
  succeed(fix: PositionDouble['fix']): void
}

export function createPositionDouble(): PositionDouble {
  const double: PositionDouble = {
    fix: { longitude: 116.403366, latitude: 39.91793 },
    refusal: undefined,
    service: true,
    calls: [],
    async locate(type) {
      double.calls.push(type)
      if (double.refusal !== undefined) throw double.refusal
      const fix = typeof double.fix === 'function' ? await double.fix(type) : double.fix
      return { ...fix }
    },
    serviceOn: () => double.service,
    refuse(failure = new Error('定位权限被拒绝')) {
      double.refusal = failure
    },
    succeed(fix) {
      double.refusal = undefined
      double.fix = fix
    },
  }
  return double
}

/* ---------- show a place ---------- */

export interface PlaceDouble extends PlacePort {
  /** The places shown, in order. */
  places: Place[]
}

export function createPlaceDouble(): PlaceDouble {
  const places: Place[] = []
  return { places, show: async (place) => void places.push({ ...place }) }
}

/* ---------- map point picker, address text ---------- */

export interface MapPickerDouble extends MapPickerPort {
  /** Scripted picks, used in order: a point, or 'cancel'; with none left a pick is cancelled. */
  picks: (PickedPoint | 'cancel')[]
  /** The starting point of each opening. */
  calls: (Position | undefined)[]
}

export function createMapPickerDouble(): MapPickerDouble {
  const double: MapPickerDouble = {
    picks: [],
    calls: [],
    async choose(near) {
      double.calls.push(near && { ...near })
      const next = double.picks.shift()
      if (!next || next === 'cancel') throw new Error('map pick cancelled')
      return { ...next }
    },
  }
  return double
}

export interface AddressTextDouble extends AddressTextPort {
  /** Texts parsed, in order. */
  texts: string[]
  /** Scripted results used in order; with none left the real parser answers. */
  results: ParsedAddress[]
  prepared: number
}

export function createAddressTextDouble(): AddressTextDouble {
  const double: AddressTextDouble = {
    texts: [],
    results: [],
    prepared: 0,
    prepare: () => void (double.prepared += 1),
    async parse(text) {
      double.texts.push(text)
      const next = double.results.shift()
      if (next) return { ...next }
      const { default: parse } = await import('zh-address-parse')
      const found = parse(text, { type: 0, textFilter: [], nameMaxLength: 4 })
      return { province: found.province, city: found.city, area: found.area, detail: found.detail, phone: found.phone, name: found.name }
    },
  }
  return double
}

/* ---------- one-tap sign-in ---------- */

export const TEST_CARRIER: Readonly<CarrierResult> = { openid: 'test-openid', access_token: 'test-carrier-token' }

export interface OneTapDouble extends OneTapPort {
  /** Whether preLogin succeeds. Off by default, as in a desktop browser. */
  available: boolean
  /** Set to make login fail at once with this failure. */
  loginFailure: unknown
  /** The settings of the last opening. */
  settings: OneTapSettings | undefined
  readonly isOpen: boolean
  preLoginCalls: number
  loginCalls: number
  closeCalls: number
  /** The customer confirms on the open screen. */
  confirm(result?: CarrierResult): void
  /** The customer closes the screen: login rejects. */
  closeByUser(failure?: unknown): void
  /** The service fails while the screen is open. */
  failOpen(failure?: unknown): void
}

export function createOneTapDouble(): OneTapDouble {
  let open: { onConfirm: (result: CarrierResult) => void; resolve: () => void; reject: (e: unknown) => void } | null =
    null
  const endWith = (how: 'resolve' | 'reject', failure?: unknown) => {
    const screen = open
    open = null
    if (how === 'resolve') screen?.resolve()
    else screen?.reject(failure)
  }
  const double: OneTapDouble = {
    available: false,
    loginFailure: undefined,
    settings: undefined,
    get isOpen() {
      return open !== null
    },
    preLoginCalls: 0,
    loginCalls: 0,
    closeCalls: 0,
    async preLogin() {
      double.preLoginCalls += 1
      if (!double.available) throw new Error('one-tap sign-in not offered')
    },
    login(settings, onConfirm) {
      double.loginCalls += 1
      double.settings = structuredClone(settings)
      if (double.loginFailure !== undefined) return Promise.reject(double.loginFailure)
      endWith('reject', new Error('replaced by a new consent screen'))
      return new Promise<void>((resolve, reject) => {
        open = { onConfirm, resolve, reject }
      })
    },
    close() {
      double.closeCalls += 1
      endWith('resolve')
    },
    confirm(result = TEST_CARRIER) {
      if (!open) throw new Error('the consent screen is not open')
      open.onConfirm({ ...result })
    },
    closeByUser(failure = new Error('closed by the customer')) {
      if (!open) throw new Error('the consent screen is not open')
      endWith('reject', failure)
    },
    failOpen(failure = new Error('one-tap service failed')) {
      if (!open) throw new Error('the consent screen is not open')
      endWith('reject', failure)
    },
  }
  return double
}

/* ---------- dialler, image, socket ---------- */

export interface DiallerDouble extends DiallerPort {
  numbers: string[]
}

export function createDiallerDouble(): DiallerDouble {
  const numbers: string[] = []
  return { numbers, call: (phoneNumber) => void numbers.push(phoneNumber) }
}

export interface ImageDouble extends ImagePort {
  /** Scripted picks, used in order; with none left a pick is cancelled. */
  picks: PickedImage[][]
  pickCounts: number[]
  compressed: { image: PickedImage; maxSide: number }[]
  /** Addresses whose size was read, in order. */
  infos: string[]
  /** Addresses that cannot be read as a picture; the empty address never can. */
  unreadable: Set<string>
}

/** A picked picture for scripts. */
export function testImage(name = 'photo.jpg', width = 2000, height = 1500): PickedImage {
  return { path: `blob:test/${name}`, blob: new Blob(['picture'], { type: 'image/jpeg' }), name, width, height }
}

export function createImageDouble(): ImageDouble {
  const double: ImageDouble = {
    picks: [],
    pickCounts: [],
    compressed: [],
    infos: [],
    unreadable: new Set(),
    async pick(count) {
      double.pickCounts.push(count)
      const next = double.picks.shift()
      if (!next || !next.length) throw new Error('未选择图片')
      return next.map((image) => ({ ...image }))
    },
    async compress(image, maxSide) {
      double.compressed.push({ image, maxSide })
      const side = Math.max(image.width ?? 0, image.height ?? 0)
      const scale = side > maxSide ? maxSide / side : 1
      return {
        ...image,
        path: `${image.path}#max=${maxSide}`,
        width: image.width && Math.round(image.width * scale),
        height: image.height && Math.round(image.height * scale),
      }
    },
    async info(path) {
      double.infos.push(path)
      if (!path || double.unreadable.has(path)) throw new Error('not a readable picture')
      return { width: 200, height: 200 }
    },
  }
  return double
}

export interface SocketTaskDouble extends SocketTask {
  url: string
  timeout: number
  sent: string[]
  closed: boolean
  /** A message from the server. */
  receive(data: string): void
}
export interface SocketDouble extends SocketPort {
  tasks: SocketTaskDouble[]
  /** Urls connected to, in order. */
  readonly connects: { url: string; timeout: number }[]
}

export function createSocketDouble(): SocketDouble {
  const tasks: SocketTaskDouble[] = []
  return {
    tasks,
    get connects() {
      return tasks.map(({ url, timeout }) => ({ url, timeout }))
    },
    connect(url, timeout) {
      const listeners: ((data: string) => void)[] = []
      const task: SocketTaskDouble = {
        url,
        timeout,
        sent: [],
        closed: false,
        send: (data) => {
          if (!task.closed) task.sent.push(data)
        },
        close: () => void (task.closed = true),
        onMessage: (listener) => void listeners.push(listener),
        receive: (data) => {
          if (!task.closed) for (const listener of listeners) listener(data)
        },
      }
      tasks.push(task)
      return task
    },
  }
}

/* ---------- WeChat sign-in ---------- */

export interface WechatDouble extends WechatPort {
  /** The one-time code authorisation hands over. */
  code: string
  userInfo: WechatUserInfo
  /** Set to make authorisation fail with this failure. */
  authFailure: unknown
  /** Set to make the user-info request fail with this failure. */
  userInfoFailure: unknown
  authorizeCalls: number
  userInfoCalls: number
}

export function createWechatDouble(): WechatDouble {
  const double: WechatDouble = {
    code: 'test-wechat-code',
    userInfo: { openId: 'wx-test', nickName: '微信用户', avatarUrl: '' },
    authFailure: undefined,
    userInfoFailure: undefined,
    authorizeCalls: 0,
    userInfoCalls: 0,
    async authorize() {
      double.authorizeCalls += 1
      if (double.authFailure !== undefined) throw double.authFailure
      return { code: double.code }
    },
    async getUserInfo() {
      double.userInfoCalls += 1
      if (double.userInfoFailure !== undefined) throw double.userInfoFailure
      return { ...double.userInfo }
    },
  }
  return double
}

/* ---------- app update ---------- */

export interface AppUpdateDouble extends AppUpdatePort {
  /** Urls asked for, in order. */
  downloads: string[]
  installs: string[]
  /** Progress steps reported by each download. */
  progress: number[]
  /** Set to make downloads fail with this failure. */
  downloadFailure: unknown
}

export function createAppUpdateDouble(): AppUpdateDouble {
  const double: AppUpdateDouble = {
    downloads: [],
    installs: [],
    progress: [30, 100],
    downloadFailure: undefined,
    async download(url, onProgress) {
      double.downloads.push(url)
      if (double.downloadFailure !== undefined) throw double.downloadFailure
      for (const percent of double.progress) onProgress(percent)
      return { filePath: `file:///downloads/${double.downloads.length}.apk` }
    },
    async install(filePath) {
      double.installs.push(filePath)
    },
  }
  return double
}

/* ---------- phone payment ---------- */

export interface PaymentDouble extends PaymentPort {
  /** Whether a payment app is there; on by default. */
  isAvailable: boolean
  /** Outcomes used in order; with none left a payment succeeds. */
  outcomes: PayOutcome[]
  /** Every hand-over, with the order information exactly as the app passed it (not copied). */
  calls: { provider: PayProvider; orderInfo: unknown }[]
  /** Set to hold each payment until `finish` is called. */
  hold: boolean
  /** Ends the held payment with this outcome. */
  finish(outcome: PayOutcome): void
}

export function createPaymentDouble(): PaymentDouble {
  const held: ((outcome: PayOutcome) => void)[] = []
  const double: PaymentDouble = {
    isAvailable: true,
    outcomes: [],
    calls: [],
    hold: false,
    available: () => double.isAvailable,
    pay(provider, orderInfo) {
      double.calls.push({ provider, orderInfo })
      if (!double.isAvailable) return Promise.reject(new Error('payment not available'))
      if (double.hold) return new Promise<PayOutcome>((resolve) => held.push(resolve))
      return Promise.resolve(double.outcomes.shift() ?? 'success')
    },
    finish(outcome) {
      const next = held.shift()
      if (!next) throw new Error('no payment is waiting')
      next(outcome)
    },
  }
  return double
}

/* ---------- clipboard ---------- */

export interface ClipboardDouble extends ClipboardPort {
  /** Texts put on the clipboard, in order. */
  texts: string[]
  /** Set to make writes fail with this failure. */
  failure: unknown
}

export function createClipboardDouble(): ClipboardDouble {
  const double: ClipboardDouble = {
    texts: [],
    failure: undefined,
    async write(text) {
      if (double.failure !== undefined) throw double.failure
      double.texts.push(text)
    },
  }
  return double
}

/* ---------- outside browser ---------- */

export interface OutsideBrowserDouble extends OutsideBrowserPort {
  /** Addresses handed to the system browser, in order. */
  opened: string[]
}

export function createOutsideBrowserDouble(): OutsideBrowserDouble {
  const opened: string[] = []
  return {
    opened,
    // As the browser set: only http and https addresses leave the app.
    open: async (url) => {
      if (!browserAddress(url)) return false
      opened.push(url)
      return true
    },
  }
}

/* ---------- the app's web view ---------- */

export interface WebViewDouble extends WebViewPort {
  /** Outside pages the app left for, in order. */
  left: string[]
}

export function createWebViewDouble(): WebViewDouble {
  const left: string[] = []
  return {
    left,
    // As the browser set: only https addresses take the app's place.
    leaveFor: async (url) => {
      if (!secureAddress(url)) return false
      left.push(url)
      return true
    },
  }
}

/* ---------- album ---------- */

export interface AlbumDouble extends AlbumPort {
  /** The pictures saved, in order. */
  saved: string[]
  /** Set to make every save fail with this failure. */
  failure: unknown
}

export function createAlbumDouble(): AlbumDouble {
  const double: AlbumDouble = {
    saved: [],
    failure: undefined,
    async save(path) {
      if (double.failure !== undefined) throw double.failure
      double.saved.push(path)
    },
  }
  return double
}

/* ---------- haptics, phone model ---------- */

export interface HapticsDouble extends HapticsPort {
  /** The feedback given, in order: "impact medium", "vibrate short". */
  given: string[]
}

export function createHapticsDouble(): HapticsDouble {
  const given: string[] = []
  return {
    given,
    impact: (style) => void given.push(`impact ${style}`),
    vibrateShort: () => void given.push('vibrate short'),
  }
}

export interface PhoneModelDouble extends PhoneModelPort {
  model: string
}

export function createPhoneModelDouble(model = ''): PhoneModelDouble {
  const double: PhoneModelDouble = { model, get: () => double.model }
  return double
}

/* ---------- video players ---------- */

export interface PlayerState {
  playing: boolean
  muted: boolean
  time: number
}

export interface PlayerDouble extends PlayerPort {
  /** Every call to an attached player, in order: "play 7 sound", "play 8 muted", "pause 7", "seek 7 0", "sound 7 on". */
  log: string[]
  /** Ids with a player attached now. */
  readonly attached: string[]
  /** What the player of `id` is doing, while attached. */
  state(id: string): PlayerState | undefined
  /** Ids playing now, with or without sound. */
  readonly playing: string[]
  /** Refuses sound as a browser does before the first gesture: a play with sound plays muted. */
  refuseSound: boolean
  /** A time report from the player of `id`, as its element sends them while it plays. */
  report(id: string, currentTime: number, duration: number): void
}

export function createPlayerDouble(): PlayerDouble {
  const players = new Map<string, { state: PlayerState; onTime: (report: TimeReport) => void }>()
  const log: string[] = []
  const double: PlayerDouble = {
    log,
    get attached() {
      return [...players.keys()]
    },
    get playing() {
      return [...players].filter(([, p]) => p.state.playing).map(([id]) => id)
    },
    refuseSound: false,
    state: (id) => {
      const player = players.get(id)
      return player && { ...player.state }
    },
    attach(id, _element, onTime) {
      const player = { state: { playing: false, muted: false, time: 0 }, onTime }
      players.set(id, player)
      return () => {
        if (players.get(id) === player) players.delete(id)
      }
    },
    async play(id, sound) {
      const player = players.get(id)
      if (!player) return 'failed'
      const outcome: PlayOutcome = sound && !double.refuseSound ? 'sound' : 'muted'
      log.push(`play ${id} ${outcome}`)
      Object.assign(player.state, { playing: true, muted: outcome === 'muted' })
      return outcome
    },
    pause(id) {
      const player = players.get(id)
      if (!player) return
      log.push(`pause ${id}`)
      player.state.playing = false
    },
    seek(id, seconds) {
      const player = players.get(id)
      if (!player) return
      log.push(`seek ${id} ${seconds}`)
      player.state.time = seconds
    },
    setSound(id, on) {
      const player = players.get(id)
      if (!player) return
      log.push(`sound ${id} ${on ? 'on' : 'off'}`)
      player.state.muted = !on
    },
    report(id, currentTime, duration) {
      const player = players.get(id)
      if (!player) throw new Error(`no player for ${id}`)
      player.state.time = currentTime
      player.onTime({ currentTime, duration })
    },
  }
  return double
}

/* ---------- share to chat ---------- */

export interface ShareDouble extends SharePort {
  /** The cards passed on, in order (also those that then failed). */
  cards: ShareCard[]
  /** Outcomes used in order; with none left a share succeeds through the share sheet. */
  outcomes: (ShareOutcome | 'cancel' | 'fail')[]
}

export function createShareDouble(): ShareDouble {
  const double: ShareDouble = {
    cards: [],
    outcomes: [],
    async toChat(card) {
      double.cards.push({ ...card })
      const next = double.outcomes.shift() ?? 'shared'
      if (next === 'cancel') throw new Error('分享已取消')
      if (next === 'fail') throw new Error('share failed')
      return next
    },
  }
  return double
}

/* ---------- the set ---------- */

export interface TestPorts extends Ports {
  storage: StorageDouble
  http: HttpDouble
  system: SystemDouble
  orientation: OrientationDouble
  network: NetworkDouble
  position: PositionDouble
  place: PlaceDouble
  mapPicker: MapPickerDouble
  addressText: AddressTextDouble
  oneTap: OneTapDouble
  dialler: DiallerDouble
  image: ImageDouble
  socket: SocketDouble
  wechat: WechatDouble
  appUpdate: AppUpdateDouble
  payment: PaymentDouble
  clipboard: ClipboardDouble
  outsideBrowser: OutsideBrowserDouble
  webView: WebViewDouble
  album: AlbumDouble
  haptics: HapticsDouble
  phoneModel: PhoneModelDouble
  player: PlayerDouble
  share: ShareDouble
}

/** Doubles for every port; an override replaces its double and keeps its own type. */
export function createTestPorts(): TestPorts
export function createTestPorts<O extends Partial<Ports>>(overrides?: O): Omit<TestPorts, keyof O> & O
export function createTestPorts(overrides: Partial<Ports> = {}): Partial<Ports> {
  const doubles: TestPorts = {
    storage: createStorageDouble(),
    http: createHttpDouble(),
    system: createSystemDouble(),
    orientation: createOrientationDouble(),
    network: createNetworkDouble(),
    position: createPositionDouble(),
    place: createPlaceDouble(),
    mapPicker: createMapPickerDouble(),
    addressText: createAddressTextDouble(),
    oneTap: createOneTapDouble(),
    dialler: createDiallerDouble(),
    image: createImageDouble(),
    socket: createSocketDouble(),
    wechat: createWechatDouble(),
    appUpdate: createAppUpdateDouble(),
    payment: createPaymentDouble(),
    clipboard: createClipboardDouble(),
    outsideBrowser: createOutsideBrowserDouble(),
    webView: createWebViewDouble(),
    album: createAlbumDouble(),
    haptics: createHapticsDouble(),
    phoneModel: createPhoneModelDouble(),
    player: createPlayerDouble(),
    share: createShareDouble(),
  }
  return { ...doubles, ...overrides }
}

/** Creates the doubles and installs them as the app's ports. */
export function installTestPorts(): TestPorts
export function installTestPorts<O extends Partial<Ports>>(overrides?: O): Omit<TestPorts, keyof O> & O
export function installTestPorts(overrides?: Partial<Ports>): Partial<Ports> {
  const ports = createTestPorts(overrides) as Ports
  installPorts(ports)
  return ports
}
