/*
 * Covers small helpers that don't depend on one another: money sums and prices, the pause of the
 * location prompt, the send-code countdown, the custom footer and the url builder. Most are plain
 * calls with a table of inputs and results. The two that depend on time run on a fake clock and
 * give the real one back in a finally block, so a failed expectation can't leave it in place for
 * later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { cheng, chu, jia, jian, linesTotal, memberPrice, money, unitPrice } from '@/utils/money'
import { getLocationExpire, locationExpire, setLocationExpire } from '@/utils/getLocation'
import { codeCountdownMixin } from '@/mixins/codeCountdownMixin'
import { uiHelpers } from '@/kit/uiHelpers'
import { entryActive, footerShown } from '@/components/pageFooter/footerSettings'
import { buildUrl, splitUrl } from '@/runtime/url'
import { installTestPorts } from '../support/ports'

describe('money helpers', () => {
  it.each([
    [jia, 0.1, 0.2, 0.3],
    [jia, 1.15, 2.3, 3.45],
    [jia, '12.5', 3, 15.5],
    [jian, 0.3, 0.1, 0.2],
    [jian, 10, 9.99, 0.01],
    [cheng, '2.5', 4, 10],
    [chu, 1, 0, Infinity],
  ])('%o(%j, %j) = %j', (fn, a, b, result) => {
    // toBe allows no tolerance, so a float tail such as 0.1 + 0.2 = 0.30000000000000004 would
    // fail.
    expect(fn(a, b)).toBe(result)
  })

  it('$h adds and subtracts without tails', () => {
    expect(uiHelpers.$h.Add(0.1, 0.2)).toBe(0.3)
    expect(uiHelpers.$h.Sub('1.005', 0.005)).toBe(1)
  })

  // Both money APIs share one cents core: the same sums come out of each.
  it.each([
    [1.005, 0, 1.01],
    ['2.675', '0.001', 2.68],
    [-1.005, 0, -1.01],
    [' 12.5 ', '.5', 13],
    [1e-7, 0, 0],
    ['abc', 1, NaN],
  ])('adds %j and %j to %j cents-exact in both', (a, b, sum) => {
    expect(jia(a, b)).toBe(sum)
    expect(uiHelpers.$h.Add(a, b)).toBe(sum)
    // Taking b away again must lead back to a rounded to cents: 13 - 0.5 is 12.5. A sum that is
    // NaN stays NaN, and toBe accepts NaN as equal to itself.
    expect(jian(sum, b)).toBe(Number.isNaN(sum) ? NaN : jia(a, 0))
  })
})

describe('money shown and totalled', () => {
  it.each([
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['88', '88.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j shows as %s', (amount, shown) => {
    // Unlike the sums above, which give NaN for "abc", the display falls back to 0.00.
    expect(money(amount)).toBe(shown)
  })

  it('totals unit prices by whole counts, exact to the cent', () => {
    // 1.005 × 3 on the float route would come to 3.01.
    expect(linesTotal([{ unit: '1.005', count: 3 }, { unit: '0.10', count: '10' }])).toBe('4.03')
    // A count of 0, a fractional count, a price that isn't a number and a missing price each add
    // nothing, and none of them spoils the total.
    expect(linesTotal([{ unit: '9.90', count: 0 }, { unit: '9.90', count: 1.5 }, { unit: 'abc', count: 2 }, { unit: undefined, count: 1 }])).toBe('0.00')
  })
})

describe('member price rule', () => {
  // `svip_stat` is a switch like the others: on above 0, so 2 counts as on; "" and "0" are off.
  it.each([
    [{ level: 2, isVip: 1, svipStat: 1 }, true],
    [{ level: '1', isVip: '1', svipStat: '1' }, true],
    [{ level: 1, isVip: true, svipStat: 2 }, true],
    [{ level: 0, isVip: 1, svipStat: 1 }, false],
    [{ level: undefined, isVip: 1, svipStat: 1 }, false],
    [{ level: 1, isVip: 0, svipStat: 1 }, false],
    [{ level: 1, isVip: 1, svipStat: 0 }, false],
    [{ level: 1, isVip: 1, svipStat: '0' }, false],
    [{ level: 1, isVip: 1, svipStat: '' }, false],
    [{ level: 1, isVip: false, svipStat: 1 }, false],
    [{ level: 1, isVip: 1, svipStat: 1, roadSwitch: 1 }, true],
    [{ level: 1, isVip: 1, svipStat: 1, roadSwitch: 0 }, false],
    [{ level: 1, isVip: 1, svipStat: 1, roadSwitch: undefined }, false],
  ])('%j: member price %s', (test, member) => {
    // A missing roadSwitch and one that is present but undefined differ: the first leaves the rule
    // to the other three switches, the second turns the member price off. A caller that always
    // passes the key therefore has to give it a value.
    expect(memberPrice(test)).toBe(member)
    expect(unitPrice({ price: '100.00', vip_price: '80.00' }, test)).toBe(member ? '80.00' : '100.00')
  })

  it('keeps the plain price where an item has no member price', () => {
    expect(unitPrice({ price: '100.00' }, { level: 1, isVip: 1, svipStat: 1 })).toBe('100.00')
  })
})

describe('location prompt pause', () => {
  it('pauses for 24 hours, then clears itself', () => {
    // Only Date is faked, as the pause is measured against the clock and other timers can keep
    // running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const ports = installTestPorts()
      expect(getLocationExpire()).toBe(false)
      expect(locationExpire()).toBe(true)
      setLocationExpire()
      expect(locationExpire()).toBe(false)
      // 86,400,000 ms are 24 hours. One millisecond before that the pause still holds, and the
      // next one ends it.
      vi.advanceTimersByTime(86_400_000 - 1)
      expect(locationExpire()).toBe(false)
      vi.advanceTimersByTime(1)
      expect(locationExpire()).toBe(true)
      // The expired entry is also gone from storage, so the next check starts as if no pause had
      // been set.
      expect(ports.storage.get('locationExpire')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('send-code countdown', () => {
  it('counts 60 to 0, enables again at 61 s, ignores a second start and starts again from 60', () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(defineComponent({ mixins: [codeCountdownMixin], template: '<b />' }))
      const vm = wrapper.vm as unknown as { disabled: boolean; text: string; sendCode(): void }
      expect([vm.disabled, vm.text]).toEqual([false, '获取验证码'])
      vm.sendCode()
      expect([vm.disabled, vm.text]).toEqual([true, '剩余 60s'])
      vi.advanceTimersByTime(1000)
      // Pressed again one second in: a restart would show 60 instead of 59.
      vm.sendCode()
      expect(vm.text).toBe('剩余 59s')
      // 60 seconds have now passed and the text shows 0, but the button stays disabled for one
      // more second.
      vi.advanceTimersByTime(59_000)
      expect([vm.disabled, vm.text]).toEqual([true, '剩余 0s'])
      vi.advanceTimersByTime(1000)
      expect([vm.disabled, vm.text]).toEqual([false, '重新获取'])
      vm.sendCode()
      expect(vm.text).toBe('剩余 60s')
      // The second countdown is still running, so the component is removed while the fake timers
      // are in place.
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('custom footer', () => {
  const colour = { color: [{ item: '#fff' }] }
  // A footer needs both the switch on and a bgColor; if either is missing, or there are no
  // settings at all, nothing is drawn.
  it.each([
    [{ status: { status: true }, bgColor: colour }, true],
    [{ status: { status: 0 }, bgColor: colour }, false],
    [{ bgColor: colour }, false],
    [{ status: { status: true } }, false],
    [null, false],
  ])('settings %j draw a footer: %s', (settings, shown) => {
    expect(footerShown(settings)).toBe(shown)
  })

  it.each([
    ['/pages/index/index', '/pages/index/index', true],
    ['/pages/index/index?tab=1', '/pages/index/index', true],
    ['/pages/index/index?tab=2', '/pages/index/index', true],
    ['/pages/user/index', '/pages/index/index', false],
  ])('entry %s is active on %s: %s', (link, route, active) => {
    // Only the route of the link counts: its query is ignored, so entries that differ just in ?tab
    // are active together.
    expect(entryActive({ link, name: '', imgList: [] }, route)).toBe(active)
  })
})

describe('url builder', () => {
  it('encodes every value, so a value cannot add keys or change the route', () => {
    // The & and = inside the id are encoded and stay part of its value, so no admin key appears. A
    // value of undefined drops its key altogether.
    expect(buildUrl('/pages/technicianDetails/index', { id: '7&admin=1', name: '张 三/?#', skip: undefined })).toBe(
      '/pages/technicianDetails/index?id=7%26admin%3D1&name=%E5%BC%A0%20%E4%B8%89%2F%3F%23',
    )
    // Splitting reverses the building: query holds the decoded value, while search keeps the
    // encoded text.
    expect(splitUrl(buildUrl('pages/a/b', { q: 'x=1&y' }))).toEqual({ route: 'pages/a/b', query: { q: 'x=1&y' }, search: 'q=x%3D1%26y' })
  })
})
