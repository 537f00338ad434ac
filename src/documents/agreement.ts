import DOMPurify from 'dompurify'
import { clientSettings } from '@/config/clientSettings'

// The script of the two plain agreement documents, read in a browser outside the app: one plain
// request to the backend, without the app's token or headers, and the answer's content sanitised.

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>

/** Fills the document's "data-container" with the agreement its root names; a failure leaves it empty. */
export async function showAgreement(doc: Document, fetchPage: Fetch): Promise<void> {
  const container = doc.getElementById('data-container')
  const type = doc.documentElement.dataset.agreement
  if (!container || (type !== 'user' && type !== 'privacy')) return
  try {
    const response = await fetchPage(`${clientSettings.HTTP_REQUEST_URL}/api/user_agreement/${type}`, { credentials: 'omit' })
    if (!response.ok) return
    const body = (await response.json()) as { data?: { content?: unknown } } | null
    const content = body?.data?.content
    if (typeof content === 'string') container.innerHTML = DOMPurify.sanitize(content)
  } catch {
    // Nothing to show: the page stays empty.
  }
}

// eslint-disable-next-line no-restricted-globals -- a plain page outside the app, without its request client
if (typeof document !== 'undefined' && document.documentElement.dataset.agreement) void showAgreement(document, fetch)
