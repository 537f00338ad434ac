/*
 * Checks the smaller parts of a goods page: countdown, service icon, sku picture preview and the
 * more menu. The countdown's arithmetic is tested directly through `countDownParts`; the rest runs
 * in a signed-in app that `groupPage` opens at one fixed activity page. One test replaces the
 * clock, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownParts } from '@/components/countDown/parts'
import { go } from '@/kit'
import { back } from '@/runtime'
import { createBackend } from '../../sample-backend/app'
import { startTestApp, type TestApp } from '../support/app'
import { all, tap, texts } from '../support/dom'
import { signInAs } from '../support/session'

const GROUP = '/pages/activity/goods_combination_details/index?id=1'

async function groupPage(): Promise<TestApp> {
  const backend = createBackend()
  signInAs(backend)
  return startTestApp({ backend, entry: GROUP })
}

// A fake clock left behind would keep later tests' timeouts from firing.
afterEach(() => {
  vi.useRealTimers()
})

describe('countdown', () => {
  // The first two rows are the same span of 183845 seconds. Without days, its 2 days move into the
  // hours: 2 * 24 + 3 = 51. Negative and NaN input both read as zeros.
  it.each<[number, boolean, string[]]>([
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, true, ['02', '03', '04', '05']],
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, false, ['00', '51', '04', '05']],
    [-5000, true, ['00', '00', '00', '00']],
    [Number.NaN, false, ['00', '00', '00', '00']],
  ])('%i ms left (days: %s) reads %j', (ms, days, parts) => {
    const { day, hour, minute, second } = countDownParts(ms, days)
    expect([day, hour, minute, second]).toEqual(parts)
  })

  it('ticks each second while its page is shown, and is right again at once when the page shows again', async () => {
    // Must come before the page opens, so that its countdown starts on the fake clock. `Date` is
    // faked too, since the time left has to follow the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const t = await groupPage()
    const left = () => texts(t, 'count-down')[0]
    // Turns the shown text back into seconds so that differences can be compared: `剩余51:04:05`
    // gives 51 * 3600 + 4 * 60 + 5 = 183845.
    const seconds = (text: string) => {
      const [h, m, s] = text.replace('剩余', '').split(':').map(Number)
      return h * 3600 + m * 60 + s
    }
    const first = seconds(left())
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(left())).toBe(first - 1)
    await go('/pages/goods/goods_search/index')
    await t.settle()
    await vi.advanceTimersByTimeAsync(5000)
    back()
    await t.settle()
    // One second passed while shown and five while another page covered it, so six are gone. A
    // countdown that merely resumed would be at `first - 1`.
    expect(seconds(left())).toBe(first - 6)
  })
})

describe('goods page pieces', () => {
  it('the service icon calls the configured service line, asking the configuration once', async () => {
    const t = await groupPage()
    await tap(t, 'kefu-icon')
    await tap(t, 'kefu-icon')
    // Two calls but one configuration request: the number is kept after the first press.
    expect(t.ports.dialler.numbers).toEqual(['400-800-1234', '400-800-1234'])
    expect(t.ports.http.sent('configuration')).toHaveLength(1)
  })

  it('the sku picture preview opens at the chosen sku, and moving to another one chooses it', async () => {
    const t = await groupPage()
    await tap(t, 'buy')
    await tap(t, 'attr-picture')
    expect(texts(t, 'sku-preview-count')).toEqual(['1/4'])
    // Reaches the preview through the component refs and reports the picture change directly,
    // without simulating a swipe.
    const picker = t.vm<{ $refs: { picker: { $refs: { preview: { switched(index: number): void } } } } }>().$refs.picker
    const preview = picker.$refs.preview
    preview.switched(2)
    await t.settle()
    expect(texts(t, 'sku-preview-suk')).toEqual(['曜石灰,标准款'])
    expect(texts(t, 'attr-value-text')).toEqual(['曜石灰,标准款'])
    // The choice must reach the picker's highlighted values too, one per attribute, not just the
    // joined sku name.
    expect(all(t, 'attr-value').filter((v) => v.className.includes('--on')).map((v) => v.textContent!.trim())).toEqual(['曜石灰', '标准款'])
  })

  it('the more control opens the menu, whose entries open their pages', async () => {
    const t = await groupPage()
    await tap(t, 'goods-more')
    expect(texts(t, 'home-list-entry')).toEqual(['首页', '搜索', '我的'])
    await tap(t, 'home-list-entry', 1)
    expect(t.route()).toBe('pages/goods/goods_search/index')
  })
})
