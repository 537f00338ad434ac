/*
 * Opens the bargain poster page inside the whole app and checks what it hands to the canvas helper
 * and what it does with the result. drawings() replaces the helper and records its arguments, so
 * no real canvas is needed; it has to be called before poster() opens the page. poster() starts
 * the app on the home page, applies any scripted answers and only then navigates.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import * as ui from '@/runtime/ui'
import { uiHelpers } from '@/utils/uiHelpers'
import { createBackend, type Backend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'
import { signInAs } from '../support/session'

let toast: MockInstance<typeof ui.toast>
let preview: MockInstance<typeof ui.previewImage>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
})

type DrawArgs = Parameters<typeof uiHelpers.PosterCanvas>

/** Each drawing answers with the next path given; an empty one stands for a canvas that drew nothing. */
function drawings(...paths: string[]) {
  const calls: DrawArgs[] = []
  // The ninth argument is the callback through which the page receives the finished picture. Once
  // the given paths run out, 'blob:poster' is used.
  vi.spyOn(uiHelpers, 'PosterCanvas').mockImplementation(async (...args) => {
    calls.push(args)
    const path = paths.shift() ?? 'blob:poster'
    // An empty path survives the ?? above, since that replaces only null and undefined. The
    // callback is then skipped while the promise still resolves, so the page must notice the
    // missing picture itself.
    if (path) args[8](path)
  })
  return calls
}

async function poster(query: string, options: { backend?: Backend; signedIn?: boolean; script?: (t: TestApp) => void } = {}) {
  const backend = options.backend ?? createBackend()
  if (options.signedIn !== false) signInAs(backend)
  const t = await startTestApp({ backend, entry: '/pages/index/index' })
  // Runs after the app has started but before the poster page opens, so an answer registered here
  // is in place for that page's first request.
  options.script?.(t)
  const { go } = await import('@/kit')
  await go(`/pages/activity/poster-poster/index?${query}`)
  await t.settle()
  return t
}

const q = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('poster page', () => {
  it('draws a starter\'s bargain at the price it has reached, with a code of the bargain\'s link', async () => {
    const calls = drawings('blob:poster-1')
    const t = await poster('type=1&id=1&spid=1001')
    expect(t.vm<{ qrText: string }>().qrText).toBe(`${clientSettings.HTTP_REQUEST_URL}/pages/activity/goods_bargain_details/index?id=1&spid=1001`)
    expect(calls).toHaveLength(1)
    // The third argument is skipped here because the test makes no claim about it.
    const [font, theme, , pictures, title, price, otPrice] = calls[0]
    // The sample backend's theme is the second set.
    expect([font, theme]).toEqual(['#FF7600', '#42CA4D'])
    // The order of the pictures matters: the background, then a downloaded picture, then an image
    // as a data URL.
    expect(pictures[0]).toBe('/static/images/posterbackgd.png')
    expect(pictures[1]).toBe('blob:test-download')
    expect(pictures[2]).toMatch(/^data:image\//)
    expect([title, price, otPrice]).toEqual(['艾草泡脚木桶 好友帮砍到手价', '64.10', '99.90'])
    expect(q(t, 'poster-picture')!.getAttribute('src')).toBe('blob:poster-1')
    q(t, 'poster-picture')!.click()
    expect(preview).toHaveBeenCalledWith(['blob:poster-1'])
    q(t, 'poster-save')!.click()
    await t.settle()
    expect(t.ports.album.saved).toEqual(['blob:poster-1'])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it('a canvas that draws nothing says so, and draws again on request', async () => {
    const calls = drawings('', 'blob:poster-2')
    const t = await poster('type=1&id=1&spid=1001')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成失败' }))
    // Without a picture there is nothing to save, so the save button stays disabled until a
    // drawing succeeds.
    expect((q(t, 'poster-save') as HTMLButtonElement).disabled).toBe(true)
    q(t, 'poster-again')!.click()
    await t.settle()
    expect(calls).toHaveLength(2)
    expect(q(t, 'poster-picture')!.getAttribute('src')).toBe('blob:poster-2')
  })

  it('a failed load shows the failure with a retry', async () => {
    drawings()
    // once() replaces a single answer, so the retry below reaches the sample backend and succeeds.
    const t = await poster('type=1&id=1&spid=1001', { script: (t) => t.ports.http.once('GET', 'bargain/detail/1', envelope(null, 400, '砍价商品不存在')) })
    expect(q(t, 'page-state-error')!.textContent).toContain('砍价商品不存在')
    q(t, 'page-state-retry')!.click()
    await t.settle()
    expect(q(t, 'poster-picture')).not.toBeNull()
  })

  it('a guest goes to sign-in first', async () => {
    const calls = drawings()
    const t = await poster('type=1&id=1&spid=1001', { signedIn: false })
    expect(t.route()).toBe('pages/users/login/index')
    // The page must stop before loading: a guest causes neither a bargain request nor a drawing.
    expect(t.ports.http.sent('bargain/detail/1')).toEqual([])
    expect(calls).toEqual([])
  })
})
