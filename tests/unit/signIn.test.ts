/*
 * Follows sign-in from the moment a login is needed to the return to the page the customer left.
 * toLogin ends the old session, stores the current page under login_back_url and opens either the
 * one-tap consent screen or the sign-in page. A successful one-tap sign-in fills the session store
 * and storage, then goes back to the stored page; a failed one leaves both the consent screen and
 * the stored page in place. The last two groups check the filter on return addresses and how the
 * session survives a restart, expiry and logout.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, open } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { safeBackUrl } from '@/signIn/finish'
import { toLogin } from '@/signIn/gate'
import { consentSettings } from '@/signIn/oneTap'
import * as ui from '@/runtime/ui'
import { settle, startTestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

describe('toLogin', () => {
  it('opens one sign-in for a burst and none over a sign-in page, remembering the page with its query', async () => {
    const t = await startTestApp()
    await open('/pages/users/visit_list/index?id=7&tab=a%26b')
    await settle()
    // Starts from a live login, so that the LOGOUT counted below ends a real session.
    sessionStore.commit('LOGIN', { token: 't', time: 3600 })
    const commit = vi.spyOn(sessionStore, 'commit')
    // Counts LOGOUT commits as a measure of how many sign-ins began. The filter is needed because
    // the spy records other commits too.
    const logouts = () => commit.mock.calls.filter(([name]) => name === 'LOGOUT').length
    // Three calls with no wait between them, as when several requests are refused together. They
    // must give one logout and one sign-in page on the stack.
    toLogin()
    toLogin()
    toLogin()
    await settle()
    expect(logouts()).toBe(1)
    expect(t.stack()).toEqual(['pages/index/index', 'pages/users/visit_list/index', 'pages/users/login/index'])
    // The encoded %26 must survive. Decoded to a bare &, the value a&b would be split into two
    // parameters on return.
    expect(storageCache.get('login_back_url')).toBe('/pages/users/visit_list/index?id=7&tab=a%26b')

    // The sign-in page is now on top, so this call must do nothing, even though the burst has
    // settled.
    toLogin()
    await settle()
    expect(logouts()).toBe(1)
    expect(t.stack()).toHaveLength(3)

    // Right after leaving the sign-in page, a refused request starts sign-in again.
    await back()
    await settle()
    toLogin()
    await settle()
    expect(logouts()).toBe(2)
    expect(t.route()).toBe('pages/users/login/index')
  })

  it('offers one-tap sign-in where the phone has it, and finishes back at the remembered page', async () => {
    const ports = installTestPorts<object>()
    // Set before the app starts and before toLogin, which falls back to the sign-in page when
    // one-tap is not available.
    ports.oneTap.available = true
    const t = await startTestApp({ ports })
    await open('/pages/users/visit_list/index?id=7')
    await settle()
    toLogin()
    await settle()
    expect(ports.oneTap.isOpen).toBe(true)
    expect(ports.oneTap.settings).toEqual(consentSettings)
    expect(ports.storage.get('preLogin')).toBe(true)
    ports.oneTap.confirm()
    await settle()
    expect(ports.oneTap.isOpen).toBe(false)
    expect(sessionStore.getters.isLogin).toBe(true)
    expect(sessionStore.getters.uid).toBe(1001)
    expect(JSON.parse(String(ports.storage.get('USER_INFO')))).toMatchObject({ uid: 1001, phone: '13800138000' })
    // The stack is replaced rather than added to: the start page is gone and only the remembered
    // page is left, with its query.
    expect(t.stack()).toEqual(['pages/users/visit_list/index'])
    expect(t.top().query).toEqual({ id: '7' })
    // The address is used up by a finished sign-in, so it cannot steer a later one.
    expect(storageCache.get('login_back_url')).toBeUndefined()
  })

  it('opens the sign-in page when the customer closes the consent screen, keeping the remembered page', async () => {
    const ports = installTestPorts<object>()
    ports.oneTap.available = true
    const t = await startTestApp({ ports })
    toLogin()
    await settle()
    ports.oneTap.closeByUser()
    await settle()
    expect(t.route()).toBe('pages/users/login/index')
    // Closing the consent screen only changes the way to sign in, so the address must still be
    // there for the sign-in page to use.
    expect(storageCache.get('login_back_url')).toBe('/pages/index/index')
  })

  it('keeps the consent screen open and stores nothing when the backend refuses', async () => {
    const ports = installTestPorts<object>()
    ports.oneTap.available = true
    // With backend false, the http port answers from what the test registers, which lets the
    // refusal be set by hand.
    await startTestApp({ ports, backend: false })
    const toast = vi.spyOn(ui, 'toast')
    ports.http.on('POST', 'login/univerify', envelope(null, 400, '认证失败'))
    toLogin()
    await settle()
    ports.oneTap.confirm()
    await settle()
    expect(ports.oneTap.isOpen).toBe(true)
    expect(sessionStore.getters.isLogin).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '认证失败' })
  })
  // The second value is the login answer and the third the profile answer. The first three rows
  // already fail on the login; the others pass it and fail on the profile, where uid must be a
  // whole number in a plain object.
  it.each([
    ['no data', null, undefined],
    ['an empty token', { token: '', expires_time: 2e9 }, undefined],
    ['no expiry', { token: 'tok' }, undefined],
    ['a profile that is a list', { token: 'tok', expires_time: 2e9 }, [{ uid: 1001 }]],
    ['a profile without uid', { token: 'tok', expires_time: 2e9 }, { nickname: 'x' }],
    ['a profile with a text uid', { token: 'tok', expires_time: 2e9 }, { uid: 'admin' }],
    ['a profile with a fractional uid', { token: 'tok', expires_time: 2e9 }, { uid: 1.5 }],
  ])('one-tap: an answer with %s is a failed sign-in and the consent screen stays', async (_, login, profile) => {
    const ports = installTestPorts<object>()
    ports.oneTap.available = true
    const t = await startTestApp({ ports, backend: false })
    const toast = vi.spyOn(ui, 'toast')
    ports.http.on('POST', 'login/univerify', envelope(login))
    ports.http.on('GET', 'api/user', envelope(profile))
    toLogin()
    await settle()
    ports.oneTap.confirm()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '登录失败，请重试' })
    expect(ports.oneTap.isOpen).toBe(true)
    expect(sessionStore.getters.isLogin).toBe(false)
    // A token may have been accepted before the profile failed, so storage is checked as well: a
    // leftover login would come back on the next restart.
    expect(ports.storage.get('LOGIN_STATUS')).toBeUndefined()
    expect(ports.storage.get('USER_INFO')).toBeUndefined()
    expect(t.route()).toBe('pages/index/index')
    expect(storageCache.get('login_back_url')).toBe('/pages/index/index')
  })
})

describe('the page to return to after sign-in', () => {
  // Known page routes are kept with their query; the rest go to the index page. '//evil.example/x'
  // begins with a slash but names another host, and the sign-in page is excluded because returning
  // there would lead nowhere. Values that aren't text, such as 42, must not throw.
  it.each([
    ['/pages/users/visit_list/index?id=7', '/pages/users/visit_list/index?id=7'],
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/users/login/index?x=1', '/pages/index/index'],
    ['https://evil.example/pages/index/index', '/pages/index/index'],
    ['//evil.example/x', '/pages/index/index'],
    ['/pages/not/a/route', '/pages/index/index'],
    ['javascript:alert(1)', '/pages/index/index'],
    ['', '/pages/index/index'],
    [42, '/pages/index/index'],
  ])('%j returns to %s', (raw, expected) => {
    expect(safeBackUrl(raw)).toBe(expected)
  })
})

describe('session store', () => {
  it('keeps the login and profile across a restart until its lifetime runs out', () => {
    // Fakes only Date, so the clock can be moved while real timers and promises keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const ports = installTestPorts()
      sessionStore.commit('LOGIN', { token: 'abc', time: 60 })
      sessionStore.commit('SETUID', 5)
      sessionStore.commit('UPDATE_USERINFO', { uid: 5, now_money: '3.00' })
      // A restart: the state is read back from storage alone.
      sessionStore.state.app.token = ''
      sessionStore.state.app.userInfo = null
      sessionStore.restore()
      expect(sessionStore.getters.isLogin).toBe(true)
      expect(sessionStore.getters.uid).toBe(5)
      expect(sessionStore.getters.userInfo).toEqual({ uid: 5, now_money: '3.00' })
      // The login was given 60 seconds and this moves the clock 61, so isLogin turns false with no
      // commit. The restore that follows also clears the expired entry from storage.
      vi.advanceTimersByTime(61_000)
      expect(sessionStore.getters.isLogin).toBe(false)
      sessionStore.restore()
      expect(ports.storage.get('LOGIN_STATUS')).toBeUndefined()
    } finally {
      // In finally, so that a failed assertion does not leave a frozen clock to later tests.
      vi.useRealTimers()
    }
  })

  it('LOGOUT drops the token, the user id and the stored profile', () => {
    const ports = installTestPorts()
    sessionStore.commit('LOGIN', { token: 'abc', time: 60 })
    sessionStore.commit('UPDATE_USERINFO', { uid: 5, now_money: '99.00' })
    sessionStore.commit('LOGOUT')
    expect(sessionStore.getters.isLogin).toBe(false)
    expect(sessionStore.getters.uid).toBe('')
    expect(ports.storage.get('USER_INFO')).toBeUndefined()
    // Restoring after the logout shows that storage kept nothing that could bring the session
    // back.
    sessionStore.restore()
    expect(sessionStore.getters.isLogin).toBe(false)
  })
})
