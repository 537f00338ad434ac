/* eslint-disable vue/one-component-per-file -- two small staff pages */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { open, redirect } from '@/runtime'
import { setPageLoaders, top } from '@/runtime/stack'
import { pageFileKey } from '@/runtime/routes'
import { staffRules } from '@/mixins/staffRules'
import { settle, startTestApp } from '../support/app'

/**
 * Log shared by both pages below; the tests read from it which methods the mixin called, in what
 * order and with what arguments.
 */
const calls: string[] = []

const OrderPage = defineComponent({
  mixins: [staffRules('order')],
  // The page never assigns order_id itself, so a value seen here was put there by the mixin.
  data: () => ({ order_id: '' as unknown }),
  methods: {
    getIndex() {
      calls.push(`getIndex ${String(this.order_id)}`)
    },
  },
  render: () => h('div', 'order'),
})

const StatisticsPage = defineComponent({
  mixins: [staffRules('statistics')],
  methods: {
    setType(type?: string) {
      calls.push(`setType ${type}`)
    },
    setTime(time?: string) {
      calls.push(`setTime ${time}`)
    },
    getIndex() {
      calls.push('getIndex')
    },
  },
  render: () => h('div', 'statistics'),
})

/**
 * Swaps the two small pages in under the real route keys, so that opening those routes mounts them
 * instead of the app's own components.
 */
async function start() {
  setPageLoaders({
    [pageFileKey('pages/admin/orderDetail/index')]: async () => ({ default: OrderPage }),
    [pageFileKey('pages/admin/statistics/index')]: async () => ({ default: StatisticsPage }),
  })
  const t = await startTestApp({ backend: false, entry: '/pages/index/index' })
  t.ports.http.handler = async () => ({ statusCode: 200, data: { status: 200, msg: '', data: {} } })
  // Emptied in place because the pages hold on to this same array; otherwise calls from an earlier
  // test would remain.
  calls.length = 0
  return t
}

// The loaders outlive a test, so the real pages are put back after each one.
afterEach(() => setPageLoaders(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as never))

describe('staff route rules', () => {
  it('an order page follows a new oid once, and keeps its order when oid is the same or absent', async () => {
    await start()
    await open('/pages/admin/orderDetail/index?oid=12')
    await settle()
    const page = top()!
    // Opening the page logs nothing: the rule acts on later changes of the query, not on the first
    // one.
    expect(calls).toEqual([])
    // From order 12: the same oid does nothing, 15 loads once, an extra x changes nothing, and a
    // missing or empty oid leaves 15 in place.
    for (const url of ['?oid=12', '?oid=15', '?oid=15&x=1', '', '?oid=']) {
      await redirect(`/pages/admin/orderDetail/index${url}`)
      await settle()
    }
    // The same page, given each new query in turn.
    expect(top()).toBe(page)
    expect(calls).toEqual(['getIndex 15'])
    expect((page.instance as unknown as { order_id: unknown }).order_id).toBe('15')
    // The address did move on to the last query, so the kept order is not due to a redirect that
    // was ignored.
    expect(page.fullPath).toBe('/pages/admin/orderDetail/index?oid=')
  })

  it('a statistics page sets the type, then the time, then reloads, once per new set of parameters', async () => {
    await start()
    await open('/pages/admin/statistics/index?type=1&time=today')
    await settle()
    // The first query only reorders the opening parameters, so it doesn't count as new. type=2
    // drops time, hence setTime undefined; its repeat and the empty query add no calls.
    for (const url of ['?time=today&type=1', '?type=2', '?type=2', '']) {
      await redirect(`/pages/admin/statistics/index${url}`)
      await settle()
    }
    expect(calls).toEqual(['setType 2', 'setTime undefined', 'getIndex'])
  })
})
