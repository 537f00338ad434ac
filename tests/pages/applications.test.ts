/*
 * Drives the technician and promoter application pages in a running test app backed by the sample
 * backend. The tests check what the customer reads, which requests leave and which page ends on
 * top. Starting the app, signing in and opening the page come first; after that the helpers find
 * controls by their data-test mark, act on them and wait for the app to settle. The toast spy is
 * shared by the whole file and is emptied once the page has loaded, so the messages a test
 * compares come from its own actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/runtime'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import type TechEntry from '@/pages/store/techentry/index.vue'
import { fill as type, startTestApp, type PageOf, type TestApp } from '../support/app'
import { envelope, testImage } from '../support/ports'

const TECH = '/pages/store/techentry/index'
const PROMOTER = '/pages/store/Distlication/index'

// The spies go in before any page opens, because toasts() reads the calls recorded here and a
// toast raised earlier would be missed.
beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
  vi.spyOn(ui, 'loading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * A toast may be called with plain text or with an options object; both are reduced to their title
 * so that tests can compare lists of strings.
 */
function toasts(): string[] {
  return vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** Signed in, on the home tab, with the page opened on top as its route does. */
async function openSignedIn(url: string, signedIn = true): Promise<TestApp> {
  // The stored position is what the technician page later sends as its city query, so 116.4 and
  // 39.9 reappear there as "116.4,39.9", longitude first.
  const t = await startTestApp({ entry: '/pages/index/index', storage: { long: 116.4, lat: 39.9 } })
  // The token has to be issued by the backend this app started with, so sign-in comes after the
  // start and before the page opens. With false the page opens for a guest.
  if (signedIn) {
    const { token } = issueLogin(t.backend!.db, t.backend!.db.users[0])
    sessionStore.commit('LOGIN', { token, time: 3600 })
  }
  await open(url)
  await t.settle()
  // Messages raised while loading are dropped here, which lets tests compare the complete toast
  // list and not just its end.
  vi.mocked(ui.toast).mockClear()
  return t
}

/**
 * Throws when the control is absent, so a renamed mark fails with its name. Buttons are read
 * through this too; the input type is only a cast that gives access to value, type and disabled.
 */
function field(t: TestApp, test: string): HTMLInputElement {
  const node = t.el().querySelector<HTMLInputElement>(`[data-test="${test}"]`)
  if (!node) throw new Error(`no field ${test}`)
  return node
}

function fill(t: TestApp, test: string, text: string): Promise<void> {
  return type(field(t, test), text)
}

const form = (t: TestApp) => t.vm<PageOf<typeof TechEntry>>()

/**
 * Searches the whole document and not just t.el(), so a control drawn outside that element is
 * found as well. The index picks among repeated controls: 1 takes the second city.
 */
async function tap(t: TestApp, test: string, index = 0): Promise<void> {
  const node = document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index]
  if (!node) throw new Error(`no control ${test}`)
  node.click()
  await t.settle()
}

/**
 * Fills in a complete, valid application unless a value is overridden. Overrides are spread last,
 * so { phone: '' } empties the phone and leaves the other four fields valid.
 */
async function fillApplication(t: TestApp, values: Partial<Record<'name' | 'phone' | 'captcha' | 'age' | 'idcard', string>> = {}) {
  const all = { name: '李静', phone: '13800138000', captcha: '123456', age: '28', idcard: '11010519491231002X', ...values }
  for (const [test, text] of Object.entries(all)) await fill(t, test, text)
}

