/*
 * Opens the short-video feed page in a test app and checks it from outside: through the log of
 * player calls, the requests sent, the page state and the DOM. openFeed prepares ports, backend
 * and sign-in before the app starts, because the page already asks for videos while it opens.
 * setTimeout is faked, so the feed's delays pass only when a test calls advance, and the
 * milliseconds between steps are part of what is tested. The player log and the backend's data are
 * live objects: a test reads or changes them in place between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import type FeedPage from '@/pages/short_video/appSwiper/index.vue'
import { getApp } from '@/runtime'
import { runPageHook } from '@/runtime/lifecycle'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { createBackend, type Backend } from '../../sample-backend/app'
import { fill, startTestApp, type PageOf, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const ROUTE = '/pages/short_video/appSwiper/index'
/**
 * Height of one video cell in px and so the scroll distance from one video to the next: an offset
 * of 2 * CELL is index 2.
 */
const CELL = 667

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // Naming the two functions leaves the rest of the clock real, such as Date and setInterval. Code
  // that waits on setTimeout stands still until advance is called.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Runs after a failed test as well, so faked timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

interface FeedOptions {
  os?: 'android' | 'ios'
  model?: string
  query?: string
  signedIn?: boolean
  backend?: Backend
  /**
   * Runs once the ports exist but before the app starts, the one moment to hold or refuse an
   * answer to the page's opening requests.
   */
  script?: (ports: TestPorts) => void
}

/**
 * The order matters: ports first, then the device and the test's own script, then the session, and
 * the app last, so that the page finds all of it in place on its first load. Without options it is
 * a signed-out visitor on Android.
 */
async function openFeed(options: FeedOptions = {}): Promise<TestApp> {
  const ports = installTestPorts()
  ports.system.set({ osName: options.os ?? 'android' })
  ports.phoneModel.model = options.model ?? ''
  options.script?.(ports)
  const backend = options.backend ?? createBackend()
  if (options.signedIn) signInAs(backend)
  // The query is appended as it is, so it has to bring its own question mark.
  return startTestApp({ ports, backend, entry: `${ROUTE}${options.query ?? ''}` })
}

const vm = (t: TestApp) => t.vm<PageOf<typeof FeedPage>>()
const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Elements come in document order, so the position in the array serves as the index of the video
 * in the list.
 */
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const ids = (t: TestApp) => vm(t).feed.items.map((e) => e.id)
/**
 * toast takes either a plain string or an options object; both are reduced to the title so that
 * tests can compare texts.
 */
