/*
 * Opens the technician map in the test app with a scripted position and scripted list answers,
 * then checks the requests sent and the markers drawn. Position and answers are set before the app
 * starts, because the page asks for both while it opens. The cases follow one path: the fix or the
 * default centre goes into the list request, the answer becomes markers, a marker opens a card,
 * and the card leads to the details page.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages } from '@/runtime'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts, type TestPorts } from '../support/ports'

const SHANGHAI = { longitude: 121.47, latitude: 31.23 }

/**
 * Runs setup before the app starts, so the page's first position request already meets the
 * scripted answer. Storage holds city 3 unless a case passes its own object; passing {} means no
 * city was stored.
 */
async function openMap(setup: (ports: TestPorts) => void = () => undefined, storage: Record<string, unknown> = { cityId: 3 }) {
  const ports = installTestPorts()
  setup(ports)
  const t = await startTestApp({ ports, storage, entry: '/pages/goods_cate/goods_map' })
  // waitFor repeats the check until it stops throwing, and the optional chaining covers the time
  // before a page element exists. The settle after it lets the requests made on opening finish.
  await vi.waitFor(() => expect(t.el()?.querySelector('[data-test="cluster-map"]')).toBeTruthy())
  await t.settle()
  return t
}

/**
 * A missing element throws at the click, so a tap also asserts that its target is drawn.
 */
const tap = async (t: TestApp, selector: string) => {
  t.el().querySelector<HTMLElement>(selector)!.click()
  await t.settle()
}

describe('technician map', () => {
  it('asks for the stored city once the fix is in, from the fixed centre', async () => {
    const t = await openMap((ports) => ports.position.succeed(SHANGHAI))
    const sent = t.ports.http.sent('technician/list')
    // Comparing the whole list proves that one request was sent. A page that asked before the fix
    // arrived would show a second entry with other coordinates. Numbers appear as strings because
    // these are query values.
    expect(sent.map((r) => r.query)).toEqual([{ cityId: '3', page: '1', limit: '99999', lat: '31.23', lng: '121.47' }])
    expect(t.el().querySelectorAll('[data-test="map-self"]')).toHaveLength(1)
    // Badges and markers both count as drawn, so the check holds whichever of the two the map uses
    // for these technicians.
    const drawn = [...t.el().querySelectorAll('[data-test="map-badge"], [data-test="map-marker"]')]
    expect(drawn.length).toBeGreaterThan(0)
  })

  it('a refused fix asks from the default centre; no stored city is sent empty', async () => {
    const t = await openMap((ports) => ports.position.refuse(), {})
    // Without a fix the request still goes out, from the default centre, and the missing city
    // becomes an empty string rather than the text "undefined".
    expect(t.ports.http.sent('technician/list')[0].query).toMatchObject({ cityId: '', lat: '34.79977', lng: '113.66072' })
    expect(t.el().querySelector('[data-test="map-self"]')).toBeNull()
  })

  it('a marker opens its card; "去预约" opens the details with the id alone', async () => {
    const t = await openMap((ports) => {
      ports.position.succeed(SHANGHAI)
      ports.http.on(
        'GET',
        'technician/list',
        envelope({
          count: 2,
          list: [
            { id: 201, name: '赵静', lat: 31.2, lng: 121.4, score: '4.8', sales: 88, comment_num: 5, linearDistance: 3.2, work_photo: '/a.svg' },
            { id: 202, name: '钱敏', lat: 31.4, lng: 121.7, score: '4.6', sales: 12, comment_num: null, linearDistance: 9.9, work_photo: '/b.svg' },
          ],
        }),
      )
    })
    expect(t.el().querySelector('[data-test="map-card"]')).toBeNull()
    // The marker's data-id is the place in the list counted from 1, not the technician's id: "2"
    // opens the second entry, 钱敏, whose id is 202. The details page must still receive 202, so the
    // page has to map the marker back to its technician.
    await tap(t, '[data-test="map-marker"][data-id="2"]')
    const card = t.el().querySelector('[data-test="map-card"]')!
    // textContent joins neighbouring elements without a gap, so name and score read as one run.
    expect(card.textContent).toContain('钱敏4.6分')
    expect(card.textContent).toContain('已服务：12单')
    expect(card.textContent).toContain('距离9.9km')
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/b.svg')
    await tap(t, '[data-test="map-book"]')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/technicianDetails/index', query: { id: '202' } })
  })

  it('a failed list leaves only the own position; locate moves the centre again', async () => {
    const t = await openMap((ports) => {
      ports.position.succeed(SHANGHAI)
      ports.http.on('GET', 'technician/list', envelope(null, 500, '服务繁忙'))
    })
    expect(t.el().querySelectorAll('[data-test="map-marker"], [data-test="map-badge"]')).toHaveLength(0)
    // The new fix is scripted before the tap, because locate asks for the position again at that
    // moment. The list stays broken, which shows that moving the centre does not depend on it.
    t.ports.position.succeed({ longitude: 121.5, latitude: 31.3 })
    await tap(t, '[data-test="map-locate"]')
    expect(t.vm()).toMatchObject({ latitude: 31.3, longitude: 121.5, scale: 13 })
    // One call comes from opening the page and one from the locate button. Both must ask for
    // gcj02, or the two centres would be in different coordinate systems.
    expect(t.ports.position.calls).toEqual(['gcj02', 'gcj02'])
  })
})
