import type { ComponentPublicInstance } from 'vue'
import { back, currentPages, findRoute, open, pageOf, redirect, relaunch, shownPage, switchTab, toast } from '@/runtime'

export type GoMode = 'open' | 'redirect' | 'relaunch'

/**
 * Opens a route ("/pages/a/b?x=1"): a tab route by switchTab, another by `mode` (a push by default).
 * A refused or failed navigation is reported here, once; resolves false then.
 */
export async function go(url: string, mode: GoMode = 'open'): Promise<boolean> {
  try {
    const route = findRoute(url)
    if (!route) throw new Error(`no such page: ${url}`)
    if (mode === 'relaunch') await relaunch(url)
    else if (route.isTabBar) await switchTab(url)
    else if (mode === 'redirect') await redirect(url)
    else await open(url)
    return true
  } catch (error) {
    console.error(error)
    void toast({ title: '页面打开失败', icon: 'none' })
    return false
  }
}

/**
 * Wraps a follow-up (after a message, a timer, an answer) so it runs only while the page that asked
 * is still on top: given as `page`, or the page on top now.
 */
export function whileOnTop<A extends unknown[]>(
  fn: (...args: A) => void,
  page?: ComponentPublicInstance | null,
): (...args: A) => void {
  const owner = page ? pageOf(page) : shownPage()
  const unbound = !page && !owner
  return (...args: A) => {
    if (unbound || (owner && shownPage() === owner)) fn(...args)
  }
}

/**
 * Goes back up to `delta` pages, as far as the stack allows; with nothing below (the stack restarted
 * here after a sign-in), opens `fallback` instead.
 */
export function backOr(delta: number, fallback: string): void {
  if (currentPages().length > 1) back(delta)
  else void go(fallback)
}
