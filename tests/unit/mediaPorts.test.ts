/*
 * Checks two web platform modules against hand-made input: phoneModelOf turns a user agent and a
 * screen size into a model name, and createWebPlayer drives video elements registered under a
 * string key. No media is played, because videoThat replaces play and pause on a real video
 * element, and each test decides whether play succeeds or is refused. A player test attaches its
 * element first, since play and seek find it by that key, then checks the outcome word and the
 * element's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { phoneModelOf } from '@/platform/web/phoneModel'
import { createWebPlayer } from '@/platform/web/player'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

describe('phone model', () => {
  it.each([
    ['a home-button iPhone', IPHONE, 375, 667, 'iPhone8'],
    ['the same screen turned', IPHONE, 667, 375, 'iPhone8'],
    ['an iPhone with a notch', IPHONE, 390, 844, 'iPhone'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 412, 915, 'Pixel 7'],
    ['an Android build tag', 'Mozilla/5.0 (Linux; U; Android 9; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36', 393, 851, 'MI 8'],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 1280, 800, ''],
  ])('%s', (_, agent, width, height, model) => {
    // An iPhone's user agent carries no model, so the screen decides: 375 × 667 in either
    // orientation gives iPhone8, and 390 × 844 plain iPhone.
    expect(phoneModelOf(agent, { width, height })).toBe(model)
  })
})

function videoThat(play: () => Promise<void>): HTMLVideoElement {
  const element = document.createElement('video')
  // duration is a read-only getter on media elements, so plain assignment would not set it.
  Object.defineProperty(element, 'duration', { value: 12.4, configurable: true })
  element.play = vi.fn(play)
  element.pause = vi.fn()
  return element
}

const refused = () => Promise.reject(Object.assign(new Error('no sound before a gesture'), { name: 'NotAllowedError' }))

describe('video player', () => {
  it('plays muted where sound is refused before a gesture, and says so', async () => {
    const player = createWebPlayer()
    // The first play is refused and the next succeeds, so the player has to mute the element and
    // call play a second time.
    const element = videoThat(vi.fn<() => Promise<void>>().mockImplementationOnce(refused).mockResolvedValue(undefined))
    player.attach('7', element, () => undefined)
    expect(await player.play('7', true)).toBe('muted')
    expect(element.muted).toBe(true)
    expect(element.play).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['with sound', true, 'sound', false],
    ['muted as asked', false, 'muted', true],
  ])('plays %s', async (_, sound, outcome, muted) => {
    const player = createWebPlayer()
    const element = videoThat(() => Promise.resolve())
    player.attach('7', element, () => undefined)
    expect(await player.play('7', sound)).toBe(outcome)
    expect(element.muted).toBe(muted)
  })

  it('reports time while attached; the release pauses it and later calls do nothing', async () => {
    const player = createWebPlayer()
    const element = videoThat(() => Promise.resolve())
    const reports: unknown[] = []
    const release = player.attach('7', element, (r) => reports.push(r))
    element.currentTime = 3
    element.dispatchEvent(new Event('timeupdate'))
    expect(reports).toEqual([{ currentTime: 3, duration: 12.4 }])
    release()
    expect(element.pause).toHaveBeenCalled()
    element.dispatchEvent(new Event('timeupdate'))
    // The key is no longer attached, so this seek leaves currentTime at 3 and the play below
    // resolves to 'failed' rather than rejecting.
    player.seek('7', 0)
    expect(await player.play('7', true)).toBe('failed')
    expect(reports).toHaveLength(1)
    expect(element.currentTime).toBe(3)
  })
})
