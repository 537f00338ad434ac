import type { Plugin } from 'vite'
import { webViewHosts } from '../src/config/webViewHosts.ts'

export interface PolicySettings {
  /** The backend address; empty when the backend serves the app. */
  backend?: string
  /** The socket address; empty for "/ws" on the backend. */
  socket?: string
  /** The map tile address template, e.g. "https://{s}.tiles.example/{z}/{x}/{y}.png". */
  tiles?: string
  /**
   * The hosts pictures and media may come from, beside the app, the backend and the tiles,
   * separated by spaces or commas; unset, any https host (backends keep them on storage hosts of their own).
   */
  media?: string
  /** The hosts the in-app browser shows pages of, comma-separated; the backend's by default. */
  webViewHosts?: string
}

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

// "https://{s}.tiles.example/..." becomes "https://*.tiles.example": a policy allows a
// wildcard only as the leftmost part of a host.
function tileSource(template: string | undefined): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template ?? '')
  if (!match) return null
  const labels = match[2].split('.')
  const last = labels.map((label) => label.includes('{')).lastIndexOf(true)
  const host = last < 0 ? labels.join('.') : ['*', ...labels.slice(last + 1)].join('.')
  return host === '*' || !/^[\w*.:-]+$/.test(host) ? null : `${match[1].toLowerCase()}://${host}`
}

// Each listed host as an https source; a "*." prefix stays, anything else that is no host is dropped.
function mediaHosts(setting: string): string[] {
  return setting
    .split(/[\s,]+/)
    .map((entry) => entry.replace(/^https:\/\//i, '').replace(/\/.*$/, ''))
    .filter((host) => /^(\*\.)?[\w-]+(\.[\w-]+)+(:\d+)?$/.test(host))
    .map((host) => `https://${host.toLowerCase()}`)
}

/**
 * The app's content security policy: scripts only from its own origin, connections only
 * to the backend and its socket; pictures and media from the app, the backend, the map
 * tiles and any https host (or the hosts the media setting names), data: and blob:.
 * Fonts may be data: because the icon font is inlined in the styles; backend HTML keeps
 * its style attributes, so inline styles stay allowed.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = originOf(settings.backend)
  // An unset backend is the app's own origin, socket included.
  const own = backend ? [] : ["'self'"]
  const socket = originOf(settings.socket) ?? backend?.replace(/^http/, 'ws') ?? null
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))].join(' ')
  const elsewhere = settings.media?.trim() ? mediaHosts(settings.media) : ['https:']
  const media = list("'self'", backend, ...elsewhere, 'data:', 'blob:')
  // The in-app browser frames only https pages of its hosts; with the backend serving the app, its own.
  const frames = webViewHosts(settings.webViewHosts, backend ?? undefined).map((host) => `https://${host}`)
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${list(...own, backend, socket)}`,
    `img-src ${list("'self'", backend, tileSource(settings.tiles), ...elsewhere, 'data:', 'blob:')}`,
    `media-src ${media}`,
    `frame-src ${frames.length ? frames.join(' ') : "'self'"}`,
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/** Writes the policy, from the build's address settings, into the built page as a meta tag. */
export default function csp(): Plugin {
  let settings: PolicySettings = {}
  return {
    name: 'brelvo-csp',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      settings = {
        backend: env.VITE_HTTP_REQUEST_URL,
        socket: env.VITE_SOCKET_URL,
        tiles: env.VITE_TILE_URL,
        media: env.VITE_MEDIA_HOSTS,
        webViewHosts: env.VITE_WEB_VIEW_HOSTS,
      }
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' }]
    },
  }
}
