/*
 * Drives the technician tab through the test app: locating the city, filtering and paging the
 * list, following, and opening details or photos. A city has to be known before the list is
 * requested, so most cases read the recorded list queries as proof of what the page decided. The
 * position is granted and the customer signed in unless a case says otherwise. Answers are held
 * back where a case is about timing, such as a late list or a follow that shows before its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentPages, events, switchTab } from '@/runtime'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

const SHANGHAI = { longitude: 121.47, latitude: 31.23 }
const LIST = 'technician/list'

/**
 * The granted position is set before the case's script runs, so a script can replace it. Signing
 * in comes after the start, because the token is issued from the started backend's database, and
 * before the tab opens.
 */
async function tab(script: (ports: TestPorts) => void = () => undefined, signedIn = true) {
  const ports = installTestPorts()
  ports.position.succeed(SHANGHAI)
  script(ports)
  const t = await startTestApp({ ports })
  if (signedIn) sessionStore.commit('LOGIN', { token: issueLogin(t.backend!.db, t.backend!.db.users[0]).token, time: 3600 })
  await switchTab('/pages/goods_cate/goods_cate')
  await vi.waitFor(() => expect(t.el()?.querySelector('.tech-tab')).toBeTruthy(), { timeout: 10_000 })
  await t.settle()
  return t
}

const el = (t: TestApp, test: string) => t.el().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (t: TestApp, test: string) => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Cards repeat the same data-test names, so the index picks one in drawing order. An index beyond
 * the matches throws.
 */
const tap = async (t: TestApp, test: string, index = 0) => {
  all(t, test)[index].click()
  await t.settle()
}
const openPicker = (t: TestApp) => tap(t, 'city')
/**
 * The list requests since the app started, in order. Cases compare the full history, so an extra
 * request fails them as surely as a missing one.
 */
const queries = (t: TestApp) => t.ports.http.sent(LIST).map((r) => r.query)
/**
 * The ids in drawing order, turned back into numbers because dataset holds text.
 */
const cardIds = (t: TestApp) => all(t, 'tech-card').map((c) => Number(c.dataset.id))

/**
 * Builds n cities with ids from 40 upwards, the first of them marked as the located one: cities(5)
 * gives ids 40 to 44 with 城市1 located.
 */
function cities(n: number) {
  return envelope(Array.from({ length: n }, (_, i) => ({ name: `城市${i + 1}`, cityId: 40 + i, isLocation: i === 0 ? 1 : 0 })))
}

