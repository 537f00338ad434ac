// Fixed client settings. The addresses are deployment settings read at build time;
// an unset backend address means the backend that serves the app.

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

function defaultOrigin(): string {
  // eslint-disable-next-line no-restricted-properties -- read once: the backend defaults to the host that served the app
  return typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin
}

const env = import.meta.env

const HTTP_REQUEST_URL = trimSlash(env.VITE_HTTP_REQUEST_URL || defaultOrigin())

export const clientSettings = {
  HTTP_REQUEST_URL,
  /** Secure-socket address of the backend, "/ws" on its host. */
  VUE_APP_WS_URL: env.VITE_SOCKET_URL || `${HTTP_REQUEST_URL.replace(/^http/, 'ws')}/ws`,
  HEADER: {
    'content-type': 'application/json',
    'Form-type': 'app',
  } as Readonly<Record<string, string>>,
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
} as const

export type ClientSettings = typeof clientSettings

/** Settings of this deployment that are not part of the fixed configuration. */
export const deploySettings = {
  /** Map tile address template; no tiles are drawn while it is empty. */
  tileUrl: env.VITE_TILE_URL || '',
  /** OS name to act as in a desktop browser. */
  osName: (env.VITE_OS_NAME || 'android').toLowerCase(),
  /** Sandbox services (payment, WeChat sign-in) for the sample backend. */
  sandbox: env.VITE_SANDBOX === '1',
  /** One-tap sign-in in sandbox mode. */
  sandboxOneTap: env.VITE_SANDBOX_ONETAP === '1',
  /** Site domain of the copyright fallback line. */
  siteDomain: env.VITE_SITE_DOMAIN || 'brelvo.example',
  /** The operator's notice line in the settings footer: its years and web address. */
  operatorNotice: env.VITE_OPERATOR_NOTICE || `Copyright © 2014-2023 ${env.VITE_SITE_DOMAIN || 'brelvo.example'}`,
  /** The backend's page of one shared video, which a shared video link opens. */
  videoSharePath: env.VITE_VIDEO_SHARE_PATH || '/share/video',
}