const titles = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function advance(t: TestApp, ms: number) {
  // The async variant lets promise callbacks run between timers, so a timer set by an answer that
  // arrives on the way is still reached. Calls with 0 ms use this just to let answers and due
  // timers through.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** A scroll report of the list at this offset, no finger on it. */
async function scrollTo(t: TestApp, offset: number) {
  const list = q(t, 'feed-list')!
  // The offset is set before the event, because a handler that reads scrollTop has to find the new
  // value.
  list.scrollTop = offset
  list.dispatchEvent(new Event('scroll'))
  await t.settle()
}

/** The log of player calls from now on. */
function watchPlayers(t: TestApp): string[] {
  // Empties the array in place and returns that same array, so it goes on filling while the test
  // runs. Assertions use slice(n) to skip the n entries already checked; a second call would also
  // clear the log an earlier variable holds.
  t.ports.player.log.length = 0
  return t.ports.player.log
}

async function tapVideo(t: TestApp, at = { x: 180, y: 300 }) {
  // Aims at the cell in view by its index k, so a tap after a scroll lands on the new video once
  // the change has been made.
  const stage = all(t, 'video-stage')[vm(t).k]
  // click() carries no coordinates, so the place of the tap has to come from the pointerdown sent
  // before it.
  stage.dispatchEvent(new PointerEvent('pointerdown', { clientX: at.x, clientY: at.y, bubbles: true }))
  stage.click()
  await t.settle()
}

describe('short-video feed: opening', () => {
  it('starts at the shared video: the first plays with sound after 200 ms, the second is pre-loaded muted and rested', async () => {
    const t = await openFeed({ query: '?id=507&spid=1002' })
    expect(t.ports.http.sent('video/list')[0].query).toEqual({ page: '1', limit: '6', order_type: '1', id: '507' })
    expect(getApp().globalData.spid).toBe('1002')
    // The shared video is put first and the usual order follows, six in all, which is the limit
    // asked for.
    expect(ids(t)).toEqual([507, 501, 502, 503, 504, 505])
    // The state says 'play' before any player call is made; playIng turns true only later, within
    // 500 ms of opening.
    expect(vm(t).feed.items[0]).toMatchObject({ state: 'play', isplay: false, playIng: false })
    const log = watchPlayers(t)
    await advance(t, 50)
    expect(log).toEqual(['play 501 muted'])
    await advance(t, 150)
    expect(log.slice(1)).toEqual(['seek 507 0', 'play 507 sound'])
    await advance(t, 300)
    expect(vm(t).feed.items[0].playIng).toBe(true)
    await advance(t, 350)
    // By 850 ms the pre-loaded video is rewound and paused, in that order, so it will start from
    // its beginning when swiped to.
    expect(log.slice(3)).toEqual(['seek 501 0', 'pause 501'])
    expect(t.ports.player.playing).toEqual(['507'])
  })

  // '1002x' guards against a lenient parse that would take the leading digits and store 1002. With
  // no id in the query the list request sends '0'.
  it.each([
    ['a sharer of 0', '?spid=0'],
    ['a sharer that is no number', '?spid=1002x'],
  ])('keeps %s out of the app state', async (_, query) => {
    const t = await openFeed({ query })
    expect(getApp().globalData.spid).toBe(0)
    expect(t.ports.http.sent('video/list')[0].query.id).toBe('0')
  })

  // The iPhone that is not the home-button model loses 32 px of height: 667 - 32 = 635.
  it.each([
    ['Android', 'android', '', CELL],
    ['a home-button iPhone', 'ios', 'iPhone8', CELL],
    ['another iPhone', 'ios', 'iPhone', CELL - 32],
  ] as const)('sizes the cells on %s', async (_, os, model, height) => {
    const t = await openFeed({ os, model })
    expect(all(t, 'video-cell')[0].style.height).toBe(`${height}px`)
  })

  it('a first page of one video plays it and pre-loads nothing; an empty page shows an empty feed', async () => {
    const backend = createBackend()
    // Leaves only video 501. The backend reads its data at each request, so the second splice
    // below shows up as soon as the other tab loads.
    backend.db.content.videos.splice(1)
    const t = await openFeed({ backend })
    const log = watchPlayers(t)
    await advance(t, 2000)
    // The log stays at two entries after 2000 ms: with no second video there is nothing to play
    // muted or to rest.
    expect(log).toEqual(['seek 501 0', 'play 501 sound'])
    backend.db.content.videos.splice(0)
    all(t, 'feed-tab')[1].click()
    await advance(t, 0)
    expect(q(t, 'page-state-empty')!.textContent).toContain('暂无视频')
  })

  it.each([
    ['100 as ".."', envelope({ count: 100 }), '..'],
    ['99 as it is', envelope({ count: 99 }), '99'],
    ['0 as it is', envelope({ count: 0 }), '0'],
    ['nothing new when refused', envelope(null, 400, '购物车服务繁忙'), '7'],
  ])('signed in, shows a cart count of %s', async (_, answer, badge) => {
    // A starting badge of '7' tells a refused answer, which keeps the old value, from an answered
    // count of 0.
    sessionStore.commit('indexData/setCartNum', '7')
    await openFeed({ signedIn: true, script: (ports) => void ports.http.on('GET', 'cart/count', answer) })
    expect(sessionStore.getters.cartNum).toBe(badge)
    // Holds for the refused answer too: a failed cart count stays silent.
    expect(titles()).toEqual([])
  })
})

describe('short-video feed: moving between videos', () => {
  it('off iOS, a burst of scroll reports moves once, 80 ms after the last new index', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    const log = watchPlayers(t)
    // 300 of 667 px is less than half a cell and still index 0, so this report starts no change.
    // The 80 ms run from the later report at CELL, which is why k is still 0 after 60 + 79 ms.
    await scrollTo(t, 300)
    await advance(t, 60)
    await scrollTo(t, CELL)
    await advance(t, 79)
    expect(vm(t).k).toBe(0)
    await advance(t, 1)
    expect(vm(t).k).toBe(1)
    expect(vm(t).feed.items.map((e) => e.state).slice(0, 2)).toEqual(['stop', 'play'])
    // The one left plays muted until it is rested; the new one has the sound; the next is pre-loaded muted.
    expect(log).toEqual(['play 501 muted', 'play 502 sound'])
    await advance(t, 20)
    expect(log.slice(2)).toEqual(['play 503 muted'])
    await advance(t, 80)
    // 100 ms after the change the new video is paused and started again with sound. Counted from
    // the change, the steps checked here are 20 ms for the pre-load, 100 ms for this restart, by
    // 500 ms the rest of 501 and by 2000 ms the rest of 503.
    expect(log.slice(3)).toEqual(['pause 502', 'play 502 sound'])
    await advance(t, 200)
    expect(vm(t).feed.items[1].isplay).toBe(false)
    await advance(t, 200)
    expect(log.slice(5)).toEqual(['seek 501 0', 'pause 501'])
    await advance(t, 1500)
    expect(log.slice(7)).toEqual(['seek 503 0', 'pause 503'])
    expect(vm(t).feed.items[1].playIng).toBe(true)
    expect(t.ports.player.playing).toEqual(['502'])
  })

  it('on iOS the index follows at once, with no restart of the new video', async () => {
    const t = await openFeed({ os: 'ios', model: 'iPhone8' })
    await advance(t, 1000)
    const log = watchPlayers(t)
    await scrollTo(t, 2 * CELL)
    // No advance comes before this check: on iOS the index has changed by the time the scroll
    // report is settled.
    expect(vm(t).k).toBe(2)
    await advance(t, 2000)
    // The video two cells back has no player any more: its element went, and with it the sound.
    expect(t.ports.player.attached).toEqual(['502', '503', '504', '505'])
    // 501 is muted but gets no seek or pause, as its player is gone by then. 503 is started once,
    // without the pause and second play seen off iOS.
    expect(log).toEqual(['play 501 muted', 'play 503 sound', 'play 504 muted', 'seek 504 0', 'pause 504'])
  })

  it('a flick back before the change is due keeps the video in view', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    await scrollTo(t, CELL)
    // 40 ms is inside the 80 ms wait, so the change to index 1 is still pending when the list
    // returns to 0. The 500 ms that follow would expose a change that had not been dropped.
    await advance(t, 40)
    await scrollTo(t, 0)
    await advance(t, 500)
    expect(vm(t).k).toBe(0)
    expect(t.ports.player.playing).toEqual(['501'])
  })

  it('a swipe to the pre-loaded video before its pre-load ends keeps it playing', async () => {
    const t = await openFeed()
    // At 100 ms video 502 is already playing muted as the pre-load, and its rest is still to come.
    // The swipe makes it the current video at about 180 ms, so a rest timer left over from the
    // pre-load must not pause it during the next second.
    await advance(t, 100)
    await scrollTo(t, CELL)
    await advance(t, 1000)
    expect(vm(t).k).toBe(1)
    expect(t.ports.player.state('502')).toMatchObject({ playing: true, muted: false })
  })

  it('asks for the next page near the end, leaving out a video it lists already', async () => {
    const t = await openFeed({ query: '?id=507' })
    await advance(t, 1000)
    // Index 4 of six videos is near enough to the end to ask for page 2. The shared id goes with
    // page 1 only; page 2 without it brings 507 again, so five videos are added and the list has
    // 11 entries, not 12.
    await scrollTo(t, 4 * CELL)
    await advance(t, 100)
    expect(t.ports.http.sent('video/list').map((r) => [r.query.page, r.query.id])).toEqual([
      ['1', '507'],
      ['2', '0'],
    ])
    expect(ids(t)).toEqual([507, 501, 502, 503, 504, 505, 508, 509, 510, 511, 512])
  })

  it('a tab change empties the list, asks tab 2 without the video id, and the earlier timers change nothing', async () => {
    const t = await openFeed({ query: '?id=507' })
    await advance(t, 1000)
    await scrollTo(t, 3 * CELL)
    // At 90 ms the change to index 3 was made 10 ms ago, so its follow-up timers for pre-load,
    // restart and rest are still waiting when the tab is changed.
    await advance(t, 90)
    // Held before the click, so the list stays empty and the 2000 ms below can show that no
    // leftover timer reaches a player.
    const held = t.ports.http.hold('GET', 'video/list')
    all(t, 'feed-tab')[1].click()
    await t.settle()
    expect(vm(t).k).toBe(0)
    expect(all(t, 'video-cell')).toHaveLength(0)
    const log = watchPlayers(t)
    await advance(t, 2000)
    expect(log).toEqual([])
    expect(held.request!.query).toMatchObject({ page: '1', order_type: '2', id: '0' })
    held.resolve(envelope([512, 511].map((id) => ({ id }))))
    // The 200 ms to the first play count from the arrival of the answer, not from the tab change:
    // at 199 ms only the muted pre-load has started.
    await advance(t, 199)
    expect(log).toEqual(['play 511 muted'])
    await advance(t, 1)
    expect(log.slice(1)).toEqual(['seek 512 0', 'play 512 sound'])
  })

  it('drops the answer for a tab left while it was on its way', async () => {
    const held = { first: undefined as ReturnType<TestPorts['http']['hold']> | undefined }
    // The hold has to be placed from script, since the first list request goes out while the page
    // is opening.
    const t = await openFeed({ script: (ports) => void (held.first = ports.http.hold('GET', 'video/list')) })
    all(t, 'feed-tab')[1].click()
    await advance(t, 0)
    // The late answer arrives after the second tab has its own list. Were it accepted, 999 would
    // replace or join the videos of that tab.
    held.first!.resolve(envelope([{ id: 999 }]))
    await advance(t, 1000)
    expect(ids(t)).toEqual([512, 511, 510, 509, 508, 507])
    expect(t.ports.player.playing).toEqual(['512'])
  })
})

