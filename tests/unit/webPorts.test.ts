/*
 * Runs each browser-side platform port against a simulated DOM, building it through its factory
 * and checking what reaches the page, `fetch`, `localStorage` or a stubbed global. Effects that
 * would leave the page, such as dialling, opening a tab or saving a picture, are caught by
 * replacing the anchor's `click` or the global `location`. The cases share one document and one
 * window, so each builds its own port and the `afterEach` hook wipes what they left behind. Spies
 * need no cleanup here because `restoreMocks` in the Vitest config restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CarrierResult, OneTapSettings } from '@/platform'
import { createWebAlbum } from '@/platform/web/album'
import { createWebClipboard } from '@/platform/web/clipboard'
import { createWebDialler } from '@/platform/web/dialler'
import { createWebHttp } from '@/platform/web/http'
import { createWebNetwork } from '@/platform/web/network'
import { createWebOneTap } from '@/platform/web/oneTap'
import { createWebView } from '@/platform/web/webView'
import { createWebOutsideBrowser } from '@/platform/web/outsideBrowser'
import { wgs84ToGcj02 } from '@/platform/web/position'
import { createWebShare, ShareCancelled } from '@/platform/web/share'
import { createWebStorage } from '@/platform/web/storage'
import { createWebWechat, SANDBOX_WECHAT_CODE } from '@/platform/web/wechat'
import { createWebSystem, osNameOf } from '@/platform/web/system'
import { consentSettings } from '@/signIn/oneTap'

// Runs after a failed test too, so a case that stops halfway leaves no fake clock, stubbed `fetch`
// or open consent screen for the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('storage', () => {
  it('keeps JSON values under the "brelvo:" prefix and reads them back', () => {
    const storage = createWebStorage()
    const values = { text: 'a', count: 3, flag: false, record: { token: 't', list: [1, 2] } }
    for (const [key, value] of Object.entries(values)) storage.set(key, value)

    // `flag: false` is among the values, so a read that treated falsy values as missing would fail
    // here.
    expect(Object.fromEntries(Object.keys(values).map((key) => [key, storage.get(key)]))).toEqual(values)
    // Reading `localStorage` directly pins the key prefix and the plain JSON form, which a round
    // trip through the port alone could not show. Changing either would orphan values already
    // stored in browsers.
    expect(localStorage.getItem('brelvo:record')).toBe('{"token":"t","list":[1,2]}')
    storage.remove('count')
    expect(storage.get('count')).toBeUndefined()
  })

  it('reads a corrupt value as undefined', () => {
    localStorage.setItem('brelvo:model', '{not json')
    expect(createWebStorage().get('model')).toBeUndefined()
  })

  it('warns instead of throwing when the storage is full', () => {
    // Only the methods the port may need are present, hence the cast. `setItem` throws the same
    // error name browsers use when the quota is exceeded.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: () => undefined,
    } as unknown as Storage
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    expect(() => createWebStorage(full).set('viewColor', 'x')).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('http', () => {
  const http = createWebHttp()
  const base = { url: 'https://api.test/api/user', headers: { 'content-type': 'application/json' }, timeout: 60000 }

  it('resolves any HTTP answer: JSON parsed, anything else as text', async () => {
    const page = '<html><body>502 Bad Gateway</body></html>'
    // Answers are used in call order: the HTML error page for the GET, then the JSON for the post.
    // The second has no explicit JSON content type, so parsing cannot depend on that header.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response(page, { status: 500, headers: { 'content-type': 'text/html' } }))
      .mockResolvedValueOnce(new Response('{"status":200,"msg":"ok","data":{"uid":1}}'))
    vi.stubGlobal('fetch', fetch)

    // A 500 resolves with its status and raw text. Rejection is kept for requests that got no
    // answer, so callers must look at `statusCode` themselves.
    await expect(http.request({ ...base, method: 'GET' })).resolves.toEqual({ statusCode: 500, data: page })
    await expect(http.request({ ...base, method: 'post', data: { phone: '13800138000' } })).resolves.toEqual({
      statusCode: 200,
      data: { status: 200, msg: 'ok', data: { uid: 1 } },
    })
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined })
    // The method is given as `post` and must leave as `POST`, with `data` serialised into the
    // body. The GET above has no `data`, so its body stays undefined.
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'POST', body: '{"phone":"13800138000"}' })
  })

  it('rejects when no answer arrives: a network failure or the time-out', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(http.request({ ...base, method: 'GET' })).rejects.toThrow('Failed to fetch')

    // The fake clock has to be installed before the request starts, otherwise the time-out would
    // run on real time and advancing the clock would do nothing.
    vi.useFakeTimers()
    let aborted = false
    // This `fetch` never answers by itself. It settles only when the port aborts the signal it
    // passed in, so the case also proves that a signal is passed.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => {
              aborted = true
              reject(new DOMException('aborted', 'AbortError'))
            }),
          ),
      ),
    )
    const pending = http.request({ ...base, method: 'GET', timeout: 5000 })
    // The expectation is attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection. The message
    // must name the limit, not repeat the `aborted` text of the underlying error.
    const outcome = expect(pending).rejects.toThrow('within 5000 ms')
    await vi.advanceTimersByTimeAsync(5000)
    await outcome
    expect(aborted).toBe(true)
  })

  it('reports download progress to 100 and refuses an error page as the file', async () => {
    const bytes = new Uint8Array(10)
    // Ten bytes arrive as chunks of 4 and 6. Against a `content-length` of 10 that gives 4/10 = 40
    // and then 10/10 = 100, the two progress values expected below.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, 4))
        controller.enqueue(bytes.slice(4))
        controller.close()
      },
    })
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response(body, { headers: { 'content-length': '10' } }))
        .mockResolvedValueOnce(new Response('not found', { status: 404 })),
    )
    const progress: number[] = []
    const { filePath } = await http.download({ url: 'https://cdn.test/app.apk', timeout: 60000, onProgress: (p) => progress.push(p) })

    expect(progress).toEqual([40, 100])
    expect(filePath).toMatch(/^blob:/)
    // Unlike `request`, `download` rejects on an error status, so a "not found" body is never
    // handed over as the downloaded file.
    await expect(http.download({ url: 'https://cdn.test/app.apk', timeout: 60000 })).rejects.toThrow('404')
  })
})

describe('position', () => {
  it.each([
    [{ longitude: 116.397128, latitude: 39.916527 }, { longitude: 116.403366, latitude: 39.91793 }],
    [{ longitude: 116.404, latitude: 39.915 }, { longitude: 116.410244, latitude: 39.916404 }],
  ])('shifts the wgs84 fix %o to gcj02', (wgs84, gcj02) => {
    const shifted = wgs84ToGcj02(wgs84)
    // The tolerance is far smaller than the shift itself: the first fix moves by about 0.0062
    // degrees of longitude and 0.0014 of latitude, so an unshifted result would fail both checks.
    expect(Math.abs(shifted.longitude - gcj02.longitude)).toBeLessThan(1e-4)
    expect(Math.abs(shifted.latitude - gcj02.latitude)).toBeLessThan(1e-4)
  })

  it.each([
    ['Tokyo', { longitude: 139.6917, latitude: 35.6895 }],
    ['Moscow', { longitude: 37.6173, latitude: 55.7558 }],
    ['Sydney', { longitude: 151.2093, latitude: -33.8688 }],
  ])('leaves a fix outside China (%s) as it is', (_place, fix) => {
    // Compared exactly, without a tolerance. Tokyo lies at a latitude China also spans, so its
    // longitude alone has to rule it out, and Sydney covers a negative latitude.
    expect(wgs84ToGcj02(fix)).toEqual(fix)
  })
})

describe('one-tap consent screen', () => {
  const find = <T extends HTMLElement = HTMLElement>(test: string) =>
    document.querySelector<T>(`[data-test="${test}"]`)

  // Login reports through two channels, and both are returned: `confirmed` collects the results
  // passed to the callback on a confirming tap, while `outcome` settles when the screen goes away.
  // The screen is drawn synchronously, so callers can query it right after this returns.
  function openScreen(settings: OneTapSettings = consentSettings) {
    const oneTap = createWebOneTap(true)
    const confirmed: CarrierResult[] = []
    const outcome = oneTap.login(settings, (result) => confirmed.push(result))
    // Keeps a rejection from counting as unhandled before the test awaits it.
    outcome.catch(() => undefined)
    return { oneTap, confirmed, outcome }
  }

  it('draws the given settings, labelled as a sandbox', () => {
    const settings = { ...consentSettings, backgroundColor: '#fafafa', phoneNumberColor: '#123456', buttonTextColor: '#fefefe' }
    openScreen(settings)
    const confirm = find<HTMLButtonElement>('onetap-confirm')!

    expect(find('onetap-screen')!.style.background).toBe('#fafafa')
    expect(find('onetap-number')!.textContent).toBe('138****8000')
    expect(find('onetap-number')!.style.color).toBe('#123456')
    expect(find('onetap-sandbox')!.textContent).toBe('沙盒模式')
    expect(confirm.textContent).toBe('本机号码一键登录')
    expect(confirm.style.color).toBe('#fefefe')
    expect(find<HTMLInputElement>('onetap-agree')!.checked).toBe(false)
    expect(find('onetap-other')!.textContent).toBe('其他方式登录')
  })

  it('confirms only once the agreement is ticked, with the sandbox carrier result', async () => {
    const { oneTap, confirmed, outcome } = openScreen()
    const confirm = find<HTMLButtonElement>('onetap-confirm')!
    const agree = find<HTMLInputElement>('onetap-agree')!
    const { normal, pressed, disabled } = consentSettings.buttonColors

    expect(confirm.disabled).toBe(true)
    expect(confirm.style.background).toBe(disabled)
    // A disabled button ignores `click()`, so the callback must not have run before the agreement
    // is ticked.
    confirm.click()
    expect(confirmed).toEqual([])

    agree.click()
    expect(confirm.disabled).toBe(false)
    expect(confirm.style.background).toBe(normal)
    // `click()` fires no pointer events, so the pressed colour has to be triggered by hand.
    confirm.dispatchEvent(new Event('pointerdown'))
    expect(confirm.style.background).toBe(pressed)
    confirm.dispatchEvent(new Event('pointerup'))
    confirm.click()
    expect(confirmed).toEqual([{ openid: 'sandbox-openid', access_token: 'sandbox-carrier-token' }])

    // The screen stays until the app closes it after its own sign-in.
    expect(find('onetap-screen')).not.toBeNull()
    oneTap.close()
    // The promise resolves without a value, since the carrier result was already delivered through
    // the callback.
    await expect(outcome).resolves.toBeUndefined()
    expect(find('onetap-screen')).toBeNull()
  })

  it.each(['onetap-close', 'onetap-other'])('rejects and removes the screen when the customer taps %s', async (control) => {
    const { oneTap, outcome } = openScreen()
    find(control)!.click()

    await expect(outcome).rejects.toMatchObject({ reason: 'closed' })
    expect(find('onetap-screen')).toBeNull()
    // The app may still call `close()` after the customer has dismissed the screen, so a second
    // close must do nothing.
    expect(() => oneTap.close()).not.toThrow()
  })

  it('is not offered outside the sandbox and draws nothing', async () => {
    const oneTap = createWebOneTap(false)

    await expect(oneTap.preLogin()).rejects.toMatchObject({ reason: 'unavailable' })
    await expect(oneTap.login(consentSettings, () => undefined)).rejects.toMatchObject({ reason: 'unavailable' })
    expect(find('onetap-screen')).toBeNull()
  })
})

describe('WeChat sign-in sandbox', () => {
  it('is not available outside the sandbox', async () => {
    await expect(createWebWechat(false).authorize()).rejects.toThrow('微信登录不可用')
  })

  it.each([
    ['wechat-allow', true],
    ['wechat-refuse', false],
  ])('asks on a labelled sheet; %s %s', async (test, allowed) => {
    // Not awaited yet: the promise settles only after a tap on the sheet, so awaiting it here
    // would hang.
    const answer = createWebWechat(true).authorize()
    const sheet = document.querySelector('[data-test="wechat-sandbox"]')
    expect(sheet?.textContent).toContain('沙盒模式')
    document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
    // Both branches attach their handler in the same tick as the tap, so a refusal is not reported
    // as unhandled.
    if (allowed) await expect(answer).resolves.toEqual({ code: SANDBOX_WECHAT_CODE })
    else await expect(answer).rejects.toThrow()
    expect(document.querySelector('[data-test="wechat-sandbox"]')).toBeNull()
  })
})

describe('network', () => {
  it('reports changes until unsubscribed', async () => {
    // The `offline` event carries no state of its own, so the mocked `onLine` must already be
    // false when it is dispatched.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const network = createWebNetwork()
    const seen: unknown[] = []
    const stop = network.onChange((status) => seen.push(status))

    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }])
    await expect(network.getType()).resolves.toBe('none')

    stop()
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    // The connection came back after `stop()`, so a listener left on the window would have added a
    // second entry.
    expect(seen).toHaveLength(1)
  })
})

describe('system and dialler', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'android', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'android', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'ios', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'ios', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'android', 'android'],
  ])('takes the OS from %s, else the setting %s', (userAgent, configured, expected) => {
    // In the phone and tablet rows the setting contradicts the user agent, which shows that the
    // user agent wins. The desktop rows name neither system, so the setting decides: Linux without
    // "Android" gives `ios` because that was configured.
    expect(osNameOf(userAgent, configured)).toBe(expected)
  })

  it('reads the window sizes once, and again after a resize', () => {
    const column = document.createElement('div')
    column.id = 'app'
    document.body.append(column)
    let width = 375
    const reads = vi.fn(() => width)
    // The test DOM does no layout, so the width comes from this getter, whose call count also
    // reveals whether the value was cached.
    Object.defineProperty(column, 'clientWidth', { get: reads })
    const system = createWebSystem({ osName: 'android', installed: { version: '2.1.1', versionCode: 211 } })
    expect([system.getSync().windowWidth, system.getSync().windowWidth]).toEqual([375, 375])
    expect(reads).toHaveBeenCalledTimes(1)
    // The width changes before the event, because `resize` is what makes the port drop its cached
    // size. The total of two reads is one for the first pair of calls and one after the resize.
    width = 320
    window.dispatchEvent(new Event('resize'))
    expect(system.getSync().windowWidth).toBe(320)
    expect(reads).toHaveBeenCalledTimes(2)
    column.remove()
  })

  it('dials only digits, "+" and "-"', () => {
    let href = ''
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      href = this.getAttribute('href') ?? ''
    })
    // Spaces, quotes, brackets and letters are dropped, so `+86 400-123 4567"><script>` becomes
    // `+86400-1234567`.
    createWebDialler().call('+86 400-123 4567"><script>')
    expect(href).toBe('tel:+86400-1234567')
  })
})

describe('clipboard', () => {
  it('writes through the async clipboard, and falls back to copying a selection when it refuses', async () => {
    // The first write succeeds and every later one is refused, which drives the second and third
    // writes into the fallback.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValue(new Error('NotAllowedError'))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const execCommand = vi.fn(() => true)
    Object.assign(document, { execCommand })
    const clipboard = createWebClipboard()
    await clipboard.write('GO2026122900001')
    expect(execCommand).not.toHaveBeenCalled()
    await clipboard.write('卡密 8866')
    expect(writeText.mock.calls.slice(0, 2)).toEqual([['GO2026122900001'], ['卡密 8866']])
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
    // `execCommand` reports failure by returning false, not by throwing, so the port has to turn
    // that into a rejection.
    execCommand.mockReturnValue(false)
    await expect(clipboard.write('x')).rejects.toThrow('复制失败')
  })
})

describe('share to chat', () => {
  const card = { scene: 'WXSceneSession', href: 'https://shop.example/pages/x?id=5&spid=7', title: '砍价', summary: '', imageUrl: '' }
  const copied = () => {
    const texts: string[] = []
    return { texts, clipboard: { write: async (text: string) => void texts.push(text) } }
  }
  // Browsers reject `share()` with an `AbortError` when the customer dismisses the sheet. The name
  // is the only thing separating it from a refusal, which falls back to copying.
  const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' })

  it.each([
    ['the share sheet takes the card', { share: vi.fn().mockResolvedValue(undefined) }, 'shared', []],
    ['no share sheet: the link is copied', undefined, 'copied', [card.href]],
    ['a refused share sheet: the link is copied', { share: vi.fn().mockRejectedValue(new Error('NotAllowedError')) }, 'copied', [card.href]],
    ['a card the sheet cannot take: copied', { share: vi.fn(), canShare: () => false }, 'copied', [card.href]],
  ])('%s', async (_, system, outcome, texts) => {
    const { clipboard, texts: written } = copied()
    await expect(createWebShare(clipboard, () => system).toChat(card)).resolves.toBe(outcome)
    expect(written).toEqual(texts)
    // Only the title and link go to the sheet; the card's `scene`, `summary` and `imageUrl` are
    // left out.
    if (outcome === 'shared') expect(system?.share).toHaveBeenCalledWith({ title: '砍价', url: card.href })
  })

  it('tells a cancel apart, and passes on only page addresses', async () => {
    const { clipboard, texts } = copied()
    const share = createWebShare(clipboard, () => ({ share: vi.fn().mockRejectedValue(abort()) }))
    await expect(share.toChat(card)).rejects.toBeInstanceOf(ShareCancelled)
    // The sheet behind this port always rejects with a cancel, so getting this message instead
    // shows that the address is checked first.
    await expect(share.toChat({ ...card, href: 'javascript:alert(1)' })).rejects.toThrow('not a page address')
    expect(texts).toEqual([])
  })
})

describe('outside browser', () => {
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['  http://shop.example  ', 'http://shop.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/pages/index/index', null],
  ])('hands %s to a new tab: %s', async (url, opened) => {
    const links: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(`${this.href} ${this.target} ${this.rel}`)
    })
    expect(await createWebOutsideBrowser().open(url)).toBe(opened !== null)
    expect(links).toEqual(opened ? [`${opened} _blank noopener noreferrer`] : [])
  })
})

describe('web view', () => {
  it.each([
    ['https://pay.example/h5?prepay=1', 'https://pay.example/h5?prepay=1'],
    ['http://pay.example/h5', null],
    ['javascript:alert(1)', null],
    ['//pay.example/h5', null],
  ])('leaves for %s: %s', async (url, left) => {
    const assign = vi.fn()
    vi.stubGlobal('location', { assign })
    expect(await createWebView().leaveFor(url)).toBe(left !== null)
    // Stricter than the outside browser above: plain `http` is refused here, and so is an address
    // without a scheme. A refusal must leave `assign` uncalled as well as return false.
    expect(assign.mock.calls).toEqual(left ? [[left]] : [])
  })
})

describe('album', () => {
  it('offers a picture the app made as a download, and refuses any other address', async () => {
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    const album = createWebAlbum()
    await album.save('blob:http://127.0.0.1/poster-1')
    await album.save('data:image/png;base64,iVBORw0KGgo=')
    // `data:text/html` is in the list because the `data:` scheme alone must not be enough; the
    // accepted one holds an image.
    for (const bad of ['javascript:alert(1)', 'https://example.com/a.png', 'data:text/html,<b>x</b>', '']) {
      await expect(album.save(bad)).rejects.toThrow()
    }
    // Exactly two clicks are recorded, so none of the refused addresses started a download before
    // its rejection.
    expect(clicked.map((c) => c.href)).toEqual(['blob:http://127.0.0.1/poster-1', 'data:image/png;base64,iVBORw0KGgo='])
    expect(clicked[1].download).toMatch(/^brelvo-\d+\.png$/)
    expect(document.querySelector('a')).toBeNull()
  })
})
