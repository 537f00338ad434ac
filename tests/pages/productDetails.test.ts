/*
 * Opens the project details page in a started test app and checks what it draws and requests.
 * Answers are scripted on the HTTP port before the app starts, since the page loads its project on
 * entry; requests left unscripted get the default answers. The tests then tap elements found by
 * their data-test marks, let the app settle, and read the page text, the page stack, the recorded
 * requests or the toast calls. The coupon tests open the list from its row on the page, and
 * collecting is checked after signing in through the shared session store.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages } from '@/runtime'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

/**
 * The script runs on the ports before the app starts, so the first request of the page already
 * meets the scripted answer. The default script does nothing.
 */
async function project(id: number | string, script: (ports: TestPorts) => void = () => undefined) {
  const ports = installTestPorts()
  script(ports)
  const t = await startTestApp({ ports, entry: `/pages/productDetails/index?id=${id}` })
  // The page root may not exist right after the start, so this retries until .project appears;
  // settle then lets the remaining work finish.
  await vi.waitFor(() => expect(t.el()?.querySelector('.project')).toBeTruthy())
  await t.settle()
  return t
}

/**
 * The token is issued from the database of the running app's own backend, so it belongs to a user
 * that backend knows. Call it after project(), because t.backend is taken as present.
 */
function signIn(t: TestApp) {
  sessionStore.commit('LOGIN', { token: issueLogin(t.backend!.db, t.backend!.db.users[0]).token, time: 3600 })
}

const tap = async (t: TestApp, selector: string, index = 0) => {
  t.el().querySelectorAll<HTMLElement>(selector)[index].click()
  await t.settle()
}
const texts = (t: TestApp, selector: string) => [...t.el().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('project details', () => {
  it('shows the project, its guarantees and its HTML, and leads to choosing a technician', async () => {
    const t = await project(3, (ports) =>
      ports.http.on('GET', 'service/project/detail/3',
        envelope({
          storeInfo: {
            id: 3, store_name: '精油SPA', price: '298.00', time_long: 90, store_info: '深层放松', fsales: 2310,
            slider_image: ['/a.svg'], ensure: [{ image: '/e.png', name: '实名认证' }],
            description: '<p>说明</p>', buy_notice: '<b>须知</b>',
          },
        }),
      ),
    )
    expect(t.el().querySelector('[data-test="project-name"]')!.textContent).toBe('精油SPA')
    expect(t.el().textContent).toContain('90分钟|深层放松')
    expect(t.el().textContent).toContain('超2310人已预约')
    expect(texts(t, '[data-test="guarantee"]')).toEqual(['实名认证'])
    // Through the sanitising rich-text component (its own tests run where the sanitiser works).
    expect(texts(t, '.project__detail .rich-text')).toEqual(['说明', '须知'])
    await tap(t, '[data-test="choose-technician"]')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/orderingTeacher/orderingTeacher', query: { id: '3' } })
  })

  it('a project without guarantees or pictures shows neither', async () => {
    const t = await project(5)
    expect(texts(t, '[data-test="guarantee"]')).toEqual([])
    expect(t.el().querySelectorAll('.project__slide')).toHaveLength(0)
  })

  it('a failed answer says so and offers to ask again', async () => {
    // The failure applies to one request, so the retry below gets the default answer with its
    // project name.
    const t = await project(3, (ports) => ports.http.fail('GET', 'service/project/detail/3', undefined, { times: 1 }))
    expect(t.el().querySelector('[data-test="page-state-error"]')!.textContent).toContain('请求失败')
    await tap(t, '[data-test="page-state-retry"]')
    expect(t.el().querySelector('[data-test="project-name"]')!.textContent).toBe('精油SPA')
  })

  it('draws each coupon entry by kind, scope and threshold', async () => {
    const t = await project(3, (ports) =>
      ports.http.on(
        'GET',
        'coupons',
        envelope({
          list: [
            { id: 1, coupon_type: 2, coupon_price: '85', type: 0, use_min_price: '300', is_use: false },
            { id: 2, coupon_type: 1, coupon_price: '10', type: 1, use_min_price: 0, is_use: true },
            { id: 3, coupon_type: 1, coupon_price: '5', type: 0, use_min_price: '', is_use: false },
            { id: 4, coupon_type: 1, coupon_price: '5', type: 0, use_min_price: '0.00', is_use: false },
          ],
        }),
      ),
    )
    await tap(t, '[data-test="coupon-row"]')
    expect(t.ports.http.sent('coupons')[0].query).toEqual({ page: '1', limit: '99' })
    // Kind 2 is a discount in percent of the price: 85 is divided by ten and drawn as 8.5折. Kind 1
    // prints its amount unchanged.
    expect(texts(t, '[data-test="coupon-value"]')).toEqual(['8.5折', '10', '5', '5'])
    expect(texts(t, '[data-test="coupon-scope"]')).toEqual(['通用券', '其他券', '通用券', '通用券'])
    // The number 0, the empty text and '0.00' all mean no threshold. '0.00' is a truthy string, so
    // a plain truth test would wrongly draw 满0.00可用.
    expect(texts(t, '[data-test="coupon-min"]')).toEqual(['满300可用', '无门槛券', '无门槛券', '无门槛券'])
    expect(texts(t, '[data-test="coupon-collect"]')).toEqual(['点击领取', '已领取', '点击领取', '点击领取'])
  })

  it('collects once per tap; a second collect shows the refusal and keeps the entry', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await project(3)
    signIn(t)
    await tap(t, '[data-test="coupon-row"]')
    const first = t.el().querySelector<HTMLElement>('[data-test="coupon-collect"]')!
    first.click()
    // Both clicks fire without waiting, so the second lands while the first request is still open
    // and must not send another.
    first.click()
    await t.settle()
    expect(t.ports.http.sent('coupon/receive')).toHaveLength(1)
    expect(first.textContent?.trim()).toBe('已领取')
    expect(toast).toHaveBeenLastCalledWith({ title: '领取成功', icon: 'success', duration: 1500 })
    // The entry already reads 已领取, yet a further tap is still answered, this time with the
    // refusal.
    first.click()
    await t.settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '您已领取过该优惠券', icon: 'none' })
    // Opening again brings the list as the backend reports it.
    await tap(t, '[data-test="coupon-row"]')
    expect(texts(t, '[data-test="coupon-collect"]')[0]).toBe('已领取')
  })
})
