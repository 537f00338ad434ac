import type { Query } from './url'
import type { GlobalData } from './appTypes'

// Page and app life-cycle hooks as component options. No `this` parameter here,
// so `this` inside the hooks keeps the component's own type. Hooks may be async.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: { path: string; query: Query }): void | Promise<void>
    onLoad?(query: Query): void | Promise<void>
    onShow?(): void | Promise<void>
    onReady?(): void | Promise<void>
    onHide?(): void | Promise<void>
    onUnload?(): void | Promise<void>
    onPullDownRefresh?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPageScroll?(event: { scrollTop: number }): void | Promise<void>
    globalData?: GlobalData
  }
}

export {}