describe('short-video feed: taps, progress and autoplay', () => {
  it('two taps 150 ms apart show one heart and pause nothing; 300 ms apart they pause, then resume', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    const log = watchPlayers(t)
    await tapVideo(t)
    await advance(t, 150)
    await tapVideo(t, { x: 200, y: 320 })
    expect(all(t, 'feed-heart')).toHaveLength(1)
    // The heart is placed from the second tap and moved 50 px to the left: 200 - 50 = 150.
    expect(all(t, 'feed-heart')[0].style.left).toBe('150px')
    expect(t.ports.haptics.given).toEqual(['vibrate short'])
    await advance(t, 700)
    expect(all(t, 'feed-heart')).toHaveLength(0)
    expect(log).toEqual([])
    await tapVideo(t)
    // A single tap takes effect only after a wait, as a second tap might still make it a double
    // one. 300 ms is long enough for that wait to end, 150 ms is not.
    await advance(t, 300)
    expect(vm(t).current!.state).toBe('pause')
    await tapVideo(t)
    await advance(t, 300)
    expect(vm(t).current!.state).toBe('continue')
    // Resuming makes no seek, so the video goes on from where it was paused, and the state reads
    // 'continue', not 'play'.
    expect(log).toEqual(['pause 501', 'play 501 sound'])
  })

  it('where sound is refused before a gesture, plays muted and the first tap turns the sound on instead of pausing', async () => {
    // Sound is refused before the app starts, so the very first play already has to fall back to
    // muted.
    const t = await openFeed({ os: 'ios', model: 'iPhone8', script: (ports) => void (ports.player.refuseSound = true) })
    await advance(t, 1000)
    expect(t.ports.player.state('501')).toMatchObject({ playing: true, muted: true })
    await tapVideo(t)
    await tapVideo(t)
    expect(t.ports.haptics.given).toEqual(['impact medium'])
    await advance(t, 300)
    // The double tap above has not used up the unmuting: this single tap turns the sound on. Had
    // the sound been on already, it would have paused the video and the state would not be 'play'.
    await tapVideo(t)
    await advance(t, 300)
    expect(t.ports.player.state('501')).toMatchObject({ playing: true, muted: false })
    expect(vm(t).current!.state).toBe('play')
  })

  it('writes the time texts from the reports of the video in view only, and seeks where the bar is let go', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    // A report of the pre-loaded neighbour; if it were taken, the total would read 01:39 instead
    // of 00:59.
    t.ports.player.report('502', 30, 99)
    t.ports.player.report('501', 30.4, 59.4)
    const bar = q(t, 'feed-progress')!
    bar.dispatchEvent(new PointerEvent('pointerdown', { clientX: 0, pointerId: 1 }))
    await t.settle()
    expect(q(t, 'feed-times')!.textContent).toBe('00:00 / 00:59')
    // Half way along the bar is 29.5 of 59 seconds. The text rounds this to 00:30, while the seek
    // on release gets the exact 29.5.
    bar.dispatchEvent(new PointerEvent('pointermove', { clientX: 187.5, pointerId: 1 }))
    await t.settle()
    expect(q(t, 'feed-times')!.textContent).toBe('00:30 / 00:59')
    const log = watchPlayers(t)
    bar.dispatchEvent(new PointerEvent('pointerup', { clientX: 187.5, pointerId: 1 }))
    await t.settle()
    expect(log).toEqual(['seek 501 29.5'])
    expect(q(t, 'feed-times')).toBeNull()
  })

  it('with autoplay on, one ending scrolls once to the next video; the last one pre-loads nothing and does not scroll', async () => {
    const t = await openFeed({
      script: (ports) => {
        // Later routes win: the first page, then nothing more.
        ports.http.on('GET', 'video/list', envelope([]))
        ports.http.once('GET', 'video/list', envelope([{ id: 1 }, { id: 2 }]))
      },
    })
    await advance(t, 1000)
    const scrolled = vi.fn()
    // Replaces the list's own scrolling with a recorder. The list therefore doesn't move by
    // itself, and the test reports the new offset with scrollTo afterwards.
    q(t, 'feed-list')!.scrollTo = scrolled
    q(t, 'feed-autoplay')!.click()
    await t.settle()
    expect(q(t, 'feed-autoplay')!.textContent).toBe('关闭自动播放')
    expect(titles()).toEqual(['开启自动播放'])
    // Four reports close to the end of a 20 second video must lead to one scroll, not one for each
    // report.
    for (const time of [18.6, 18.8, 19.2, 19.4]) t.ports.player.report('1', time, 20)
    await advance(t, 500)
    expect(scrolled.mock.calls).toEqual([[{ top: CELL, behavior: 'smooth' }]])
    const log = watchPlayers(t)
    await scrollTo(t, CELL)
    await advance(t, 2000)
    expect(log).toEqual(['play 1 muted', 'play 2 sound', 'pause 2', 'play 2 sound', 'seek 1 0', 'pause 1'])
    // Video 2 is the last in the list, so its end has no next cell to scroll to and the count of
    // calls stays at 1.
    t.ports.player.report('2', 19, 20)
    await advance(t, 500)
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('a pull down at the top shows the indicator, and its release reloads the tab and hides it a second later', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    const list = q(t, 'feed-list')!
    // A touchend carries no touches, as the finger has left the screen, so a handler can't read a
    // position from it.
    const finger = (type: string, y: number) =>
      list.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientY: y } as Touch] }))
    finger('touchstart', 100)
    // The finger moves 80 px down while the list is at offset 0, which is what makes it a pull and
    // not a scroll.
    finger('touchmove', 180)
    await t.settle()
    expect(q(t, 'feed-refreshing')).not.toBeNull()
    finger('touchend', 180)
    await advance(t, 999)
    // One request from opening and one from the release. The indicator stays for its full second
    // even though the reload was sent long before.
    expect(t.ports.http.sent('video/list')).toHaveLength(2)
    expect(q(t, 'feed-refreshing')).not.toBeNull()
    await advance(t, 1)
    expect(q(t, 'feed-refreshing')).toBeNull()
  })

  it('pauses while covered and plays again when shown', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    // Calls the page hooks directly, as if another page had covered the feed and then gone away.
    runPageHook(t.top(), 'onHide')
    expect(t.ports.player.playing).toEqual([])
    expect(vm(t).current!.state).toBe('pause')
    runPageHook(t.top(), 'onShow')
    await t.settle()
    expect(t.ports.player.playing).toEqual(['501'])
  })
})

