import { clientSettings } from '@/config/clientSettings'
import { webViewHosts } from '@/config/webViewHosts'

// What the in-app browser does with the address it was given.

export type WebViewDecision =
  /** An https page of an allowed host: shown in the app, in a sandboxed frame. */
  | { kind: 'frame'; url: string }
  /** Any other web page: the system browser shows it. */
  | { kind: 'outside'; url: string }
  /** Not a web address, or no address at all: nothing opens. */
  | { kind: 'refused' }

/** Decodes the address (a text without escapes comes through as it is) and decides where it opens. */
export function decideAddress(raw: string, hosts: readonly string[]): WebViewDecision {
  let text: string
  let url: URL
  try {
    text = decodeURIComponent(raw)
    url = new URL(text.trim())
  } catch {
    return { kind: 'refused' }
  }
  if (url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())) return { kind: 'frame', url: url.href }
  if (url.protocol === 'https:' || url.protocol === 'http:') return { kind: 'outside', url: url.href }
  return { kind: 'refused' }
}

/** The hosts of this deployment: the setting VITE_WEB_VIEW_HOSTS, else the backend's host. */
export function allowedWebViewHosts(): string[] {
  return webViewHosts(import.meta.env.VITE_WEB_VIEW_HOSTS, clientSettings.HTTP_REQUEST_URL)
}