describe('technician application', () => {
  it('offers the cities of the stored position, then ten blank buttons, and takes a tapped city', async () => {
    const t = await openSignedIn(TECH)
    expect(t.ports.http.sent('service/city')[0].query).toEqual({ location: '116.4,39.9' })
    await tap(t, 'city-row')
    expect([...document.querySelectorAll('[data-test="city"]')].map((n) => n.textContent)).toEqual(['北京市', '上海市', '杭州市'])
    expect(document.querySelectorAll('[data-test="city-blank"]:disabled')).toHaveLength(10)
    await tap(t, 'city', 1)
    expect(form(t).citytext).toBe('上海市')
    expect(form(t).show).toBe(false)
  })

  // The second number has eleven digits but begins with 12, and the third begins properly but has
  // only ten. An empty box gets a message of its own.
  it.each([
    ['', '请填写手机号码'],
    ['12800138000', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
  ])('refuses to send a code to %j with %j', async (phone, message) => {
    const t = await openSignedIn(TECH)
    await fill(t, 'phone', phone)
    await tap(t, 'send-code')
    expect(toasts()).toEqual([message])
    expect(t.ports.http.sent('verify_code')).toEqual([])
  })

  it('sends one code per tap without a type, then counts down', async () => {
    const t = await openSignedIn(TECH)
    await fill(t, 'phone', '13800138000')
    // Both clicks happen before anything settles, so the second arrives while the first is still
    // unanswered. Using tap() would wait in between and no longer test that.
    field(t, 'send-code').click()
    field(t, 'send-code').click()
    await t.settle()
    expect(t.ports.http.sent('register/verify').map((r) => r.data)).toEqual([
      { phone: '13800138000', key: expect.any(String), captchaType: 'blockPuzzle' },
    ])
    expect(field(t, 'send-code').textContent).toBe('| 剩余 60s')
    expect(field(t, 'send-code').disabled).toBe(true)
  })

  it('types an identity number ending in X into a text box of 18', async () => {
    const t = await openSignedIn(TECH)
    // The space is dropped, the small x becomes a capital, and the nineteen characters left are
    // cut to eighteen, which loses the final 9. The box and the page's own value must agree.
    await fill(t, 'idcard', '110105 19491231002x9')
    expect([field(t, 'idcard').type, field(t, 'idcard').value, form(t).idcard]).toEqual(['text', '11010519491231002X', '11010519491231002X'])
    expect(field(t, 'idcard').placeholder).toBe('请输入身份证号')
  })

  it.each([
    ['name', { name: '' }, '请填写姓名'],
    ['phone', { phone: '' }, '请填写联系方式'],
    ['code', { captcha: '' }, '请填写验证码'],
    ['age', { age: '' }, '请填写年龄'],
    ['identity number', { idcard: '' }, '请填写身份证号'],
    ['city', {}, '请选择入驻城市'],
  ])('stops at the missing %s', async (_name, values, message) => {
    const t = await openSignedIn(TECH)
    // Every later field empty too: only the first check speaks.
    await fillApplication(t, values)
    // Only the city row leaves the city unchosen. The other rows pick the first city, so the one
    // blank field is all that can stop them.
    if (message !== '请选择入驻城市') {
      await tap(t, 'city-row')
      await tap(t, 'city', 0)
    }
    await tap(t, 'submit')
    expect(toasts()).toEqual([message])
    expect(t.ports.http.sent('technician/apply')).toEqual([])
  })

  it('sends the code, city and photo, then goes back; no photo and untouched gender send "" and 0', async () => {
    const t = await openSignedIn(TECH)
    await fill(t, 'phone', '13800138000')
    await tap(t, 'send-code')
    // The backend holds a code for this number only after the tap above, so it is read here and
    // then typed in as the customer would.
    const code = t.backend!.db.smsCodes.get('13800138000')!
    await fillApplication(t, { captcha: code })
    await tap(t, 'city-row')
    await tap(t, 'city', 0)
    // Two clicks without a wait must still give a single application, which the one-element list
    // below proves.
    field(t, 'submit').click()
    field(t, 'submit').click()
    await t.settle()
    expect(t.ports.http.sent('technician/apply').map((r) => r.data)).toEqual([
      {
        real_name: '李静', mobile: '13800138000', card: '11010519491231002X', captcha: code, gender: 0, age: '28', photo: '', city_admin_id: 2,
      },
    ])
    expect(toasts().at(-1)).toBe('申请已提交，请等待审核')
    expect(t.route()).toBe('pages/index/index')
  })

  it('uploads the photo from the tile and sends it with "男"; a refused application keeps everything typed', async () => {
    const t = await openSignedIn(TECH)
    // The picked image is 2097151 bytes, one byte short of 2 × 1024 × 1024, and must still be
    // uploaded.
    t.ports.image.picks.push([{ ...testImage('me.jpg'), blob: new Blob([new Uint8Array(2097151)]) }])
    await tap(t, 'photo-tile')
    expect(t.el().querySelector('[data-test="photo"] img')!.getAttribute('src')).toMatch(/upload-sample\.png/)
    await tap(t, 'gender-男')
    // No code was requested in this test, so the backend refuses this one and the page has to keep
    // what was typed.
    await fillApplication(t, { captcha: '000000' })
    await tap(t, 'city-row')
    await tap(t, 'city', 2)
    await tap(t, 'submit')
    expect(t.ports.http.sent('technician/apply')[0].data).toMatchObject({ gender: 1, photo: expect.stringMatching(/upload-sample/) })
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(t.route()).toBe('pages/store/techentry/index')
    expect([field(t, 'name').value, field(t, 'idcard').value, form(t).citytext]).toEqual(['李静', '11010519491231002X', '杭州市'])
    expect(field(t, 'submit').disabled).toBe(false)
    await tap(t, 'photo-remove')
    expect(t.el().querySelector('[data-test="photo-tile"]')).not.toBeNull()
  })

  it('sends a guest who taps the photo tile to sign in, uploading nothing', async () => {
    const t = await openSignedIn(TECH, false)
    // An image is queued so that the empty upload list means something: had the page gone on to
    // the picker, there would have been a photo to send.
    t.ports.image.picks.push([testImage('me.jpg')])
    await tap(t, 'photo-tile')
    expect(t.ports.http.uploads).toEqual([])
    expect(t.route()).toBe('pages/users/login/index')
  })
})

describe('promoter application', () => {
  it.each([
    [{ name: '', reason: '' }, '请填写姓名'],
    [{ name: '王', reason: '' }, '请填写原因'],
  ])('checks %j', async (values, message) => {
    const t = await openSignedIn(PROMOTER)
    await fill(t, 'name', values.name)
    await fill(t, 'reason', values.reason)
    await tap(t, 'submit')
    expect(toasts()).toEqual([message])
    expect(t.ports.http.sent('user/agentApply')).toEqual([])
  })

  it('lands on the user tab after a success; a blank name passes the check', async () => {
    const t = await openSignedIn(PROMOTER)
    // Two spaces count as filled in, and the request below carries them untrimmed.
    await fill(t, 'name', '  ')
    await fill(t, 'reason', '想推广')
    field(t, 'submit').click()
    field(t, 'submit').click()
    await t.settle()
    expect(t.ports.http.sent('user/agentApply').map((r) => r.data)).toEqual([{ name: '  ', reason: '想推广' }])
    expect(toasts()).toEqual(['申请成功，请等待审核'])
    // The stack holds the user tab alone, so neither the home tab nor the application page is left
    // to go back to.
    expect(t.stack()).toEqual(['pages/user/index'])
  })

  it('stays with the input kept when the application is refused', async () => {
    const t = await openSignedIn(PROMOTER)
    // The refusal is scripted for one request and set after the page has opened, so it meets the
    // submission.
    t.ports.http.once('POST', 'user/agentApply', envelope(null, 400, '您已提交过申请，请耐心等待审核'))
    await fill(t, 'name', '王五')
    await fill(t, 'reason', '想推广')
    await tap(t, 'submit')
    expect(toasts()).toEqual(['您已提交过申请，请耐心等待审核'])
    expect(t.route()).toBe('pages/store/Distlication/index')
    expect([field(t, 'name').value, field(t, 'reason').value]).toEqual(['王五', '想推广'])
  })
})
