/*
 * Drives the promotion poster page inside a test app while poster drawing and background downloads
 * are replaced by spies, so a test decides when a drawing comes back and which background fails.
 * `posters` signs in, puts the held drawings in place and starts the app on the home page; the
 * `open` it hands back installs the downloads and then goes to the poster page. From there a test
 * finishes a drawing, lets the app settle and looks at the images, the page's fields or the
 * message spies.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from '@/runtime/ui'
import { clientSettings } from '@/config/clientSettings'
import { uiHelpers } from '@/utils/uiHelpers'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { signInAs } from '../support/session'

const ROUTE = '/pages/users/user_spread_code/index'

let toast: MockInstance<typeof ui.toast>
let loading: MockInstance<typeof ui.loading>
let hideLoading: MockInstance<typeof ui.hideLoading>
beforeEach(() => {
  // Only `toast` is replaced; `spyOn` alone leaves the real `loading` and `hideLoading` running
  // and just records their calls.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  loading = vi.spyOn(ui, 'loading')
  hideLoading = vi.spyOn(ui, 'hideLoading')
})

/**
 * `args` keeps the whole argument list: the pair of code and background, two texts, the poster's
 * index, then width and height. `finish` resolves the promise the page is waiting on.
 */
type Draw = { args: Parameters<typeof uiHelpers.userPosterCanvas>; finish: (path: string) => void }

/** Holds every poster drawing until the test finishes it. */
function holdDrawings(): Draw[] {
  const draws: Draw[] = []
  // Nothing resolves by itself, so the length of `draws` tells how many drawings the page has
  // started so far.
  vi.spyOn(uiHelpers, 'userPosterCanvas').mockImplementation(
    (...args) => new Promise<string>((resolve) => void draws.push({ args, finish: resolve })),
  )
  return draws
}

/** Downloads answer a local path per address; the addresses in `failing` fail. */
function downloads(t: TestApp, failing: string[] = []) {
  return vi.spyOn(t.ports.http, 'download').mockImplementation(async ({ url }) => {
    if (failing.some((end) => url.endsWith(end))) throw new Error('download failed')
    // `new URL` needs an absolute address and keeps only its path, so the file
    // `/static/spread/poster-1.svg` comes back as `blob:local/static/spread/poster-1.svg` on any
    // host.
    return { filePath: `blob:local${new URL(url).pathname}` }
  })
}

async function posters(backend: Backend = createBackend()) {
  signInAs(backend)
  const draws = holdDrawings()
  const t = await startTestApp({ backend, entry: '/pages/index/index' })
  // Going to the page is a step of its own so that a test can set up more after the start, as the
  // sizing test does with the measured area.
  return { t, draws, open: async (failing: string[] = []) => {
    const fetched = downloads(t, failing)
    await (await import('@/kit')).go(ROUTE)
    await t.settle()
    return fetched
  } }
}

const shownPosters = (t: TestApp) => [...t.el().querySelectorAll<HTMLImageElement>('[data-test="poster"]')].map((img) => img.getAttribute('src'))

describe('promotion posters', () => {
  it('encodes the base address with the promoter\'s id, and draws the posters one after another', async () => {
    const { t, draws, open } = await posters()
    const fetched = await open()
    expect(t.vm<{ val: string }>().val).toBe(`${clientSettings.HTTP_REQUEST_URL}?spid=1001`)
    // Only the first poster is under way until it has come back.
    expect(draws).toHaveLength(1)
    expect(fetched.mock.calls.map(([req]) => req.url)).toEqual([`${clientSettings.HTTP_REQUEST_URL}/static/spread/poster-1.svg`])
    expect(loading).toHaveBeenCalledWith('海报生成中')
    draws[0].finish('blob:poster-0')
    await t.settle()
    expect(shownPosters(t)).toEqual(['blob:poster-0'])
    expect(draws).toHaveLength(2)
    // Two posters share one loading sign: it is still up after the first and is taken down once,
    // after the second.
    expect(hideLoading).not.toHaveBeenCalled()
    draws[1].finish('blob:poster-1')
    await t.settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    const [first, second] = draws.map((d) => d.args)
    // Taken from the first drawing and expected again in the second, which shows that both posters
    // carry the same code image.
    const code = first[0][0]
    expect(code).toMatch(/^data:image\//)
    expect(first.slice(0, 4)).toEqual([[code, 'blob:local/static/spread/poster-1.svg'], '林小姐', 'Brelvo', 0])
    expect(second.slice(0, 4)).toEqual([[code, 'blob:local/static/spread/poster-2.svg'], '林小姐', 'Brelvo', 1])
    expect(t.ports.http.sent('user/spread_poster')).toHaveLength(1)
  })

  it('tells of a background that fails to download and goes on with the next', async () => {
    const { t, draws, open } = await posters()
    await open(['poster-1.svg'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '第1张海报背景下载失败' }))
    // The failed poster keeps its place: the message counts from 1, the drawings from 0, so the
    // only drawing started is index 1, found at `draws[0]`.
    expect(draws.map((d) => d.args[3])).toEqual([1])
    draws[0].finish('blob:poster-1')
    await t.settle()
    expect(t.vm<{ posterImage: string[] }>().posterImage).toEqual([undefined, 'blob:poster-1'])
  })

  it('saves the poster in view to the album, and says so; a failed save says that too', async () => {
    const { t, draws, open } = await posters()
    await open()
    // `draws[1]` does not exist until the first drawing has come back and the page has settled, so
    // the two cannot be finished together.
    draws[0].finish('blob:poster-0')
    await t.settle()
    draws[1].finish('blob:poster-1')
    await t.settle()
    t.vm<{ bindchange(index: number): void }>().bindchange(1)
    await t.settle()
    const save = t.el().querySelector<HTMLButtonElement>('[data-test="poster-save"]')!
    save.click()
    await t.settle()
    expect(t.ports.album.saved).toEqual(['blob:poster-1'])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success' }))
    // Set after the first save was checked, so one button yields both messages and the last-call
    // check tells them apart.
    t.ports.album.failure = new Error('no room')
    save.click()
    await t.settle()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存失败' }))
  })

  it('sizes each poster by the drawing area as measured on show', async () => {
    const { draws, open } = await posters()
    // Must be in place before `open`, since the page measures when it is shown. The mock sits on
    // the prototype, so every element measures 300 by 480.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 480 } as DOMRect)
    await open()
    expect(draws[0].args.slice(4, 6)).toEqual([300, 480])
  })

  it('sends a signed-out visitor to sign-in and makes no code or poster', async () => {
    const draws = holdDrawings()
    const t = await startTestApp({ entry: ROUTE })
    expect(t.stack()).toEqual(['pages/users/user_spread_code/index', 'pages/users/login/index'])
    expect(t.ports.http.sent('user/spread_poster')).toEqual([])
    expect(draws).toEqual([])
  })
})
