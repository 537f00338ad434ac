/* eslint-disable vue/one-component-per-file -- small pages made for each test */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Skeleton from '@/components/skeleton/index.vue'
import { createLoader, createPaginator, KitTabs, PageState, type Answer, type LoadState } from '@/kit'

/**
 * Registered globally because the templates in the "kit state in a page" group name PageState
 * without declaring it in their own components.
 */
const global = { components: { PageState } }

describe('page state', () => {
  it.each([
    ['idle', 'page-state-loading', '加载中...'],
    ['loading', 'page-state-loading', '加载中...'],
    ['error', 'page-state-error', '网络繁忙重新加载'],
    ['empty', 'page-state-empty', '暂无订单'],
    ['ready', 'content', '订单列表'],
  ] as [LoadState, string, string][])('%s shows %s', (state, test, text) => {
    // One set of props serves every row, so the state alone decides what is drawn, even though an
    // error text and an empty image are given each time.
    const wrapper = mount(PageState, {
      props: { state, error: '网络繁忙', emptyText: '暂无订单', emptyImage: '/static/empty.png' },
      slots: { default: () => h('div', { 'data-test': 'content' }, '订单列表') },
    })
    expect(wrapper.find(`[data-test="${test}"]`).exists()).toBe(true)
    // The exact match also proves that nothing else is drawn. In the error state the text is the
    // message and the retry label joined, 网络繁忙 + 重新加载; in the ready state it is the slot and
    // nothing more.
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(state === 'empty')
  })

  it('asks again from the retry control, with no text for a failure already shown', async () => {
    const wrapper = mount(PageState, { props: { state: 'error' as LoadState, error: '' } })
    // With an empty error string the text element is left out altogether rather than drawn blank,
    // while the retry control stays usable.
    expect(wrapper.find('.page-state__text').exists()).toBe(false)
    await wrapper.get('[data-test="page-state-retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('tab strip', () => {
  it('marks the current key, follows v-model and reports every tap', async () => {
    const Host = defineComponent({
      components: { KitTabs },
      // The casts widen the types, since v-model may hand back a string or a number key and the
      // empty array has no element type of its own. Starting on key 2 makes the second tab the
      // marked one.
      data: () => ({ current: 2 as string | number, changes: [] as (string | number)[] }),
      template: `<KitTabs v-model="current" test="refund-tab" :tabs="[{ key: 1, name: '全部' }, { key: 2, name: '退款中' }]" @change="changes.push($event)">
        <template #tab="{ tab, on }">{{ tab.name }}{{ on ? '✓' : '' }}</template><span class="extra">好评</span></KitTabs>`,
    })
    const wrapper = mount(Host)
    // A function, so that each use looks the tabs up again after a redraw.
    const tabs = () => wrapper.findAll('[data-test="refund-tab"]')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['全部', 'false'], ['退款中✓', 'true']])
    await tabs()[0].trigger('click')
    // The second tap lands on the tab that is already current. The model stays at 1, but the
    // change event still fires, which gives [1, 1].
    await tabs()[0].trigger('click')
    expect(wrapper.vm.current).toBe(1)
    expect(wrapper.vm.changes).toEqual([1, 1])
    expect(tabs()[0].classes()).toContain('kit-tabs__tab--on')
    expect(wrapper.find('.extra').text()).toBe('好评')
  })
})

describe('kit state in a page', () => {
  const template = `
    <PageState :state="detail.state" :error="detail.error" @retry="detail.reload()">
      <p class="name">{{ detail.data?.name }}</p>
    </PageState>
    <div class="rows">{{ list.items.join(',') }}</div>
    <div class="more">{{ list.loadText }}</div>`

  // Each call owns its own fail flag, so the two cases below don't affect each other. The first
  // detail request rejects and clears the flag, and the next one resolves, which is what the retry
  // control needs to recover. The rejection is a plain string, and that string is what the page
  // shows.
  function fetchers() {
    let fail = true
    return {
      detail: (id: number): Promise<Answer<{ name: string }>> =>
        fail ? ((fail = false), Promise.reject('网络繁忙')) : Promise.resolve({ data: { name: `技师${id}` } }),
      // Page 1 holds two items, exactly the limit passed to createPaginator, so the list still
      // offers 加载更多 after the first load.
      page: (page: number): Promise<Answer<string[]>> => Promise.resolve({ data: page === 1 ? ['a', 'b'] : [] }),
    }
  }

  it.each([
    [
      'data()',
      () => {
        const f = fetchers()
        return defineComponent({
          // Vue wraps what data() returns in a deep reactive proxy, and the calls in mounted() go
          // through that proxy by way of this.
          data: () => ({ detail: createLoader(f.detail), list: createPaginator(f.page, { limit: 2 }) }),
          mounted() {
            void this.detail.run(3)
            void this.list.refresh()
          },
          template,
        })
      },
    ],
    [
      'setup()',
      () => {
        const f = fetchers()
        return defineComponent({
          setup() {
            // What setup() returns is not made deeply reactive, so here the loader and the
            // paginator have to be reactive themselves. The calls below use the raw constants, not
            // a proxy, and the page must still redraw.
            const detail = createLoader(f.detail)
            const list = createPaginator(f.page, { limit: 2 })
            void detail.run(3)
            void list.refresh()
            return { detail, list }
          },
          template,
        })
      },
    ],
  ])('renders as its state changes when created in %s', async (_, page) => {
    const wrapper = mount(page(), { global })
    // Lets the rejected detail request and the first list page both settle before the page is
    // read.
    await flushPromises()
    expect(wrapper.text()).toContain('网络繁忙')
    expect(wrapper.find('.rows').text()).toBe('a,b')
    expect(wrapper.find('.more').text()).toBe('加载更多')
    // The retry event calls detail.reload() with no argument, yet the name comes out as 技师3, so
    // the loader has to keep the 3 given to run().
    await wrapper.get('[data-test="page-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('技师3')
  })
})

describe('skeleton', () => {
  // Returns a function because it takes the place of getBoundingClientRect, which the skeleton
  // calls when it measures. right and bottom are derived, so a box stays consistent: left 10 and
  // width 200 give right 210.
  const rect = (left: number, top: number, width: number, height: number) => () =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect

  function page(props: Record<string, unknown>) {
    return defineComponent({
      components: { Skeleton },
      // The props sit in data so that a test can replace them through wrapper.vm.props and have
      // the skeleton receive the change.
      data: () => ({ props, extra: false }),
      template: `
        <div class="root">
          <Skeleton v-bind="props" />
          <div class="skeleton-rect a" />
          <div class="goods-rect b" />
          <div v-if="extra" class="skeleton-rect c" />
        </div>`,
    })
  }

  // Must run after mounting, and again once new elements appear, because it patches the elements
  // that exist at that moment. Element c is skipped while extra is false.
  function placeRects(root: Element) {
    root.querySelector<HTMLElement>('[data-test="skeleton"]')!.getBoundingClientRect = rect(0, 100, 375, 600)
    for (const [name, box] of [['a', rect(10, 120, 200, 30)], ['b', rect(20, 200, 100, 100)], ['c', rect(0, 400, 375, 50)]] as const) {
      const el = root.querySelector<HTMLElement>(`.${name}`)
      if (el) el.getBoundingClientRect = box
    }
  }

  // Gives one "left top width height" string per block, in document order.
  const blocks = (root: Element) =>
    [...root.querySelectorAll<HTMLElement>('.skeleton__block')].map((b) => [b.style.left, b.style.top, b.style.width, b.style.height].join(' '))

  it('draws grey blocks over the marked elements, measured again when the page raises isNodes', async () => {
    const wrapper = mount(page({ show: true, isNodes: 0, bgcolor: '#F5F5F5' }), { attachTo: document.body })
    placeRects(wrapper.element)
    // The skeleton was mounted before the boxes were placed, so raising isNodes is what makes it
    // measure with the boxes in place.
    wrapper.vm.props = { ...wrapper.vm.props, isNodes: 1 }
    await flushPromises()
    // Positions are relative to the skeleton's own box at (0, 100): element a at (10, 120) becomes
    // 10px 20px. Element b is left out, as its class is goods-rect and no selector was given.
    expect(blocks(wrapper.element)).toEqual(['10px 20px 200px 30px'])
    const layer = wrapper.get<HTMLElement>('[data-test="skeleton"]')
    // DOM implementations write a colour back in different forms, so both the rgb and the hex
    // spelling pass.
    expect(layer.element.style.backgroundColor).toMatch(/245, 245, 245|#F5F5F5/i)
    expect(layer.classes()).toContain('skeleton--chiaroscuro')

    wrapper.vm.extra = true
    // Element c has to be in the DOM before placeRects can give it a box. It then shows up at top
    // 400 − 100 = 300px.
    await nextTick()
    placeRects(wrapper.element)
    wrapper.vm.props = { ...wrapper.vm.props, isNodes: 2 }
    await flushPromises()
    expect(blocks(wrapper.element)).toEqual(['10px 20px 200px 30px', '0px 300px 375px 50px'])

    wrapper.vm.props = { ...wrapper.vm.props, show: false }
    await flushPromises()
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('covers the elements of its own selector, with a spinner when asked', async () => {
    const wrapper = mount(page({ show: true, selector: 'goods', loading: 'spin' }), { attachTo: document.body })
    placeRects(wrapper.element)
    wrapper.vm.props = { ...wrapper.vm.props, isNodes: 1 }
    await flushPromises()
    // With selector goods the class looked for is goods-rect, so b alone is covered: (20, 200)
    // less the layer's (0, 100) gives 20px 100px.
    expect(blocks(wrapper.element)).toEqual(['20px 100px 100px 100px'])
    expect(wrapper.find('.skeleton__spin').exists()).toBe(true)
    wrapper.unmount()
  })
})
