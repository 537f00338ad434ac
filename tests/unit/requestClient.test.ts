/*
 * Pins down what callers of the request client receive for the different kinds of answer, what is
 * sent over the wire, and when sign-in is opened. A test installs test ports, sets the session it
 * needs, registers an answer for a method and path, and then makes the call. Results are taken as
 * a resolved or rejected value and the request is read back from the fake http port. The last
 * group covers operations declared with op, whose path values are checked and encoded before
 * sending.
 */
import { describe, expect, it, vi } from 'vitest'
import { op } from '@/api/define'
import { requestClient } from '@/utils/request'
import { sessionStore } from '@/store/sessionStore'
import * as ui from '@/runtime/ui'
import * as gate from '@/signIn/gate'
import { envelope, installTestPorts } from '../support/ports'

function signIn(token = 'tok-1') {
  sessionStore.commit('LOGIN', { token, time: 3600 })
}

/**
 * Turns a promise into a plain object that shows which way it settled. A rejection can then be
 * compared with toEqual like any value, and a call that settles the wrong way fails the comparison
 * instead of throwing out of the test.
 */
async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  )
}

describe('request client', () => {
  const html = { statusCode: 502, data: '<html><body>Bad gateway</body></html>' }
  // Rejections come in two shapes: 410020 and 403 pass on the whole envelope so that callers can
  // act on the status, while other failures give only the message, or 系统错误 when there is none. The
  // last three rows fix how the status is compared: the text "200" passes, but [200] and "2e2" do
  // not, although Number() turns both into 200.
  it.each([
    ['200 with data', envelope({ a: 1 }), { resolved: { status: 200, msg: 'success', data: { a: 1 } } }],
    ['200 without data', { statusCode: 200, data: { status: 200, msg: 'ok' } }, { resolved: { status: 200, msg: 'ok' } }],
    ['410020', envelope(null, 410020, '需要绑定'), { rejected: { status: 410020, msg: '需要绑定', data: null } }],
    ['403', envelope(null, 403, '无权限'), { rejected: { status: 403, msg: '无权限', data: null } }],
    ['500 with msg', envelope(null, 500, '库存不足'), { rejected: '库存不足' }],
    ['500 without msg', envelope(null, 500, ''), { rejected: '系统错误' }],
    ['an HTML body', html, { rejected: '系统错误' }],
    ['status "200" as text', { statusCode: 200, data: { status: '200', msg: 'ok', data: 1 } }, { resolved: { status: '200', msg: 'ok', data: 1 } }],
    ['status [200]', { statusCode: 200, data: { status: [200], msg: '', data: 1 } }, { rejected: '系统错误' }],
    ['status "2e2"', { statusCode: 200, data: { status: '2e2', msg: '异常', data: 1 } }, { rejected: '异常' }],
  ])('%s', async (_, answer, expected) => {
    const ports = installTestPorts()
    signIn()
    ports.http.on('GET', 'thing', answer)
    expect(await outcome(requestClient.get('thing'))).toEqual(expected)
  })

  it('rejects a transport failure with 请求失败 and status 1', async () => {
    const ports = installTestPorts()
    ports.http.fail('POST', 'thing')
    // With noAuth the call gets past the login check, so the failure really comes from the
    // transport.
    expect(await outcome(requestClient.post('thing', {}, { noAuth: true }))).toEqual({
      rejected: { msg: '请求失败', status: 1 },
    })
  })

  it('sends the method, the base address, the headers and the data where they belong', async () => {
    const ports = installTestPorts()
    signIn('secret-token')
    // The "*" method lets one registered answer serve both the GET and the PUT below.
    ports.http.on('*', 'user/address/list', envelope([]))
    await requestClient.get('user/address/list', { page: 1, name: '张 三' })
    await requestClient.put('user/address/list', { id: 7 })
    const [get, put] = ports.http.requests
    expect(get.method).toBe('GET')
    expect(get.path).toBe('/api/user/address/list')
    // Query values come back as text, so page is '1' here, while the PUT body keeps the number 7.
    expect(get.query).toEqual({ page: '1', name: '张 三' })
    expect(get.headers).toMatchObject({ 'content-type': 'application/json', 'Form-type': 'app', 'Authori-zation': 'Bearer secret-token' })
    expect(put.method).toBe('PUT')
    expect(put.data).toEqual({ id: 7 })
  })

  it.each([
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['#', 'a#b', 'a%23b'],
    ['/', 'a/b', 'a%2Fb'],
    ['a space', 'a b', 'a%20b'],
  ])('encodes %s in a query key and value, so it cannot add a key or cut the query', async (_, value, encoded) => {
    const ports = installTestPorts()
    ports.http.on('GET', 'thing', envelope(null))
    // The same awkward character goes into both key and value. The extra next parameter shows
    // whether it broke the query: an unencoded & would split the pair and an unencoded # would cut
    // next off.
    await requestClient.get('thing', { [value]: value, next: 1 }, { noAuth: true })
    const [sent] = ports.http.requests
    expect(sent.url.split('?')[1]).toBe(`${encoded}=${encoded}&next=1`)
    expect(sent.query).toEqual({ [value]: value, next: '1' })
  })

  it('a call that needs a login sends nothing while signed out, opens sign-in and rejects 未登录', async () => {
    const ports = installTestPorts()
    // The spy has no replacement, so the real toLogin still runs and is merely counted.
    const toLogin = vi.spyOn(gate, 'toLogin')
    expect(await outcome(requestClient.get('user'))).toEqual({ rejected: { msg: '未登录' } })
    expect(ports.http.requests).toHaveLength(0)
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('a noAuth call after sign-out carries no token header', async () => {
    const ports = installTestPorts()
    signIn()
    // Signing in first means a token did exist, so its absence from the headers shows that signing
    // out removed it.
    sessionStore.commit('LOGOUT')
    ports.http.on('GET', 'diy', envelope({}))
    await requestClient.get('diy', {}, { noAuth: true })
    expect(ports.http.requests[0].headers).not.toHaveProperty('Authori-zation')
  })

  it('410000 to 410002 reject with the envelope and start sign-in once for a burst', async () => {
    const ports = installTestPorts()
    signIn()
    const opened = vi.spyOn(gate, 'toLogin')
    ports.http.on('GET', 'a', envelope(null, 410000, '请登录'))
    ports.http.on('GET', 'b', envelope(null, 410001, '登录过期'))
    ports.http.on('GET', 'c', envelope(null, 410002, '登录过期'))
    // The three calls are started together, so their login failures arrive while the first sign-in
    // may still be under way.
    const results = await Promise.all(['a', 'b', 'c'].map((p) => outcome(requestClient.get(p))))
    expect(results.map((r) => (r as { rejected: { status: number } }).rejected.status)).toEqual([410000, 410001, 410002])
    // toLogin is called for each; a sign-in under way takes no second one.
    expect(opened).toHaveBeenCalledTimes(3)
    expect(ports.oneTap.preLoginCalls).toBe(1)
    expect(sessionStore.getters.isLogin).toBe(false)
  })

  it('410010 shows the one-button dialog, then rejects with the envelope marked as shown', async () => {
    const ports = installTestPorts()
    signIn()
    // The modal is answered at once; an unanswered one would leave the request waiting, since the
    // rejection comes after the dialog.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    ports.http.on('POST', 'order', envelope(null, 410010, '账号已冻结'))
    const result = await outcome(requestClient.post('order'))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '账号已冻结', showCancel: false, confirmText: '我知道了' })
    // The shown flag tells a caller that the user has already seen this message, so it need not be
    // displayed again.
    expect(result).toEqual({ rejected: expect.objectContaining({ status: 410010, msg: '账号已冻结', shown: true }) })
  })

  it('resolves whatever the status with noVerify', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'x', envelope(null, 500, 'raw'))
    // The same 500 envelope would otherwise reject with just 'raw'.
    expect(await requestClient.get('x', {}, { noAuth: true, noVerify: true })).toEqual({ status: 500, msg: 'raw', data: null })
  })
})

describe('declared operations', () => {
  // The build function maps the call's arguments to path parameters; params.type fills the :type
  // segment.
  const article = op<unknown, [type: string]>('get', 'article/:type/list', { noAuth: true, build: (type) => ({ params: { type } }) })

  // An empty value would leave an empty segment, and "." or ".." are resolved away as dot segments
  // by URL parsing, so the request would reach a different path.
  it.each(['', '.', '..'])('refuse the path value %j and send nothing', async (type) => {
    const ports = installTestPorts()
    expect(await outcome(article(type))).toEqual({ rejected: '参数错误' })
    expect(ports.http.requests).toHaveLength(0)
  })

  it('send any other value encoded as one segment', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'list', envelope([]))
    await article('../a?b')
    // The slash and the question mark are escaped, so "../a?b" stays a single segment and can
    // neither climb the path nor start a query.
    expect(ports.http.requests[0].path).toBe('/api/article/..%2Fa%3Fb/list')
  })
})
