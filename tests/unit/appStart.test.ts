/*
 * Checks the theme helper directly, then starts the app on test ports and looks at what a launch
 * leaves in storage, globalData, the event bus and the tab badges. Scripted answers, system values
 * and listeners have to be in place before startTestApp, because the launch uses them. The event
 * bus and the session store are shared by the tests here, so listeners are taken off again and
 * badge cases commit the counts they rely on.
 */
import { describe, expect, it } from 'vitest'
import { events, getApp } from '@/runtime'
import { state } from '@/runtime/stack'
import { sessionStore } from '@/store/sessionStore'
import { themeStyle } from '@/utils/theme'
import { settle, startTestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

/**
 * Also the set that unknown settings fall back to. Strings are compared whole, so spacing and
 * order count.
 */
const SET_3 =
  '--view-theme: #e93323;--view-priceColor:#e93323;--view-minorColor:rgba(233, 51, 35, 0.5);--view-minorColorT:rgba(233, 51, 35, 0.1);--view-bntColor:#FE960F;--view-assistColor:#FE960F;'

describe('colour theme', () => {
  // The setting is matched strictly as a number: 2 picks its own set, while the text '2' gets set
  // 3, just as 0, 7 and undefined do.
  it.each([
    [3, SET_3],
    [0, SET_3],
    [7, SET_3],
    [undefined, SET_3],
    ['2', SET_3],
    [2, '--view-theme: #00A782;--view-priceColor:#FF7600;--view-minorColor:rgba(60,186,146);--view-minorColorT:rgba(66, 202, 77, 0.1);--view-bntColor:#FE960F;--view-assistColor:#FE960F;--view-bgColor:#f6f8fc;'],
  ])('setting %j gives its set', (setting, style) => {
    expect(themeStyle(setting)).toBe(style)
  })

  it.each([1, 3, 4, 5, 6])('only set 2 has a background colour (set %i has none)', (n) => {
    expect(themeStyle(n)).not.toContain('--view-bgColor')
  })

  it('stores and announces the theme at launch, keeping the raw setting', async () => {
    const ports = installTestPorts<object>()
    const heard: unknown[] = []
    // Both events fire during the launch, so a listener added after the start would hear nothing.
    events.on('colorOk', (n) => heard.push(['colorOk', n]))
    events.on('ok', (s) => heard.push(['ok', s]))
    ports.http.on('GET', 'diy/color_change/color_change', envelope({ status: '2', navigation: 1 }))
    await startTestApp({ ports, backend: false })
    expect(ports.storage.get('statusColor')).toBe('2')
    expect(ports.storage.get('navigation')).toBe(1)
    // The status came as the text '2', so the raw value is stored while the style falls back to
    // set 3; a loose comparison would store set 2 here.
    expect(ports.storage.get('viewColor')).toBe(SET_3)
    expect(heard).toEqual([['colorOk', '2'], ['ok', SET_3]])
    events.off('colorOk')
    events.off('ok')
  })

  // A null answer stands for a request that fails outright. The others do arrive, but without an
  // object as data, and must not be taken for a theme.
  it.each([
    ['a failed fetch', null],
    ['data null', envelope(null)],
    ['a number for data', envelope(3)],
    ['an HTML page', { statusCode: 502, data: '<html>Bad gateway</html>' }],
  ])('%s keeps what an earlier run stored, and announces nothing', async (_, answer) => {
    const ports = installTestPorts<object>()
    if (answer) ports.http.on('GET', 'diy/color_change/color_change', answer)
    else ports.http.fail('GET', 'diy/color_change/color_change')
    const heard: unknown[] = []
    events.on('ok', (s) => heard.push(s))
    // Preset as if by an earlier run: the number 4 and the old style must both survive, so a
    // failure may not write the fallback set over them.
    await startTestApp({ ports, backend: false, storage: { viewColor: 'earlier', statusColor: 4 } })
    events.off('ok')
    expect(ports.storage.get('viewColor')).toBe('earlier')
    expect(ports.storage.get('statusColor')).toBe(4)
    expect(heard).toEqual([])
  })
})

describe('launch and mount', () => {
  it('keeps the sharer id of the launch link in the cache and globalData before any page loads', async () => {
    const t = await startTestApp({ query: { spid: '7' } })
    expect(t.ports.storage.get('spid')).toBe('7')
    expect(getApp().globalData.spid).toBe('7')
  })

  it('ignores a sharer id that is no whole number', async () => {
    const t = await startTestApp({ query: { spid: '7;drop' } })
    // A parse that stops at the first non-digit would have stored 7; the text has to be numeric as
    // a whole.
    expect(t.ports.storage.get('spid')).toBeUndefined()
  })

  it('records the OS name, the platform and the window heights', async () => {
    const ports = installTestPorts<object>()
    // With these values the status bar comes to 25 × 750 / 390 = 48.0769 layout units, so the
    // 139.0769 expected below leaves 91 for the title bar.
    ports.system.set({ statusBarHeight: 25, windowWidth: 390 })
    const t = await startTestApp({ ports, os: 'ios' })
    expect(t.ports.storage.get('model')).toBe('ios')
    expect(t.ports.storage.get('ua')).toBe('ios')
    expect(getApp().globalData.windowHeight).toBe('667px')
    // The status bar in 750-wide layout units plus the title bar, unrounded.
    expect(getApp().globalData.navHeight).toBeCloseTo(139.0769, 4)
  })

  it('on iOS makes no version call', async () => {
    const ios = await startTestApp({ os: 'ios' })
    expect(ios.ports.http.sent('app/version')).toHaveLength(0)
    expect(ios.ports.storage.get('AppVersion')).toBeUndefined()
  })

  it('on Android stores the installed version code after the version answer', async () => {
    const android = await startTestApp({ os: 'android' })
    expect(android.ports.http.sent('app/version').length).toBeGreaterThan(0)
    expect(android.ports.storage.get('AppVersion')).toBe(211)
  })

  it('asks for the latest version once a start, for the root and the home page alike', async () => {
    const first = await startTestApp({ os: 'android' })
    expect(first.route()).toBe('pages/index/index')
    // The home page is open by now, so a version call of its own would make this 2.
    expect(first.ports.http.sent('app/version')).toHaveLength(1)
    expect(first.ports.storage.get('vars')).toBe('2.1.1')
    // The next start asks again rather than reusing the old answer.
    const second = await startTestApp({ os: 'android' })
    expect(second.ports.http.sent('app/version')).toHaveLength(1)
  })
})

describe('cart badge of the orders tab', () => {
  it.each([
    ['5', '5'],
    [5, '5'],
    ['..', '..'],
    ['0', undefined],
    ['', undefined],
  ])('a count of %j shows %j', async (count, badge) => {
    await startTestApp()
    // A badge of 3 comes first, so the cases without a badge prove that one is removed and not
    // merely that none was set.
    sessionStore.commit('indexData/setCartNum', '3')
    await settle()
    sessionStore.commit('indexData/setCartNum', count as string)
    await settle()
    expect(state.badges[3]).toBe(badge)
    // The getter gives text even for the number 5, and it keeps '0' and the empty text although
    // they show no badge.
    expect(sessionStore.getters.cartNum).toBe(String(count))
  })

  it('removes the badge when the customer signs out', async () => {
    await startTestApp()
    sessionStore.commit('LOGIN', { token: 't', time: 60 })
    sessionStore.commit('indexData/setCartNum', '2')
    await settle()
    sessionStore.commit('LOGOUT')
    await settle()
    expect(state.badges[3]).toBeUndefined()
  })
})
