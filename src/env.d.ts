/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so a flag set to "false" is still truthy; the `?` makes
   * readers handle an unset one.
   */
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_MEDIA_HOSTS?: string
  readonly VITE_OS_NAME?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_SANDBOX_ONETAP?: string
  readonly VITE_SITE_DOMAIN?: string
  readonly VITE_OPERATOR_NOTICE?: string
  readonly VITE_VIDEO_SHARE_PATH?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Imports stay inside these blocks: one at the top level would make the file a module, and the
 * interfaces above would stop merging with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:first-screen-pages' {
  import type { Component } from 'vue'
  const firstPages: { pages: Record<string, Component>; refresh?: Component }
  export default firstPages
}