describe('technician tab: city', () => {
  it('lists the located city once, stores it, and a later show with the same city asks nothing', async () => {
    const t = await tab()
    expect(el(t, 'city-name')!.textContent).toBe('上海市')
    expect(queries(t)).toEqual([{ cityId: '3', page: '1', limit: '10', lat: '31.23', lng: '121.47', name: '', searchType: '' }])
    expect(t.ports.storage.get('cityId')).toBe(3)
    expect(cardIds(t).slice(0, 3)).toEqual([201, 202, 203])
    expect(el(t, 'page-loading')).toBeNull()
    // Counted before leaving, so the check below depends on what the return adds and not on how
    // many lookups the opening took.
    const lookups = t.ports.http.sent('service/city').length
    await switchTab('/pages/index/index')
    await switchTab('/pages/goods_cate/goods_cate')
    await t.settle()
    // Coming back looks the city up once more, but the answer is the same city 3, so the list
    // keeps its cards and is not requested again.
    expect(t.ports.http.sent('service/city')).toHaveLength(lookups + 1)
    expect(queries(t)).toHaveLength(1)
  })

  // 5 + 3 and 8 + 0 both come to eight cells, so fillers appear just where the cities leave cells
  // open.
  it.each([
    [5, 3],
    [8, 0],
  ])('%s cities: %s fillers in the picker', async (n, fillers) => {
    const t = await tab((ports) => ports.http.on('GET', 'service/city', cities(n)))
    await openPicker(t)
    expect(all(t, 'city-option').map((b) => b.textContent?.trim())).toHaveLength(n)
    expect(all(t, 'city-filler')).toHaveLength(fillers)
    // The located city is marked as chosen in the picker without the customer tapping it.
    expect(all(t, 'city-option')[0].className).toContain('--on')
  })

  it('a failed lookup says "定位失败", not "定位中", and its retry locates and lists the city', async () => {
    // This answer stays in force until another is set for the same path, so the retry needs the
    // working one set before its tap.
    const t = await tab((ports) => ports.http.on('GET', 'service/city', envelope(null, 500, '服务器开小差了')))
    expect(el(t, 'city-name')!.textContent).toBe('定位失败')
    expect(el(t, 'no-city')!.textContent).toContain('城市获取失败')
    expect(queries(t)).toEqual([])
    t.ports.http.on('GET', 'service/city', envelope([{ name: '上海市', cityId: 3, isLocation: 1 }]))
    await tap(t, 'city-retry')
    // Matches neither "定位失败" nor "定位中", so both placeholders must have given way to a name.
    expect(el(t, 'city-name')!.textContent).not.toMatch(/定位/)
    expect(queries(t)).toHaveLength(1)
    expect(el(t, 'no-city')).toBeNull()
  })

  it('without a located city asks no list and says so; a pick lists that city and survives the next show', async () => {
    // Both cities have isLocation 0: the lookup succeeds but locates nobody. This has to stay
    // distinct from a failed lookup, so the page asks the customer to choose and offers the
    // cities.
    const t = await tab((ports) => ports.http.on('GET', 'service/city', envelope([{ name: '北京市', cityId: 2, isLocation: 0 }, { name: '上海市', cityId: 3, isLocation: 0 }])))
    expect(el(t, 'city-name')!.textContent).toBe('定位中')
    expect(queries(t)).toEqual([])
    expect(el(t, 'no-city')!.textContent).toContain('请选择城市')
    await openPicker(t)
    await tap(t, 'city-option', 0)
    expect(el(t, 'city-name')!.textContent).toBe('北京市')
    expect(queries(t).map((q) => q.cityId)).toEqual(['2'])
    // From now on the lookup does locate a city, a different one from the pick. Returning to the
    // tab must keep 北京市 and send no second list request, or the customer's choice would be
    // overwritten on each show.
    t.ports.http.on('GET', 'service/city', envelope([{ name: '上海市', cityId: 3, isLocation: 1 }]))
    await switchTab('/pages/index/index')
    await switchTab('/pages/goods_cate/goods_cate')
    await t.settle()
    expect(el(t, 'city-name')!.textContent).toBe('北京市')
    expect(queries(t).map((q) => q.cityId)).toEqual(['2'])
  })

  // An unchanged city normally asks for nothing, as the first case shows. A located id equal to
  // the page's starting value must not be mistaken for that, or the list would stay unrequested.
  it('a located city whose id is the starting 1 is still named and listed', async () => {
    const t = await tab((ports) => ports.http.on('GET', 'service/city', envelope([{ name: '广州市', cityId: 1, isLocation: 1 }])))
    expect(el(t, 'city-name')!.textContent).toBe('广州市')
    expect(queries(t).map((q) => q.cityId)).toEqual(['1'])
    expect(el(t, 'no-city')).toBeNull()
  })

  it('a late answer for the earlier city is dropped', async () => {
    let held!: ReturnType<TestPorts['http']['hold']>
    const t = await tab((ports) => {
      // The hold catches the first list request; the one sent after the pick is answered by the
      // backend, so the newer answer arrives before the older one.
      held = ports.http.hold('GET', LIST)
    })
    // Page 1 of Shanghai is still out when the customer picks Beijing.
    await openPicker(t)
    await tap(t, 'city-option', 0)
    // The id 999 exists in this answer alone. If it were drawn, 上海's late list would have replaced
    // or joined the cards of 北京, whose first card is 101.
    held.resolve(envelope({ count: 1, list: [{ id: 999, name: '迟到的', work_status: 'working' }] }))
    await t.settle()
    expect(cardIds(t)).not.toContain(999)
    expect(cardIds(t)[0]).toBe(101)
  })
})

