import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, getApp, type ModalOptions, type ModalResult } from '@/runtime'
import * as ui from '@/runtime/ui'
import { refreshPage } from '@/runtime/stack'
import { sessionStore } from '@/store/sessionStore'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import type HomePage from '@/pages/index/index.vue'
import { startTestApp, stopTestApps, type PageOf, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { todayText } from '@/pages/index/homeLayout'

/**
 * One day in milliseconds, the length of the pause after the location prompt is declined.
 */
const DAY = 86400000
/**
 * The sample backend places this position in city 2 and the next one in city 3.
 */
const BEIJING = { longitude: 116.4, latitude: 39.9 }
const SHANGHAI = { longitude: 121.47, latitude: 31.23 }

// The runtime's modal, scripted: every dialog is recorded and answered as the test says.
const dialogs = {
  shown: [] as ModalOptions[],
  answer: null as null | ((options: ModalOptions) => Promise<ModalResult>),
}
beforeEach(() => {
  dialogs.shown = []
  dialogs.answer = null
  vi.spyOn(ui, 'modal').mockImplementation((options) => {
    dialogs.shown.push(options)
    // With no answer set, the promise never settles, which stands for a dialog the customer leaves
    // open. Code waiting for it stays where it is.
    return dialogs.answer ? dialogs.answer(options) : new Promise<ModalResult>(() => undefined)
  })
})

/** Answers every dialog from now on; returns the options of every dialog shown. */
function answerModals(choice: 'confirm' | 'cancel' | 'open' = 'cancel') {
  // Choosing "open" clears the answer, so dialogs stay unanswered; the other two choices resolve
  // every later dialog the same way.
  dialogs.answer = choice === 'open' ? null : async () => ({ confirm: choice === 'confirm', cancel: choice === 'cancel' })
  // This is the live array, so dialogs shown later appear in it too. It goes stale once
  // dialogs.shown is replaced, after which the field itself must be read.
  return dialogs.shown
}

const prompts = (shown: ModalOptions[]) => shown.filter((o) => o.title === '请允许开启位置权限')
const text = (t: TestApp) => t.el().textContent ?? ''
const cards = (t: TestApp) => [...t.el().querySelectorAll('[data-test="project-card"]')]

async function home(options: Parameters<typeof startTestApp>[0] = {}) {
  // The stored OS name follows the os option, with android as the default. The caller's storage is
  // spread last and can override it.
  const t = await startTestApp({ ...options, storage: { model: options.os ?? 'android', ...options.storage } })
  // The page's chunk loads lazily; wait until it is drawn and its first answers are in.
  await vi.waitFor(() => expect(t.el()?.querySelector('.home')).toBeTruthy(), { timeout: 10_000 })
  await t.settle()
  return t
}

describe('home page: location', () => {
  // On Android a pause stops both the prompt and the fix; without one, locIsOpen true locates at
  // once, while false or missing brings up the prompt. On iOS neither value matters and the
  // position is always asked for. An open prompt leaves one city lookup, the other rows make two.
  it.each([
    { os: 'android', pause: false, locIsOpen: true, prompt: false, locates: 1, lookups: 2 },
    { os: 'android', pause: false, locIsOpen: undefined, prompt: true, locates: 0, lookups: 1 },
    { os: 'android', pause: false, locIsOpen: false, prompt: true, locates: 0, lookups: 1 },
    { os: 'android', pause: true, locIsOpen: false, prompt: false, locates: 0, lookups: 2 },
    { os: 'android', pause: true, locIsOpen: true, prompt: false, locates: 0, lookups: 2 },
    { os: 'ios', pause: false, locIsOpen: undefined, prompt: false, locates: 1, lookups: 2 },
    { os: 'ios', pause: true, locIsOpen: false, prompt: false, locates: 1, lookups: 2 },
  ])('$os, pause $pause, locIsOpen $locIsOpen: prompt $prompt, locates $locates', async (row) => {
    const ports = installTestPorts()
    // The answer has to be ready before the start, because the page may ask for the position
    // during its first load.
    ports.position.succeed(BEIJING)
    // The prompt stays open: a declined prompt would look the city up once more.
    const shown = answerModals('open')
    const storage: Record<string, unknown> = {}
    if (row.pause) storage.locationExpire = Date.now() + DAY / 2
    // The key is left out completely when undefined, so that a first start is tested and not a
    // stored empty value.
    if (row.locIsOpen !== undefined) storage.locIsOpen = row.locIsOpen
    const t = await home({ ports, os: row.os, storage })
    expect(prompts(shown).length).toBe(row.prompt ? 1 : 0)
    // The list holds the coordinate system of each request, so this checks both how often and in
    // which system the position was asked for.
    expect(ports.position.calls).toEqual(row.locates ? ['gcj02'] : [])
    expect(ports.http.sent('service/city')).toHaveLength(row.lookups)
    const stored = ports.storage.dump()
    if (row.locates) {
      expect([stored.long, stored.lat]).toEqual([BEIJING.longitude, BEIJING.latitude])
      // A successful fix also clears a pause that was still running, as in the last row of the
      // table.
      expect(stored.locationExpire).toBeUndefined()
      // iOS never records the switch; elsewhere a fix turns it on.
      expect(stored.locIsOpen).toBe(row.os === 'ios' ? row.locIsOpen : true)
      expect(text(t)).toContain('城市：北京市')
    } else {
      expect(stored.locIsOpen).toBe(row.locIsOpen)
      // Without a fix the pause must be just as it was: kept if it was set, and not created by a
      // prompt that is still open.
      expect(Boolean(stored.locationExpire)).toBe(row.pause)
    }
  })

  it('sends "," when no position is stored, then the fix after "继续"', async () => {
    const ports = installTestPorts()
    ports.position.succeed(SHANGHAI)
    const shown = answerModals('confirm')
    const t = await home({ ports })
    const [prompt] = prompts(shown)
    expect(prompt).toMatchObject({
      content: '开启后可根据您所在位置给您定位最近的服务',
      confirmText: '继续',
      showCancel: true,
      closeOnClickOverlay: true,
    })
    // Longitude and latitude are joined by a comma even when both are missing, which gives the
    // lone "," of the first lookup. The second carries the fix.
    expect(ports.http.sent('service/city').map((r) => r.query.location)).toEqual([',', '121.47,31.23'])
    expect(text(t)).toContain('城市：上海市')
    expect(cards(t).map((c) => c.querySelector('.project-card__name')?.textContent)).toEqual(['精油SPA', '足底按摩', '肩颈理疗'])
    expect(ports.storage.dump()).toMatchObject({ locIsOpen: true, nowCity: { name: '上海市', id: 3 } })
    // The last list request is the one that counts, since lists for an earlier city may have gone
    // out before it.
    expect(ports.http.sent('service/project/list').at(-1)?.query).toEqual({ cityId: '3', from: 'android' })
  })

  it('a declined prompt pauses it for 24 hours and the next load does not ask', async () => {
    const ports = installTestPorts()
    const shown = answerModals('cancel')
    // Taken before the start so that the stored time can be held between two bounds: a day after
    // this moment and a day after the check.
    const before = Date.now()
    await home({ ports })
    expect(prompts(shown)).toHaveLength(1)
    const until = Number(ports.storage.get('locationExpire'))
    expect(until).toBeGreaterThanOrEqual(before + DAY)
    expect(until).toBeLessThanOrEqual(Date.now() + DAY)
    expect(ports.storage.get('locIsOpen')).toBe(false)
    expect(ports.position.calls).toEqual([])
    // One lookup at the start and one more after the prompt was declined.
    expect(ports.http.sent('service/city')).toHaveLength(2)

    // A later start within the day: no prompt, no fix.
    const next = installTestPorts()
    const storage = ports.storage.dump()
    // Emptied so that only dialogs of the second start are counted. The earlier variable still
    // points to the old array, so the check reads the field.
    dialogs.shown = []
    await home({ ports: next, storage })
    expect(prompts(dialogs.shown)).toHaveLength(0)
    expect(next.position.calls).toEqual([])
  })

  it('a refused fix on iOS writes the pause and "locIsOpen" false', async () => {
    const ports = installTestPorts()
    ports.position.refuse()
    await home({ ports, os: 'ios' })
    expect(ports.storage.get('locIsOpen')).toBe(false)
    // The minute of slack covers the time that passed between writing the pause and this check.
    expect(Number(ports.storage.get('locationExpire'))).toBeGreaterThan(Date.now() + DAY - 60_000)
  })
})

describe('home page: city and projects', () => {
  it('drops the answer of a superseded city lookup', async () => {
    const ports = installTestPorts()
    ports.position.succeed(BEIJING)
    // Holds the first lookup, made with the stored Shanghai position. The lookup after the Beijing
    // fix is answered normally and overtakes it.
    const first = ports.http.hold('GET', 'service/city')
    const t = await home({ ports, storage: { locIsOpen: true, long: SHANGHAI.longitude, lat: SHANGHAI.latitude } })
    expect(text(t)).toContain('城市：北京市')
    // The older answer arrives last. Applying it would put the page back to Shanghai, so city,
    // storage and cards are all checked again.
    first.resolve(envelope([{ name: '上海市', cityId: 3, isLocation: 1 }]))
    await t.settle()
    expect(text(t)).toContain('城市：北京市')
    expect(ports.storage.get('nowCity')).toEqual({ name: '北京市', id: 2 })
    expect(cards(t)).toHaveLength(2)
  })

  it('with two located cities shows the later one, and drops a late list of the earlier', async () => {
    const ports = installTestPorts()
    const backend = createBackend()
    // The new city's box covers 121.3, 31.2, since 120 to 121.9 and 30.7 to 32 contain it. The
    // stored position therefore lies in two cities at once.
    backend.db.home.cities.push({ cityId: 5, name: '苏州市', box: { west: 120, east: 121.9, south: 30.7, north: 32 } })
    backend.db.home.projects.push({ ...backend.db.home.projects[0], id: 50, cityId: 5, store_name: '苏式推拿' })
    // Catches the project list of the first located city; the request's cityId of 3 is checked
    // below to be sure it is that one.
    const earlier = ports.http.hold('GET', 'service/project/list')
    const t = await home({ ports, backend, storage: { locationExpire: Date.now() + DAY, long: 121.3, lat: 31.2 } })
    expect(text(t)).toContain('城市：苏州市')
    expect(earlier.request?.query.cityId).toBe('3')
    // Released after the later city is on screen, this list must change neither the cards nor the
    // stored city.
    earlier.resolve(envelope({ list: [{ id: 3, store_name: '精油SPA' }] }))
    await t.settle()
    expect(cards(t).map((c) => c.querySelector('.project-card__name')?.textContent)).toEqual(['苏式推拿'])
    expect(ports.storage.get('nowCity')).toEqual({ name: '苏州市', id: 5 })
  })

  // Four ways a load can end without projects. A failure, a place without service and a city with
  // an empty list each need their own notice, and none may leave the loading cover up.
  it.each([
    ['the city lookup fails', (t: TestPorts) => t.http.fail('GET', 'service/city'), '加载失败，请下拉刷新重试'],
    ['no city holds the position', (t: TestPorts) => t.http.on('GET', 'service/city', envelope([{ name: '北京市', cityId: 2, isLocation: 0 }])), '当前位置暂未开通服务'],
    ['the project list fails', (t: TestPorts) => t.http.on('GET', 'service/project/list', envelope(null, 400, '服务异常')), '加载失败，请下拉刷新重试'],
    ['the city has no projects', (t: TestPorts) => t.http.on('GET', 'service/project/list', envelope({ list: [] })), '暂无服务项目'],
  ])('ends the loading page when %s', async (_name, script, notice) => {
    const ports = installTestPorts()
    script(ports)
    const t = await home({ ports, storage: { locationExpire: Date.now() + DAY, long: 116.4, lat: 39.9 } })
    expect(t.el().querySelector('[data-test="home-loading"]')).toBeNull()
    expect(t.el().querySelector('[data-test="home-empty"]')?.textContent?.trim()).toBe(notice)
    expect(t.el().querySelector('[data-test="home-city"]')?.textContent).not.toContain('正在获取中')
  })

  it('pull-down locates again and stops the indicator after 1000 ms', async () => {
    const ports = installTestPorts()
    ports.network.type = 'none'
    // A paused start makes two city lookups, so exactly two are failed. The one after the
    // pull-down then gets a real answer.
    ports.http.fail('GET', 'service/city', undefined, { times: 2 })
    ports.position.succeed(BEIJING)
    const t = await home({ ports, storage: { locationExpire: Date.now() + DAY } })
    expect(text(t)).toContain('加载失败')
    // Counted before the pull-down, so the check below measures only what the refresh itself
    // sends.
    const promotions = ports.http.sent('product/promotion').length
    // Fake timers begin only after the page is drawn, because home() waits in real time.
    vi.useFakeTimers()
    try {
      refreshPage(t.top())
      expect(ports.http.sent('product/promotion')).toHaveLength(promotions + 1)
      // The indicator must still turn after 999 ms and stop with the next one, which fixes the
      // limit at exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(t.top().refreshing).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(t.top().refreshing).toBe(false)
    } finally {
      // Restored even when an assertion fails, since the settle below and later tests need real
      // time.
      vi.useRealTimers()
    }
    await t.settle()
    // Pulling down asks for the position although the pause is still running; the pause holds back
    // only the automatic request.
    expect(ports.position.calls).toEqual(['gcj02'])
    expect(text(t)).toContain('城市：北京市')
    expect(cards(t)).toHaveLength(2)
  })

  it('opens the project and the choose-technician routes, and dials the hotline', async () => {
    const t = await home({ storage: { locationExpire: Date.now() + DAY, long: 116.4, lat: 39.9 } })
    const [card] = cards(t) as HTMLElement[]
    card.querySelector<HTMLElement>('[data-test="choose-technician"]')!.click()
    await t.settle()
    // The button lies inside the card. Exactly two pages on the stack show that the tap did not
    // open the project page as well.
    expect(t.stack()).toEqual(['pages/index/index', 'pages/orderingTeacher/orderingTeacher'])
    expect(t.top().query).toEqual({ id: '1' })
    back()
    await t.settle()
    ;(cards(t)[0] as HTMLElement).click()
    await t.settle()
    expect(t.top().fullPath).toBe('/pages/productDetails/index?id=1')
    back()
    await t.settle()
    const hotline = t.el().querySelector<HTMLElement>('[data-test="home-hotline"]')!
    expect(hotline.textContent).toBe('24小时服务热线400-800-1234')
    hotline.click()
    expect(t.ports.dialler.numbers).toEqual(['400-800-1234'])
  })

  // The second value begins with a digit but is no whole number, so nothing may be stored and the
  // global sharer stays 0.
  it.each([
    ['42', '42'],
    ['4x', undefined],
  ])('keeps a sharer %j of its own query for sign-in only when it is a whole number', async (spid, kept) => {
    const t = await home({ entry: `/pages/index/index?spid=${spid}` })
    expect(t.ports.storage.get('spid')).toBe(kept)
    // The comparison is strict: here the sharer is kept as the text "42", not as a number.
    expect(getApp().globalData.spid).toBe(kept ?? 0)
  })
})

/**
 * The token comes from the given backend's own data, so that backend recognises it. The session
 * store is shared, so calling this while a page is running signs that page's customer in as well.
 */
function signIn(backend: ReturnType<typeof createBackend>) {
  const { token } = issueLogin(backend.db, backend.db.users[0])
  sessionStore.commit('LOGIN', { token, time: 3600 })
  sessionStore.commit('SETUID', backend.db.users[0].uid)
}

/**
 * Storage for tests that are not about location: on Android it prevents both the prompt and the
 * fix, and the stored position leads to Beijing.
 */
const PAUSED = { locationExpire: Date.now() + DAY, long: 116.4, lat: 39.9 }

describe('home page: layout', () => {
  // Its notice text does not occur in the fresh layout, so finding it on the page proves that the
  // cache was drawn.
  const cachedLayout = { is_show: true, title: '缓存', value: { a: { name: 'news', timestamp: 1, listConfig: { list: [{ title: '缓存公告' }] } } } }
  // A usable cache costs one version check, and only a matching version saves the second layout
  // fetch. An empty or corrupt cache is fetched twice with no check. The stored version changes
  // only through a check: "3" becomes "30", while an empty cache leaves it unset.
  it.each([
    { name: 'empty', diyData: undefined, diyVersion: undefined, fetches: 2, checks: 0, version: undefined, cachedShown: false },
    { name: 'same version', diyData: JSON.stringify(cachedLayout), diyVersion: '30', fetches: 1, checks: 1, version: '30', cachedShown: true },
    { name: 'new version', diyData: JSON.stringify(cachedLayout), diyVersion: '3', fetches: 2, checks: 1, version: '30', cachedShown: false },
    { name: 'corrupt', diyData: '{"is_show": tru', diyVersion: '30', fetches: 2, checks: 0, version: '30', cachedShown: false },
  ])('cache $name: $fetches fetches, $checks version checks', async (row) => {
    const ports = installTestPorts()
    // The cached layout must win the race when it is applied, so the fresh one is held back.
    const fresh = ports.http.hold('GET', 'diy/get_diy/0')
    const storage: Record<string, unknown> = { ...PAUSED }
    if (row.diyData !== undefined) storage.diyData = row.diyData
    if (row.diyVersion !== undefined) storage.diyVersion = row.diyVersion
    const t = await home({ ports, storage })
    expect(ports.http.sent('diy/get_diy/0')).toHaveLength(row.fetches)
    expect(ports.http.sent('diy/get_version/0')).toHaveLength(row.checks)
    expect(ports.storage.get('diyVersion')).toBe(row.version)
    expect(text(t).includes('缓存公告')).toBe(row.cachedShown)
    // Releases the held fresh layout. Even a cache of the current version must give way to it, on
    // the page and in storage.
    fresh.resolve(envelope(createBackend().db.home.diy))
    await t.settle()
    expect(text(t)).toContain('新用户首单立减20元')
    expect(JSON.parse(String(ports.storage.get('diyData')))).toMatchObject({ title: '首页' })
  })

  it('draws banners on top, one promotion block with the later settings, and no footer block', async () => {
    const backend = createBackend()
    // Keys and timestamps are deliberately out of step. Blocks are ordered by timestamp and
    // footers dropped, which gives news at 1, promotion at 3, banner at 5 and promotion at 7.
    backend.db.home.diy.value = {
      b: { name: 'news', timestamp: 1, listConfig: { list: [{ title: '公告一' }] } },
      a: { name: 'pageFoot', timestamp: 0 },
      c: { name: 'pageFoot', timestamp: 9 },
      d: { name: 'promotionList', timestamp: 7, titleConfig: { val: '后来的促销' } },
      e: { name: 'promotionList', timestamp: 3, titleConfig: { val: '早先的促销' } },
      f: { name: 'swiperBg', timestamp: 5, swiperConfig: { list: [{ img: '/static/banner/banner-1.svg' }] } },
    }
    const t = await home({ backend, storage: PAUSED })
    const page = t.el()
    expect(page.querySelectorAll('.promotion')).toHaveLength(1)
    // Two promotion blocks end up as one on the page, and the block with timestamp 7 supplies its
    // settings over the one with 3.
    expect(page.querySelector('.promotion__title')?.textContent).toBe('后来的促销')
    const banner = page.querySelector('.swiper-bg')!
    const news = page.querySelector('.news')!
    // True when the news comes after the banner in the document. By timestamp it would be the
    // other way round, 1 before 5.
    expect(banner.compareDocumentPosition(news) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // The layout data still holds both promotion blocks; only the drawing reduces them to one.
    expect(t.vm<PageOf<typeof HomePage>>().layout.styleConfig.map((b) => b.name)).toEqual(['news', 'promotionList', 'swiperBg', 'promotionList'])
  })

  it('draws nothing at all while the layout says is_show false', async () => {
    const backend = createBackend()
    backend.db.home.diy.is_show = false
    const t = await home({ backend, storage: PAUSED })
    // The outer element must remain, since home() waits for it, but it may have no children.
    expect(t.el().querySelector('.home')?.children).toHaveLength(0)
  })

  it('ends the city lookup after the blocked-account dialog: no "正在获取中", no cover', async () => {
    const ports = installTestPorts()
    // This answer applies to every city lookup of the run, and its status makes the app show a
    // dialog with the message.
    ports.http.on('GET', 'service/city', envelope(null, 410010, '账号已冻结'))
    // The dialog has to be answered, otherwise the lookup would stay pending behind it and its
    // ending could not be checked.
    const shown = answerModals('confirm')
    const t = await home({ ports, storage: PAUSED })
    expect(shown.map((o) => o.content)).toContain('账号已冻结')
    expect(text(t)).not.toContain('正在获取中')
    expect(t.el().querySelector('[data-test="home-loading"]')).toBeNull()
  })

  it('says "请开启网络连接" once when both fetches of a load fail', async () => {
    const ports = installTestPorts()
    // All layout requests fail. With no cache a load makes two of them, and the customer may be
    // told only once.
    ports.http.fail('GET', 'diy/get_diy/0')
    const toast = vi.spyOn(ui, 'toast').mockResolvedValue()
    await home({ ports, storage: PAUSED })
    // A toast can be given a plain text or an options object, so the type is checked before
    // reading the title.
    expect(toast.mock.calls.filter(([o]) => typeof o === 'object' && o.title === '请开启网络连接')).toEqual([
      [{ title: '请开启网络连接', icon: 'none', duration: 2000 }],
    ])
  })

  it('opens the goods page from the promotion block, and only app routes from a notice', async () => {
    const backend = createBackend()
    const value = backend.db.home.diy.value
    // The notice gets a link that leaves the app, and tapping it must leave the stack as it was.
    value['2'] = { name: 'news', timestamp: 3, listConfig: { list: [{ title: '外链', link: 'https://evil.example/x' }] } }
    const t = await home({ backend, storage: PAUSED })
    t.el().querySelector<HTMLElement>('[data-test="news-item"]')!.click()
    await t.settle()
    expect(t.stack()).toEqual(['pages/index/index'])
    t.el().querySelector<HTMLElement>('[data-test="promotion-item"]')!.click()
    await t.settle()
    expect(t.top().fullPath).toBe('/pages/goods_details/index?id=31')
  })
})

describe('home page: coupon windows', () => {
  const shownCoupons = (t: TestApp) =>
    [...t.el().querySelectorAll('[data-test="coupon-window"] .coupon-window__title')].map((e) => e.textContent)

  it('a guest gets the newcomer window after 100 ms and the newcomer coupons', async () => {
    const t = await home({ storage: PAUSED })
    // The window slides in after a delay, so its class is waited for and not expected straight
    // after the start.
    await vi.waitFor(() => expect(t.el().querySelector('.newcomer--on')).toBeTruthy())
    expect(shownCoupons(t)).toEqual(['新人专享券', '新人满减券'])
    expect(t.ports.storage.get('oldUser')).toBe(1)
    t.el().querySelector<HTMLElement>('[data-test="newcomer-confirm"]')!.click()
    await t.settle()
    expect(t.route()).toBe('pages/user/index')
  })

  it("a signed-in customer sees today's coupons; closing runs no newcomer check once oldUser is set", async () => {
    const backend = createBackend()
    signIn(backend)
    const t = await home({ backend, storage: PAUSED })
    expect(shownCoupons(t)).toEqual(['全场通用券', '满200减30', 'SPA折扣券'])
    // Showing the day's coupons records the date, which is what prevents a second display on the
    // same day.
    expect(t.ports.storage.get('tagDate')).toBe(todayText())
    expect(t.ports.storage.get('oldUser')).toBe(1)
    expect(t.el().querySelector('.newcomer--on')).toBeNull()
    t.el().querySelector<HTMLElement>('.coupon-window__ok')!.click()
    await t.settle()
    expect(shownCoupons(t)).toEqual([])
    // The single request was made during the load; closing the window adds no other, because
    // oldUser is already set.
    expect(t.ports.http.sent('coupon/new_user')).toHaveLength(1)
  })

  it('a signed-in customer without coupons of the day is asked the newcomer check twice', async () => {
    const backend = createBackend()
    signIn(backend)
    // All three coupons of the day are marked as received, so the backend has none left to offer
    // this customer.
    backend.db.home.received.set(backend.db.users[0].uid, new Set([11, 12, 13]))
    const t = await home({ backend, storage: PAUSED })
    // With nothing to show for the day, the newcomer check runs a second time; the previous test,
    // where coupons were shown, has only one.
    expect(t.ports.http.sent('coupon/new_user')).toHaveLength(2)
    expect(t.el().querySelector('[data-test="coupon-window"]')).toBeNull()
    // The date is written only when coupons were shown, so an empty answer does not use up the
    // day.
    expect(t.ports.storage.get('tagDate')).toBeUndefined()
  })

  it('a sign-in while the page lives runs the day check once a day', async () => {
    const backend = createBackend()
    // Without newcomer coupons no window opens for the guest, and the three titles counted later
    // can come only from the day check.
    backend.db.home.newUserCoupons = []
    const t = await home({ backend, storage: PAUSED })
    expect(t.ports.http.sent('coupon/today')).toHaveLength(0)
    // The page is already running, so the day check that follows must come from the change of
    // session.
    signIn(backend)
    await t.settle()
    expect(shownCoupons(t)).toHaveLength(3)
    sessionStore.commit('LOGOUT')
    await t.settle()
    signIn(backend)
    await t.settle()
    // Signing out and in again on the same day must not ask a second time.
    expect(t.ports.http.sent('coupon/today')).toHaveLength(1)
  })

  it('the coupon block sends a guest to sign-in and collects for a signed-in customer', async () => {
    const backend = createBackend()
    const guest = await home({ backend, storage: PAUSED })
    guest.el().querySelector<HTMLElement>('[data-test="coupon-collect"]')!.click()
    await guest.settle()
    expect(guest.route()).toBe('pages/users/login/index')
    expect(guest.ports.http.sent('coupon/receive')).toEqual([])
    // The guest's app is ended before the sign-in because the session store is shared, and a page
    // still running would react to it.
    stopTestApps()

    signIn(backend)
    const customer = await home({ backend, storage: PAUSED })
    const [first, second] = customer.el().querySelectorAll<HTMLButtonElement>('[data-test="coupon-collect"]')
    second.click()
    await customer.settle()
    const [sent] = customer.ports.http.sent('coupon/receive')
    expect(sent.data).toEqual({ couponId: 12 })
    expect(sent.headers['Authori-zation']).toMatch(/^Bearer /)
    // The second button was pressed, so only coupon 12 may be recorded, and only that button may
    // change below.
    expect(backend.db.home.received.get(backend.db.users[0].uid)).toEqual(new Set([12]))
    expect([first.textContent, first.disabled, second.textContent, second.disabled]).toEqual(['领取', false, '已领取', true])
    // The backend remembers it: the next start shows it as collected.
    stopTestApps()
    // A new app with the same backend and empty page state, so the label must come from the
    // server's answer.
    const again = await home({ backend, storage: PAUSED })
    const buttons = [...again.el().querySelectorAll('[data-test="coupon-collect"]')].map((b) => b.textContent)
    expect(buttons.slice(0, 2)).toEqual(['领取', '已领取'])
  })

  it('collects a coupon once and shows the answer', async () => {
    const backend = createBackend()
    signIn(backend)
    const toast = vi.spyOn(ui, 'toast').mockResolvedValue()
    const t = await home({ backend, storage: PAUSED })
    const button = t.el().querySelector<HTMLElement>('[data-test="coupon-collect"]')!
    // The second click comes before the first answer, and the recorded requests must still hold
    // coupon 11 only once.
    button.click()
    button.click()
    await t.settle()
    expect(t.ports.http.sent('coupon/receive').map((r) => r.data)).toEqual([{ couponId: 11 }])
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(button.textContent).toBe('已领取')
  })
})

describe('home page: update, video question, service button', () => {
  // The installed version is 2.1.1. Of the Android rows, 2.1.10 is newer and offered, 2.1.1 and
  // 2.1.0 are not, and 2.2.0 is newer but refused because its address is not https. iOS gets no
  // dialog even for 9.0.0.
  it.each([
    { os: 'android', version: '2.1.10', url: 'https://dl.example/brelvo.apk', dialog: true },
    { os: 'android', version: '2.1.1', url: 'https://dl.example/brelvo.apk', dialog: false },
    { os: 'android', version: '2.1.0', url: 'https://dl.example/brelvo.apk', dialog: false },
    { os: 'android', version: '2.2.0', url: 'http://dl.example/brelvo.apk', dialog: false },
    { os: 'ios', version: '9.0.0', url: 'https://dl.example/brelvo.apk', dialog: false },
  ])('$os, latest $version from $url: dialog $dialog', async (row) => {
    const backend = createBackend()
    backend.db.appVersion = { version: row.version, info: '新增夜间服务', url: row.url }
    const t = await home({ backend, os: row.os, storage: PAUSED })
    const dialog = t.el().querySelector<HTMLElement>('[data-test="update-dialog"]')
    expect(!!dialog).toBe(row.dialog)
    if (row.os === 'android') expect(t.ports.storage.get('vars')).toBe('2.1.1')
    // Rows without a dialog end here; the download steps below apply only to the first one.
    if (!dialog) return
    expect(dialog.textContent).toContain('新增夜间服务')
    dialog.querySelector<HTMLElement>('[data-test="update-start"]')!.click()
    await t.settle()
    expect(t.ports.appUpdate.downloads).toEqual([row.url])
    // What gets installed is the downloaded local file, not the remote address.
    expect(t.ports.appUpdate.installs).toEqual(['file:///downloads/1.apk'])
    const start = dialog.querySelector<HTMLButtonElement>('[data-test="update-start"]')!
    // After the installation starts the button is ready again, so the customer can repeat an
    // update he broke off.
    expect([start.textContent!.trim(), start.disabled]).toEqual(['立即更新', false])
  })

  it('asks the mobile-network video question only once', async () => {
    const t = await home({ storage: PAUSED })
    // Set after the start, so it answers only dialogs that come later, and the video question
    // resolves as confirmed.
    answerModals('confirm')
    const observed: unknown[] = []
    t.vm().$eventHub.on('product_video_observe', () => observed.push(1))
    // Both events are sent without waiting, so the second meets a question that is still open. One
    // dialog and one notification must result.
    t.vm().$eventHub.emit('confirm_video_status')
    t.vm().$eventHub.emit('confirm_video_status')
    await t.settle()
    expect(dialogs.shown.filter((o) => o.content === '当前使用移动网络，是否继续播放视频？')).toHaveLength(1)
    expect(sessionStore.state.app.autoplay).toBe(true)
    expect(observed).toEqual([1])
  })

  it('drags the service ball in layout units scaled by the window width, and opens the QR code', async () => {
    const ports = installTestPorts()
    // The width differs from the 750 units of the layout, so a missing conversion from pixels to
    // units would show.
    ports.system.set({ windowWidth: 414 })
    const t = await home({ ports, storage: PAUSED })
    const ball = () => t.el().querySelector<HTMLElement>('[data-test="dragball"]')
    expect(ball()!.style.left).toBe('calc(640 * 100cqw / 750)')
    const touch = (type: string, x: number, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      // A plain event has no touches, so they are attached by hand in the form the drag handler
      // reads.
      Object.assign(event, { touches: [{ clientX: x, clientY: y }] })
      ball()!.dispatchEvent(event)
    }
    touch('touchstart', 100, 100)
    touch('touchmove', 307, 150)
    await t.settle()
    const units = () => Number(/calc\(([\d.]+) \*/.exec(ball()!.style.left)?.[1])
    // 207 px of a 414 px screen is half of it: 375 units.
    expect(units()).toBeCloseTo(375, 6)
    // The vertical move is 150 - 100 = 50 and stays in pixels; only the horizontal position is
    // converted to layout units.
    expect(ball()!.style.top).toBe('50px')
    ball()!.click()
    await t.settle()
    // The ball is removed while the code is open, which is why the lookup is a function and not a
    // stored element.
    expect(ball()).toBeNull()
    expect(document.querySelector<HTMLImageElement>('[data-test="dragball-qrcode"]')?.getAttribute('src')).toBe('/static/new/kefu-qrcode.svg')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await t.settle()
    // Closing the code brings the ball back where it was dragged, not to its starting place at
    // 640.
    expect(units()).toBeCloseTo(375, 6)
  })
})

describe('home page: what the page must not do', () => {
  it('a tap outside the location prompt declines it: the pause, "locIsOpen" false, the city, and no prompt next load', async () => {
    // Puts the real dialog back in place of the scripted one, because this test needs an overlay
    // that can actually be tapped.
    vi.mocked(ui.modal).mockRestore()
    const ports = installTestPorts()
    const t = await home({ ports })
    await vi.waitFor(() => expect(document.querySelector('.rt-modal')?.textContent).toContain('请允许开启位置权限'))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.waitFor(() => expect(ports.storage.get('locIsOpen')).toBe(false))
    await t.settle()
    expect(Number(ports.storage.get('locationExpire'))).toBeGreaterThan(Date.now() + DAY - 60_000)
    // Declining by a tap outside counts like the cancel button: one lookup at the start, one after
    // it, and no request for the position.
    expect(ports.http.sent('service/city')).toHaveLength(2)
    expect(ports.position.calls).toEqual([])

    // The spy begins here so that the first dialog is not counted. It still passes calls through
    // to the real dialog.
    const spy = vi.spyOn(ui, 'modal')
    await home({ ports: installTestPorts(), storage: ports.storage.dump() })
    expect(spy).not.toHaveBeenCalled()
  })

  it('asks nothing over a page the layout hides', async () => {
    const backend = createBackend()
    backend.db.home.diy.is_show = false
    // No pause is stored, so the location prompt would normally be due. The hidden layout must
    // suppress it, and the video question sent next as well.
    const t = await home({ backend })
    t.vm().$eventHub.emit('confirm_video_status')
    await t.settle()
    expect(t.el().querySelector('.home')?.children).toHaveLength(0)
    expect(dialogs.shown).toEqual([])
  })

  it('drops a late promotion answer once the city has changed', async () => {
    const ports = installTestPorts()
    // The fix is ready but the paused start does not ask for it, so the page begins in Beijing and
    // moves only on the pull-down.
    ports.position.succeed(SHANGHAI)
    const t = await home({ ports, storage: PAUSED })
    expect(text(t)).toContain('城市：北京市')
    // Set after the first load, so it catches the promotion request of the refresh, which still
    // names Beijing.
    const late = ports.http.hold('GET', 'product/promotion')
    // Pull-down reloads the block for Beijing, then the fix moves the page to Shanghai.
    refreshPage(t.top())
    await t.settle()
    expect(text(t)).toContain('城市：上海市')
    late.resolve(envelope([{ id: 99, image: '', store_name: '北京旧货', price: '1.00' }]))
    await t.settle()
    expect(late.request?.query.cityId).toBe('2')
    expect(ports.http.sent('product/promotion').at(-1)?.query.cityId).toBe('3')
    // The late Beijing goods must not replace those of Shanghai, and the count after it shows that
    // the block was not simply emptied.
    expect(text(t)).not.toContain('北京旧货')
    expect(t.el().querySelectorAll('[data-test="promotion-item"]').length).toBeGreaterThan(0)
  })

  it('names a coupon of the windows by its title, then by coupon_title', async () => {
    const ports = installTestPorts()
    ports.http.on(
      'GET',
      'coupon/new_user',
      envelope({
        show: true,
        image: '',
        list: [
          { id: 1, title: '通用券', coupon_title: '旧名', coupon_price: '5' },
          { id: 2, coupon_title: '只有旧名', coupon_price: '8' },
        ],
      }),
    )
    const t = await home({ ports, storage: PAUSED })
    const names = [...t.el().querySelectorAll('[data-test="coupon-window"] .coupon-window__title')].map((e) => e.textContent)
    expect(names).toEqual(['通用券', '只有旧名'])
  })

  // Answers a careless backend gives: each must leave a drawn page that tells the truth.
  const drawn = (t: TestApp) => expect(t.el().querySelector('[data-test="home-city"]')).not.toBeNull()
  it.each([
    {
      name: 'a project list holding null',
      // The null entry is skipped and the valid project beside it must still be drawn.
      script: (p: TestPorts) => p.http.on('GET', 'service/project/list', envelope({ list: [null, { id: 9, store_name: '推拿' }] })),
      check: (t: TestApp) => expect(cards(t).map((c) => c.querySelector('.project-card__name')?.textContent)).toEqual(['推拿']),
    },
    {
      name: 'promotion goods holding null',
      script: (p: TestPorts) => p.http.on('GET', 'product/promotion', envelope([null, { id: 31, store_name: '足浴包' }])),
      check: (t: TestApp) => expect(t.el().querySelectorAll('[data-test="promotion-item"]')).toHaveLength(1),
    },
    {
      name: 'newcomer coupons holding null',
      script: (p: TestPorts) => p.http.on('GET', 'coupon/new_user', envelope({ show: true, list: [null, { id: 3, title: '新人券' }] })),
      check: (t: TestApp) => expect(t.el().querySelectorAll('[data-test="coupon-window"] .coupon-window__title')).toHaveLength(1),
    },
    {
      name: 'a layout without is_show',
      // Only an explicit is_show of false hides the page. A missing value counts as shown, even
      // with no blocks in the layout.
      script: (p: TestPorts) => p.http.on('GET', 'diy/get_diy/0', envelope({ title: '首页', value: {} })),
      check: (t: TestApp) => expect(text(t)).toContain('热门服务'),
    },
    {
      name: 'a failed city lookup',
      script: (p: TestPorts) => p.http.fail('GET', 'service/city'),
      check: (t: TestApp) => {
        // The city line must give the failure itself; leaving the "still locating" text would
        // suggest that work is going on.
        expect(t.el().querySelector('[data-test="home-city"]')?.textContent).toBe('城市：加载失败，请下拉刷新重试')
        expect(text(t)).not.toContain('正在获取中')
      },
    },
    {
      name: 'city data that is no list',
      // The request succeeds but its data cannot be searched for a city, so it is reported as a
      // failed load and not as a place without service.
      script: (p: TestPorts) => p.http.on('GET', 'service/city', envelope(5)),
      check: (t: TestApp) => expect(t.el().querySelector('[data-test="home-empty"]')?.textContent?.trim()).toBe('加载失败，请下拉刷新重试'),
    },
    {
      name: 'a failed promotion fetch',
      script: (p: TestPorts) => p.http.on('GET', 'product/promotion', envelope(null, 500, '服务繁忙')),
      check: (t: TestApp) => {
        const block = t.el().querySelector('.promotion')!
        // An empty list and a failed fetch must look different: "no goods" would be untrue here,
        // so the server's message is shown.
        expect(block.textContent).not.toContain('暂无商品')
        expect(block.querySelector('[data-test="page-state-error"]')?.textContent).toContain('服务繁忙')
      },
    },
  ])('$name', async ({ script, check }) => {
    const ports = installTestPorts()
    // The answer is put in place before the start, since the first load already uses it.
    script(ports)
    // The page can look right although an error was logged on the way, so the log is watched
    // during the whole load.
    const errors = vi.spyOn(console, 'error')
    const t = await home({ ports, storage: PAUSED })
    drawn(t)
    expect(t.el().querySelector('[data-test="home-loading"]')).toBeNull()
    check(t)
    expect(errors).not.toHaveBeenCalled()
  })

  it('draws the page from a cached layout {} of the current version', async () => {
    const ports = installTestPorts()
    // The fresh layout is held and never released, so whatever is drawn must come from the cache.
    ports.http.hold('GET', 'diy/get_diy/0')
    const t = await home({ ports, storage: { ...PAUSED, diyData: '{}', diyVersion: '30' } })
    // The matching version saves the second fetch, so the held request is the only one.
    expect(ports.http.sent('diy/get_diy/0')).toHaveLength(1)
    drawn(t)
  })

  // A refusal is told in the server's own words. An HTML page or a cut-off body carries no usable
  // message, so the general one is expected, even when the status is 200.
  it.each([
    ['refused with a message', envelope(null, 400, '布局不存在'), '布局不存在'],
    ['an HTML page', { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' }, '系统错误'],
    ['broken JSON', { statusCode: 200, data: '{"status":200,"data":{"va' }, '系统错误'],
  ])('after two layout answers %s, tells what failed once, not the network', async (_, answer, said) => {
    const ports = installTestPorts()
    // The answer stays in force, so both layout fetches of the load fail in the same way.
    ports.http.on('GET', 'diy/get_diy/0', answer)
    const toast = vi.spyOn(ui, 'toast').mockResolvedValue()
    await home({ ports, storage: PAUSED })
    const titles = toast.mock.calls.map(([o]) => (typeof o === 'object' ? o.title : o))
    // Two failures, one message. Blaming the network would be wrong as well, because the server
    // did answer.
    expect(titles.filter((title) => title === said)).toHaveLength(1)
    expect(titles).not.toContain('请开启网络连接')
  })
})
