import type { Component, ComponentPublicInstance } from 'vue'
import type { RouteEntry } from './routeTypes'
import type { Query } from './url'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** What each page hook is called with. */
export interface PageHookArgs {
  onLoad: [query: Query]
  onShow: []
  onReady: []
  onHide: []
  onUnload: []
  onPullDownRefresh: []
  onReachBottom: []
  onPageScroll: [event: { scrollTop: number }]
}

export interface PageRecord {
  id: number
  route: string
  query: Query
  /** "/route?query" as it was opened. */
  fullPath: string
  entry: RouteEntry
  component: Component | null
  instance: ComponentPublicInstance | null
  /** Between the page's onShow and its onHide or onUnload. */
  shown: boolean
  title: string
  refreshing: boolean
  /** The page draws its own tab bar, so the runtime's steps aside. */
  tabBarHidden: boolean
}