describe('technician tab: filters', () => {
  it('each change restarts the list once with every current filter; a search keeps the tab', async () => {
    const t = await tab()
    await tap(t, 'tab-2')
    const input = el(t, 'search') as HTMLInputElement
    // Taken from a technician of city 3 with a free radius, so the name fits the city and the
    // chosen tab at the same time.
    const name = t.backend!.db.tech.technicians.find((x) => x.cityId === 3 && x.free_distance > 0)!.name
    input.value = name
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await t.settle()
    // Emptying the field restarts the list without a submit, while typing a name waits for one.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await t.settle()
    await tap(t, 'tab-1')
    // The tab is already chosen, so the second tap adds no request: opening and five actions leave
    // five queries.
    await tap(t, 'tab-1')
    expect(queries(t).map((q) => [q.page, q.searchType, q.name])).toEqual([
      ['1', '', ''],
      ['1', 'free_distance', ''],
      ['1', 'free_distance', name],
      ['1', 'free_distance', ''],
      ['1', '', ''],
    ])
    expect(el(t, 'tab-1')!.className).toContain('--on')
  })

  it('the next page comes at the bottom and the list ends with its total', async () => {
    const t = await tab()
    const { runPageHook } = await import('@/runtime/lifecycle')
    const { top } = await import('@/runtime/stack')
    for (let i = 0; i < 3; i++) {
      // Calls the hook of the page on top of the stack directly, in place of scrolling to the
      // bottom.
      runPageHook(top()!, 'onReachBottom')
      await t.settle()
    }
    // Three ends produce two requests. The pages hold 10, 10 and 2 cards, so at 22 the list is
    // complete and the third end asks nothing.
    expect(queries(t).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(all(t, 'tech-card')).toHaveLength(22)
    expect(el(t, 'load-more')!.textContent).toBe('没有更多了')
  })

  it('a failed first page offers a retry that asks for it again', async () => {
    // The failure applies once, so the retry reaches the backend. It has to ask for page 1 again;
    // moving on to page 2 would leave out the first ten technicians.
    const t = await tab((ports) => ports.http.fail('GET', LIST, undefined, { times: 1 }))
    expect(el(t, 'paging-failed')!.textContent).toContain('请求失败')
    expect(el(t, 'page-loading')).toBeNull()
    await tap(t, 'paging-retry')
    expect(queries(t).map((q) => q.page)).toEqual(['1', '1'])
    expect(all(t, 'tech-card').length).toBeGreaterThan(0)
  })
})

describe('technician tab: follows and taps', () => {
  // Returns whether the heart is filled, judged by the "01b" icon, and the follower count, for
  // example [true, 5]. It accepts a bare page element as well as the app, because t.el() follows
  // the current page and a case may have navigated away.
  const followOf = (t: TestApp | HTMLElement, id: number) => {
    const card = ('el' in t ? t.el() : t).querySelector(`[data-test="tech-card"][data-id="${id}"]`)!
    return [card.querySelector('[data-test="tech-follow"] img')!.getAttribute('src')!.includes('01b'), Number(card.querySelector('[data-test="tech-follow"]')!.textContent)]
  }

  it('a follow flips at once and stays; a refused one flips back; one request a tap', async () => {
    const t = await tab((ports) => ports.http.on('GET', LIST, envelope({ count: 1, list: [{ id: 104, name: '甲', is_follow: 0, follow: 4, work_status: 'working' }] })))
    // Looks the heart up anew for each use, so a redraw between taps cannot leave a stale element
    // behind.
    const heart = () => t.el().querySelector<HTMLElement>('[data-test="tech-card"][data-id="104"] [data-test="tech-follow"]')!
    const held = t.ports.http.hold('POST', 'service/follow')
    heart().click()
    heart().click()
    // Lets Vue redraw without answering the held request. The change from 4 to 5 seen next is
    // therefore made ahead of the reply, and the second click has not undone it or sent another
    // request.
    await nextTick()
    expect(followOf(t, 104)).toEqual([true, 5])
    expect(t.ports.http.sent('service/follow')).toHaveLength(1)
    held.resolve(envelope(null, 200, '关注成功'))
    await t.settle()
    expect(followOf(t, 104)).toEqual([true, 5])
    // Unfollowing has its own path. When it is refused, both the heart and the count must return
    // to [true, 5], not just one of them.
    t.ports.http.once('POST', 'service/follow/cancel', envelope(null, 400, '操作太频繁'))
    heart().click()
    await t.settle()
    expect(followOf(t, 104)).toEqual([true, 5])
  })

  it("a guest's follow is not recorded and flips back; a card or photo tap starts sign-in", async () => {
    const t = await tab(() => undefined, false)
    // Keeps the tab's own element, since the tap leads to the sign-in page and t.el() would then
    // point there.
    const page = t.el()
    const before = followOf(page, 201)
    await tap(t, 'tech-follow')
    expect(followOf(page, 201)).toEqual(before)
    // The guest's tap must not reach the backend at all; the flip back happens without a refusal
    // from it.
    expect(t.ports.http.sent('service/follow')).toEqual([])
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
  })

  it('applies every follow change of the details page, ids compared as text', async () => {
    const t = await tab()
    // The sample customer follows technician 205.
    const [, count] = followOf(t, 205) as [boolean, number]
    // Emits what the details page sends, with the id as text, while the list holds numbers. A
    // strict comparison of '205' with 205 would miss the card.
    events.emit('saveTechnician', { follow: 0, id: '205' })
    await t.settle()
    expect(followOf(t, 205)).toEqual([false, count - 1])
    events.emit('saveTechnician', { follow: 1, id: '205' })
    await t.settle()
    // Following again restores the original count, so the two events move it by one each and do
    // not drift.
    expect(followOf(t, 205)).toEqual([true, count])
  })

  it('opens details with the distance and follow state, photos, and the pop-up for a working technician', async () => {
    const toast = vi.spyOn(ui, 'toast')
    // Replaced by an empty function, so the call can be checked without a preview opening over the
    // page and receiving the later taps.
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
    const t = await tab((ports) =>
      ports.http.on(
        'GET',
        LIST,
        envelope({ count: 2, list: [
          { id: 5, name: '甲', linearDistance: 1.5, is_follow: 1, follow: 2, work_status: 'working', personal_photo: '/a.svg,/b.svg', comment_num: 0 },
          { id: 6, name: '乙', linearDistance: 2, is_follow: 0, follow: 0, work_status: 'resting', personal_photo: null, comment_num: null },
        ] }),
      ),
    )
    // The second technician's photos are null, which must lead to the message rather than an error
    // from splitting them. The first one's text is split at the comma into two addresses.
    await tap(t, 'tech-photo', 1)
    expect(toast).toHaveBeenCalledWith({ title: '没有照片了', icon: 'none' })
    await tap(t, 'tech-photo', 0)
    expect(preview).toHaveBeenCalledWith(['/a.svg', '/b.svg'])
    // Set before the tap, because the order pop-up asks for the technician's detail as it opens.
    // The order button belongs to the working technician 5, so index 0 is enough.
    t.ports.http.on('GET', 'technician/detail/5', envelope({ id: 5, authInfo: [], serviceList: [], svip_stat: 0 }))
    await tap(t, 'tech-order')
    expect(t.ports.http.sent('technician/detail/5')).toHaveLength(1)
    // A tap on "休息中" opens the details like the rest of the card.
    await tap(t, 'tech-state')
    // Index 0 of the state labels is technician 6, the one not working. The list's distance 2
    // travels as item and every value arrives as text, which is what the details page shows before
    // its own answer comes.
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/technicianDetails/index', query: { id: '6', item: '2', is_follow: '0' } })
  })
})
