/*
 * Checks how the live broadcast list pages: it loads page 1 on opening, asks for the next page at
 * the bottom and stops after a page with fewer than ten entries. The first test reads from the
 * sample backend; the others script the answers on the HTTP port before the app starts, because
 * opening the page already sends a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runPageHook } from '@/runtime/lifecycle'
import * as ui from '@/runtime/ui'
import { startTestApp, type TestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

const ROUTE = '/pages/columnGoods/live_list/index'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

const cards = (t: TestApp) => t.el().querySelectorAll('[data-test="live-entry"]')
const asked = (t: TestApp) => t.ports.http.sent('live/list').map((r) => r.query.page)

/**
 * Runs the page's bottom hook directly instead of scrolling, then waits for the answer to be
 * drawn.
 */
async function bottom(t: TestApp) {
  runPageHook(t.top(), 'onReachBottom')
  await t.settle()
}

const lives = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `直播${from + i}` }))

describe('live list', () => {
  it('shows the broadcasts as cards, ten a page, until a short page', async () => {
    const t = await startTestApp({ entry: ROUTE })
    expect(cards(t)).toHaveLength(10)
    expect(cards(t)[0].textContent).toContain(t.backend!.db.content.lives[0].name)
    await bottom(t)
    await bottom(t)
    expect(cards(t)).toHaveLength(15)
    // Page 2 brings 5 of 10 entries, a short page, so the second bottom sends nothing more.
    expect(asked(t)).toEqual(['1', '2'])
    expect(t.ports.http.sent('live/list')[0].query.limit).toBe('10')
  })

  it('asks a failed page again, and an empty page after a full one ends the list', async () => {
    const ports = installTestPorts()
    ports.http.once('GET', 'live/list', envelope(lives(10)))
    const t = await startTestApp({ ports, backend: false, entry: ROUTE })
    ports.http.once('GET', 'live/list', envelope(null, 400, '直播服务繁忙'))
    await bottom(t)
    ports.http.on('GET', 'live/list', envelope([]))
    await bottom(t)
    await bottom(t)
    // Page 2 fails and is asked again. Its empty answer then ends the list, so the third bottom
    // adds no request.
    expect(asked(t)).toEqual(['1', '2', '2'])
    expect(cards(t)).toHaveLength(10)
  })

  it('says so when there are none', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'live/list', envelope([]))
    const t = await startTestApp({ ports, backend: false, entry: ROUTE })
    expect(t.el().querySelector('[data-test="paging-empty"]')!.textContent).toBe('暂无直播')
  })
})
