/*
 * Pins the small pure helpers behind the home page together with the browser's app-update port.
 * Most cases are tables that pass literal input to a helper and compare the answer, so each row is
 * one rule. The update tests build on each other: version comparison decides whether to offer a
 * package, and the port then hands that package to the browser. The anchor test replaces a
 * prototype method, while the rest work on values they create themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastPromotion, orderBlocks, readDiyCache } from '@/pages/index/homeLayout'
import { couponFace } from '@/pages/index/components/couponText'
import { createWebAppUpdate } from '@/platform/web/appUpdate'
import { goShopDetail } from '@/utils/goodsNavigator'
import { createLatest } from '@/utils/latest'
import { compareVersions, shouldOfferUpdate } from '@/utils/version'

describe('version comparison and the update decision', () => {
  // Parts compare as numbers, not text: 9 is below 10, so 2.1.9 is older than 2.1.10. A missing
  // part counts as zero, which makes 2.1 equal to 2.1.0, and a part that is no number gives null
  // instead of an order.
  it.each([
    ['2.1.9', '2.1.10', -1],
    ['2.1.10', '2.1.9', 1],
    ['2.1.1', '2.1.2', -1],
    ['2.1.1', '2.1.1', 0],
    ['2.1', '2.1.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['2.1.x', '2.1.1', null],
  ])('%s against %s gives %s', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })

  // An offer needs both a strictly newer version and an absolute https address. The three rows
  // with 2.1.2 are newer than 2.1.1, so there the address alone causes the refusal.
  it.each([
    ['2.1.9', { version: '2.1.10', url: 'https://dl.example/a.apk' }, true],
    ['2.1.10', { version: '2.1.9', url: 'https://dl.example/a.apk' }, false],
    ['2.1.1', { version: '2.1.1', url: 'https://dl.example/a.apk' }, false],
    ['2.1.1', { version: '', url: 'https://dl.example/a.apk' }, false],
    ['2.1.1', { version: '2.1.2', url: 'http://dl.example/a.apk' }, false],
    ['2.1.1', { version: '2.1.2', url: 'javascript:alert(1)' }, false],
    ['2.1.1', { version: '2.1.2', url: '/a.apk' }, false],
    ['2.1.1', null, false],
  ])('installed %s, answer %j: offer %s', (installed, answer, offer) => {
    expect(shouldOfferUpdate(installed, answer)).toBe(offer)
  })

  it('the browser port refuses a package that is not https', async () => {
    const port = createWebAppUpdate()
    await expect(port.download('http://dl.example/a.apk', () => undefined)).rejects.toThrow()
    await expect(port.install('file:///a.apk')).rejects.toThrow()
    const progress: number[] = []
    // Nothing is fetched here: the address itself comes back as the file path, and progress jumps
    // straight to 100 in a single report.
    await expect(port.download('https://dl.example/a.apk', (p) => progress.push(p))).resolves.toEqual({
      filePath: 'https://dl.example/a.apk',
    })
    expect(progress).toEqual([100])
  })

  it('the browser port hands the package to a new window and leaves the app where it is', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function is needed, because an arrow function would not receive the clicked anchor
    // as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const here = window.location.href
    await createWebAppUpdate().install('https://dl.other.example/a.apk')
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([['https://dl.other.example/a.apk', '_blank', 'noopener noreferrer']])
    expect(window.location.href).toBe(here)
    // The anchor is only a means for the click and must not stay in the document.
    expect(document.querySelector('a')).toBeNull()
  })
})

describe('latest request', () => {
  it('keeps only the newest ticket current, and drop stales them all', () => {
    const latest = createLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    // Beginning a second ticket turns the first one stale at once, without the first having to
    // finish.
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})

describe('layout blocks', () => {
  it('orders by whole-number keys, then the rest, then by timestamp, without footer blocks', () => {
    // JavaScript lists whole-number keys first in ascending order, so the walk is 1, 2, 3, 10, x,
    // y, z. Dropping the footers and the text leaves timestamps 5, 2, 2, 1 for 1, 10, x, y.
    // Sorting gives y, 10, x, 1, where the tie at 2 keeps 10 ahead of x.
    const blocks = orderBlocks({
      x: { name: 'news', timestamp: 2, id: 'x' },
      10: { name: 'coupon', timestamp: 2, id: '10' },
      2: { name: 'pageFoot', timestamp: 0 },
      3: { name: 'pageFoot', timestamp: 1 },
      1: { name: 'swiperBg', timestamp: 5, id: '1' },
      y: { name: 'promotionList', timestamp: 1, id: 'y' },
      z: 'not a block',
    })
    expect(blocks.map((b) => b.id)).toEqual(['y', '10', 'x', '1'])
  })

  it('keeps the last promotion block of the order', () => {
    // The block written first has the later timestamp, so picking by written order would give the
    // wrong one.
    const blocks = orderBlocks({ a: { name: 'promotionList', timestamp: 9, id: 'late' }, b: { name: 'promotionList', timestamp: 1, id: 'early' } })
    expect(lastPromotion(blocks)?.id).toBe('late')
    expect(lastPromotion(orderBlocks({}))).toBeNull()
  })

  // Text that does not parse to a plain object reads as null, and so does a value that is no
  // object. Inside value, entries that are null or lack a name are taken out: a and c go, while b
  // stays even without a timestamp.
  it.each([
    [undefined, null],
    ['', null],
    ['{"title": ', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{"title":"首页"}', { title: '首页' }],
    ['{}', {}],
    ['{"value":3}', null],
    ['{"value":{"a":null,"b":{"name":"news"},"c":{"timestamp":1}}}', { value: { b: { name: 'news' } } }],
  ])('a cached layout %j reads as %j', (stored, layout) => {
    expect(readDiyCache(stored)).toEqual(layout)
  })
})

describe('goShopDetail', () => {
  // A numeric text is accepted and resolves as a number, so '7' gives 7.
  it.each([[{ id: 31 }, 31], [{ id: '7' }, 7]])('resolves for %j', async (item, id) => {
    await expect(goShopDetail(item, 1001)).resolves.toBe(id)
  })
  it.each([[{}], [{ id: 'abc' }], [{ id: 1.5 }], [null]])('rejects %j', async (item) => {
    await expect(goShopDetail(item, '')).rejects.toThrow()
  })
})

describe('coupon face', () => {
  // A missing coupon_type is treated like type 1. For type 2 the price is a percentage to pay,
  // shown in tenths: 85 becomes 8.5.
  it.each([
    [{ coupon_type: 1, coupon_price: '20' }, { value: '20', unit: '¥' }],
    [{ coupon_price: '20' }, { value: '20', unit: '¥' }],
    [{ coupon_type: 2, coupon_price: '85' }, { value: '8.5', unit: '折' }],
  ])('%j shows %j', (coupon, face) => {
    expect(couponFace(coupon)).toEqual(face)
  })
})
