// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/richText/index.vue'
import { sanitizeHtml } from '@/components/richText/sanitize'

describe('rich text', () => {
  it.each([
    ['<p>协议<script>alert(1)</script></p>', '<p>协议</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
  ])('removes active content from %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps formatting, opens links outside the app and applies tag styles', () => {
    const html = sanitizeHtml('<h3>第一条</h3><a href="https://example.com/x">链接</a><img src="/a.png" style="border:0">', {
      img: 'width:100%;display:block;',
    })
    expect(html).toBe(
      '<h3>第一条</h3><a href="https://example.com/x" target="_blank" rel="noopener noreferrer">链接</a><img src="/a.png" style="width:100%;display:block;border:0">',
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
})
