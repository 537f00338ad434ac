// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from '@/components/richText/index.vue'
import { loadSanitizer, sanitizeHtml } from '@/components/richText/sanitize'
import * as ui from '@/runtime/ui'
import { installTestPorts } from '../support/ports'

// The DOM here has no sanitizer of its own: these run through the library. The browser's own
// is checked in Chromium, on the agreement page.
describe('rich text', () => {
  beforeAll(() => loadSanitizer())

  it.each([
    ['<p>协议<script>alert(1)</script></p>', '<p>协议</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
    // Tags the default policy would keep.
    ['<b>a</b><style>*{opacity:0}</style><b>b</b>', '<b>a</b><b>b</b>'],
    ['<form action="https://evil.example"><p>在</p></form>', '<p>在</p>'],
    ['<p>a<input value="密码">b</p>', '<p>ab</p>'],
    ['<p><button>领取</button></p>', '<p>领取</p>'],
    ['<p><textarea>x</textarea></p>', '<p>x</p>'],
    ['<p><select><option>1</option></select></p>', '<p><option>1</option></p>'],
  ])('removes active content from %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['a transparent full-screen link', '<a href="https://x.example/" style="position:fixed;inset:0;z-index:9999;opacity:0">x</a>', 'inset: 0; opacity: 0;'],
    ['viewport-sized boxes', '<div style="width:100vw;height:calc(100dvh - 1px);min-height:50vmax;color:red">x</div>', 'color: red;'],
    ['upper-case names', '<div style="POSITION: FIXED; Z-INDEX: 3">x</div>', null],
    ['a style with nothing to drop', '<div style="color:red;margin:0">x</div>', 'color:red;margin:0'],
  ])('keeps backend styles from covering the app: %s', (_, html, style) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    expect(box.firstElementChild!.getAttribute('style')).toBe(style)
  })

  it.each([
    ['https://example.com/x', true],
    ['http://example.com/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['/pages/index/index', false],
  ])('a link to %s opens outside: %s', (href, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<a href="${href}">链接</a>`)
    const link = box.querySelector('a')!
    expect(link.hasAttribute('href')).toBe(kept)
    expect(link.getAttribute('target')).toBe(kept ? '_blank' : null)
  })

  it('keeps formatting and joins tag styles before the element’s own', () => {
    const html = sanitizeHtml('<h3>第一条</h3><img src="/a.png" style="border:0"><p style="color:red">段</p><p>二</p>', {
      img: 'width:100%;display:block;',
      p: 'margin:0',
    })
    expect(html).toBe(
      '<h3>第一条</h3><img src="/a.png" style="width:100%;display:block;border:0"><p style="margin:0;color:red">段</p><p style="margin:0">二</p>',
    )
  })

  it('renders nothing for a missing or non-text value', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('')
  })

  it('the component shows only the sanitised HTML', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p onclick="steal()">你好</p><script>x()</script>' } })
    expect(wrapper.html()).toContain('<p>你好</p>')
    expect(wrapper.html()).not.toContain('script')
    expect(wrapper.html()).not.toContain('onclick')
  })

  it.each([
    ['继续', true],
    ['取消', false],
  ])('a tapped link says the app is leaving; %s', async (_, agreed) => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: agreed, cancel: !agreed })
    const { outsideBrowser } = installTestPorts()
    const wrapper = mount(RichText, { props: { nodes: '<a href="https://shop.example/a?b=1"><b>去看看</b></a>' }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    await flushPromises()

    expect(event.defaultPrevented).toBe(true)
    expect(modal).toHaveBeenCalledWith({ title: '即将打开外部链接', content: 'https://shop.example/a?b=1', cancelText: '取消', confirmText: '继续' })
    expect(outsideBrowser.opened).toEqual(agreed ? ['https://shop.example/a?b=1'] : [])
    wrapper.unmount()
  })

  it('a link that may not leave the app does nothing when tapped', async () => {
    const modal = vi.spyOn(ui, 'modal')
    const wrapper = mount(RichText, { props: { nodes: '<a href="data:text/html,x">看</a>' }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    expect(modal).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('where the sanitizer must load first, shows the loading state until it has, and a retry after a failed load', async () => {
    vi.resetModules()
    let loaded = false
    let attempts = 0
    vi.doMock('@/components/richText/sanitize', async (importOriginal) => {
      const real = await importOriginal<typeof import('@/components/richText/sanitize')>()
      return {
        ...real,
        sanitizerReady: () => loaded,
        // The load at import and the component's own fail; the retry works.
        loadSanitizer: async () => {
          if (++attempts <= 2) throw new Error('offline')
          await real.loadSanitizer()
          loaded = true
        },
      }
    })
    const { default: Fresh } = await import('@/components/richText/index.vue')
    const wrapper = mount(Fresh, { props: { nodes: '<p onclick="x()">条款</p>' } })
    expect(wrapper.find('[data-test="page-state-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.find('[data-test="page-state-error"]').text()).toContain('内容加载失败')

    await wrapper.find('[data-test="page-state-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="page-state-error"]').exists()).toBe(false)
    expect(wrapper.html()).toContain('<p>条款</p>')
    vi.doUnmock('@/components/richText/sanitize')
  })
})
