import type { Query } from './url'

// Page and app life-cycle hooks as component options. No `this` parameter here,
// so `this` inside the hooks keeps the component's own type.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: { path: string; query: Query }): void
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    globalData?: Record<string, unknown>
  }
}

export {}
