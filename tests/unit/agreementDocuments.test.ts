// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import { showAgreement } from '@/documents/agreement'

/**
 * Builds a detached document with the type in its data-agreement attribute; container reads the
 * markup afresh at each call, so it shows what showAgreement left there.
 */
function page(type: string) {
  const doc = document.implementation.createHTMLDocument('协议')
  doc.documentElement.dataset.agreement = type
  doc.body.innerHTML = '<div id="data-container"></div>'
  return { doc, container: () => doc.getElementById('data-container')!.innerHTML }
}

const answering = (body: unknown, ok = true) => vi.fn(async () => ({ ok, json: async () => body }))

describe('agreement documents', () => {
  it.each([
    ['user', '/api/user_agreement/user'],
    ['privacy', '/api/user_agreement/privacy'],
  ])('"%s" asks %s plainly, without the app\'s headers, and shows the content sanitised', async (type, path) => {
    const { doc, container } = page(type)
    // The onerror attribute and the script element must both go, while the heading and the image
    // stay.
    const fetchPage = answering({ status: 200, data: { content: '<h3>协议</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    await showAgreement(doc, fetchPage)
    // Omitted credentials mean the browser sends no cookies, and the exact match on the options
    // shows that no headers are passed.
    expect(fetchPage).toHaveBeenCalledWith(`${clientSettings.HTTP_REQUEST_URL}${path}`, { credentials: 'omit' })
    expect(container()).toBe('<h3>协议</h3><img src="x">')
  })

  it.each([
    ['a failed request', vi.fn(async () => Promise.reject(new TypeError('offline')))],
    ['an error answer', answering({ status: 500 }, false)],
    ['an answer without content', answering({ status: 200, data: [] })],
  ])('leaves the page empty after %s', async (_, fetchPage) => {
    const { doc, container } = page('user')
    // The await is part of the check: a rejected fetch must not make showAgreement reject.
    await showAgreement(doc, fetchPage)
    expect(container()).toBe('')
  })

  it('asks nothing for a document that names no agreement', async () => {
    // A type that would climb the path must not become part of a request address.
    const { doc } = page('../user')
    const fetchPage = answering({})
    await showAgreement(doc, fetchPage)
    expect(fetchPage).not.toHaveBeenCalled()
  })
})
