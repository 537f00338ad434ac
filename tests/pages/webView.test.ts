/*
 * Checks which addresses the in-app browser frames, which it hands to the system browser and which
 * it refuses. The table calls decideAddress directly with a host list of its own. The later cases
 * start the whole app through startTestApp and read the outcome from the rendered page, the page
 * stack and the outsideBrowser double, which records addresses instead of opening them. The last
 * group enters through $util.JumpPath and checks only which route ends up on top.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { go } from '@/kit'
import { allowedWebViewHosts, decideAddress } from '@/pages/annex/web_view/address'
import * as ui from '@/runtime/ui'
import { buildUrl } from '@/runtime'
import { startTestApp } from '../support/app'

const HOSTS = ['help.brelvo.example']

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  // Replaces the real toast, so a message is recorded for the assertions but not drawn.
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
})

describe('in-app browser', () => {
  it.each([
    ['an https page of an allowed host', 'https://help.brelvo.example/faq', { kind: 'frame', url: 'https://help.brelvo.example/faq' }],
    ['the host in capitals', 'https://HELP.brelvo.example/faq', { kind: 'frame', url: 'https://help.brelvo.example/faq' }],
    ['an address passed escaped, decoded', 'https%3A%2F%2Fhelp.brelvo.example%2Fa%3Fq%3D%E4%B8%AD', { kind: 'frame', url: 'https://help.brelvo.example/a?q=%E4%B8%AD' }],
    ['plain http of an allowed host', 'http://help.brelvo.example/faq', { kind: 'outside', url: 'http://help.brelvo.example/faq' }],
    ['another host', 'https://shop.example/a?b=1', { kind: 'outside', url: 'https://shop.example/a?b=1' }],
    ['a host that only starts like an allowed one', 'https://help.brelvo.example.evil.example/', { kind: 'outside', url: 'https://help.brelvo.example.evil.example/' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refused' }],
    ['an escaped script address', 'javascript%3Aalert(1)', { kind: 'refused' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'refused' }],
    ['a percent sign that starts no escape', 'https://help.brelvo.example/100%', { kind: 'refused' }],
    ['an address without a scheme', 'help.brelvo.example/faq', { kind: 'refused' }],
    ['nothing', '', { kind: 'refused' }],
  ])('%s', (_, url, decision) => {
    expect(decideAddress(url, HOSTS)).toEqual(decision)
  })

  it('shows an allowed page in a sandboxed frame that cannot reach the app', async () => {
    const [host] = allowedWebViewHosts()
    const t = await startTestApp({ entry: buildUrl('/pages/annex/web_view/index', { url: `https://${host}/help?a=1&b=2` }) })
    const frame = t.el().querySelector('iframe')!
    // The address carries its own "&". Left unescaped in the route's query, "b=2" would be read as
    // a parameter of the page and the frame would get only "?a=1".
    expect(frame.getAttribute('src')).toBe(`https://${host}/help?a=1&b=2`)
    // Without allow-same-origin the framed page gets an opaque origin, which keeps it from the
    // app's document and storage. The exact match makes any added permission fail here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(t.ports.outsideBrowser.opened).toEqual([])
  })

  it('hands any other web page to the system browser and goes back', async () => {
    // Starts on another page so that there is one to go back to.
    const t = await startTestApp({ entry: '/pages/users/privacy/index?type=user' })
    await go(buildUrl('/pages/annex/web_view/index', { url: 'https://shop.example/a?b=1' }))
    await t.settle()
    expect(t.ports.outsideBrowser.opened).toEqual(['https://shop.example/a?b=1'])
    expect(t.stack()).toEqual(['pages/users/privacy/index'])
  })

  it('opens nothing for an address that is no web page, and says so', async () => {
    const t = await startTestApp({ entry: buildUrl('/pages/annex/web_view/index', { url: 'javascript:alert(1)' }) })
    expect(t.el().querySelector('iframe')).toBeNull()
    // The toast is mocked, so this text has to come from the page itself.
    expect(t.el().textContent).toContain('链接地址无效，无法打开')
    expect(toast).toHaveBeenCalledWith({ title: '链接地址无效，无法打开', icon: 'none' })
    expect(t.ports.outsideBrowser.opened).toEqual([])
  })
})

describe('page-builder links', () => {
  it.each([
    ['an outside address opens in the in-app browser', `https://${allowedWebViewHosts()[0]}/help`, 'pages/annex/web_view/index'],
    ['a route opens its page', '/pages/users/retrievePassword/index', 'pages/users/retrievePassword/index'],
    ['an address of no scheme opens nothing', 'javascript:alert(1)', 'pages/users/privacy/index'],
  ])('%s', async (_, link, route) => {
    const t = await startTestApp({ entry: '/pages/users/privacy/index?type=user' })
    // The result is not awaited here; settle gives the navigation time to finish before the stack
    // is read.
    t.app.config.globalProperties.$util.JumpPath(link)
    await t.settle()
    expect(t.stack().at(-1)).toBe(route)
  })
})