describe('short-video feed: marks, comments and goods', () => {
  it('a like flips the video it was sent for, though another is in view when it lands; one tap, one request', async () => {
    const t = await openFeed({ signedIn: true })
    await advance(t, 1000)
    const held = t.ports.http.hold('POST', 'video/mark')
    const like = all(t, 'video-like')[0]
    like.click()
    // The second click comes while the first request is still held, and must not send another.
    like.click()
    await scrollTo(t, CELL)
    // Past the 80 ms wait, so the second video is in view when the answer lands. It is already
    // liked, so a flip applied to the wrong video would show as false.
    await advance(t, 100)
    held.resolve(envelope(null))
    await t.settle()
    const [first, second] = vm(t).feed.items
    expect([first.is_like, first.like_num, second.is_like, second.like_num]).toEqual([true, 31, true, '1.2万'])
    expect(t.ports.http.sent('video/mark').map((r) => r.data)).toEqual([{ type: 'like', id: 501 }])
  })

  it('a refused like leaves the heart and the count, and says why', async () => {
    const t = await openFeed({ signedIn: true, script: (ports) => void ports.http.on('POST', 'video/mark', envelope(null, 400, '操作太频繁')) })
    await advance(t, 1000)
    // Taps the collect mark, which is sent by the same 'video/mark' request as a like.
    all(t, 'video-collect')[0].click()
    await t.settle()
    expect(vm(t).feed.items[0]).toMatchObject({ is_collect: false, collect_num: 5 })
    expect(toast).toHaveBeenCalledWith({ title: '操作太频繁', duration: 2000 })
  })

  it('opens the comments signed out, and a comment sent signed in counts on the video', async () => {
    const backend = createBackend()
    const t = await openFeed({ backend })
    await advance(t, 1000)
    all(t, 'video-comment')[0].click()
    await advance(t, 0)
    expect(t.ports.storage.get('videoID')).toBe(501)
    expect(t.ports.storage.get('pinlunNum')).toBe(23)
    // The panel is searched from document, since q and all look only inside the page's element. It
    // lists 10 comments at first, while the title counts all 23.
    expect(document.querySelectorAll('[data-test="comment"]')).toHaveLength(10)
    expect(document.querySelector('[data-test="comments-title"]')!.textContent).toBe('23条评论')
    signInAs(backend)
    await fill(document.querySelector<HTMLInputElement>('[data-test="comment-input"]')!, '跟着做了，很舒服')
    document.querySelector<HTMLElement>('[data-test="comment-send"]')!.click()
    await advance(t, 0)
    // 23 + 1: the count on the video in the feed follows the comment sent from the panel, and the
    // new comment stands first in the list.
    expect(vm(t).feed.items[0].comment_num).toBe(24)
    expect(document.querySelector('[data-test="comment"]')!.textContent).toContain('跟着做了，很舒服')
  })

  it('goods ask a guest to sign in, and open no panel', async () => {
    const t = await openFeed()
    await advance(t, 1000)
    // Taken before the tap, so that the last check still reads the feed after the sign-in page has
    // come on top.
    const feed = vm(t)
    all(t, 'video-goods')[0].click()
    await advance(t, 0)
    expect(t.route()).toBe('pages/users/login/index')
    expect(feed.goodsShow).toBe(false)
    expect(t.ports.http.sent('video/goods/501')).toEqual([])
  })

  it('signed in, the goods of the video open their goods page', async () => {
    const t = await openFeed({ signedIn: true })
    await advance(t, 1000)
    all(t, 'video-goods')[1].click()
    await advance(t, 0)
    expect(t.ports.storage.get('videoID')).toBe(502)
    const goods = [...document.querySelectorAll<HTMLElement>('[data-test="video-goods-item"]')]
    expect(goods.map((g) => g.querySelector('.name')!.textContent)).toEqual(['薰衣草精油套装', '艾草泡脚木桶'])
    goods[0].click()
    await advance(t, 0)
    expect(t.route()).toBe('pages/goods_details/index')
    expect(t.top().query).toEqual({ id: '602' })
  })

  it('shares the video\'s card with the customer as sharer, then marks the share; a cancelled share marks nothing', async () => {
    const t = await openFeed({ signedIn: true })
    await advance(t, 1000)
    // One outcome is used for each share: the first tap copies the link, the second is cancelled.
    t.ports.share.outcomes = ['copied', 'cancel']
    all(t, 'video-share')[0].click()
    await advance(t, 0)
    const video = t.backend!.db.content.videos[0]
    expect(t.ports.share.cards).toEqual([
      {
        scene: 'WXSceneSession',
        href: `${clientSettings.HTTP_REQUEST_URL}/share/video?spid=1001&id=501`,
        title: video.type_name,
        summary: video.desc,
        imageUrl: video.image,
      },
    ])
    expect(titles()).toEqual(['链接已复制'])
    all(t, 'video-share')[0].click()
    await advance(t, 0)
    expect(titles()).toEqual(['链接已复制', '分享失败'])
    expect(t.ports.http.sent('video/mark').map((r) => r.data)).toEqual([{ type: 'share', id: 501 }])
    // The backend's own record confirms that the cancelled share was not counted.
    expect(video.shares).toBe(1)
  })

  it.each([
    ['the platform', 0, '/pages/index/index', {}],
    ['a store', 3, '/pages/store_cate/store_cate', { id: '3' }],
  ])('the author of %s opens its page afresh', async (_, index, route, query) => {
    const t = await openFeed()
    await advance(t, 1000)
    // The pages opened run timers of their own.
    vi.useRealTimers()
    all(t, 'video-author')[index].click()
    // With real timers back, advance can no longer move time, so waitFor repeats the check until
    // the page has opened. A stack of one entry shows that the feed was closed and not left
    // underneath.
    await vi.waitFor(() => expect(t.stack()).toEqual([route.slice(1)]))
    await t.settle()
    // Checked again after settling, to catch a further page opened by the timers of the new one.
    expect(t.stack()).toEqual([route.slice(1)])
    expect(t.top().query).toEqual(query)
  })
})
