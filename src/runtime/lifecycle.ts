import { computed, defineComponent, inject, onUnmounted, toRaw, type ComponentPublicInstance, type ComputedRef } from 'vue'
import { PAGE_KEY } from './pageKey'
import type { PageHook, PageHookArgs, PageRecord } from './record'

type AnyHook = (...args: never[]) => unknown

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/**
 * The one hook runner: each function runs even when another throws, and a throw or a
 * rejected async hook is reported with where it came from, never passed to the caller.
 */
export function runHookFunctions(fns: readonly AnyHook[], thisArg: unknown, where: string, hook: string, args: readonly unknown[]): void {
  const report = (error: unknown) => console.error(`${hook} of ${where} failed`, error)
  for (const fn of fns) {
    try {
      const result: unknown = (fn as (...a: unknown[]) => unknown).apply(thisArg, args as unknown[])
      if (isThenable(result)) result.then(undefined, report)
    } catch (error) {
      report(error)
    }
  }
}

/** The hook as component options hold it: mixins' and the component's own, merged into a list. */
function optionHooks(vm: ComponentPublicInstance, hook: string): AnyHook[] {
  const found = (vm.$options as Record<string, unknown>)[hook]
  return (Array.isArray(found) ? found : found ? [found] : []) as AnyHook[]
}

export function runOptionHooks(vm: ComponentPublicInstance, hook: string, where: string, args: readonly unknown[] = []): void {
  runHookFunctions(optionHooks(vm, hook), vm, where, hook, args)
}

const registered = new WeakMap<PageRecord, Partial<Record<PageHook, AnyHook[]>>>()

/** Runs a page hook: those registered from `setup()` first, then the component options. */
export function runPageHook<H extends PageHook>(record: PageRecord, hook: H, ...args: PageHookArgs[H]): void {
  const vm = record.instance
  if (!vm) return
  const fromSetup = registered.get(toRaw(record))?.[hook] ?? []
  runHookFunctions([...fromSetup], undefined, record.route, hook, args)
  runOptionHooks(vm, hook, record.route, args)
}

function pageHook<H extends PageHook>(hook: H) {
  return (hookFn: (...args: PageHookArgs[H]) => unknown): void => {
    const fn = hookFn as AnyHook
    const record = inject(PAGE_KEY, null)
    if (!record) return
    const hooks = registered.get(toRaw(record)) ?? {}
    registered.set(toRaw(record), hooks)
    const list: AnyHook[] = (hooks[hook] ??= [])
    list.push(fn)
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

// Page hooks for `setup()`, of the page or of any component inside it. A load hook
// registered after the page loaded (a component placed later) does not run.
export const onPageLoad = pageHook('onLoad')
export const onPageShow = pageHook('onShow')
export const onPageReady = pageHook('onReady')
export const onPageHide = pageHook('onHide')
export const onPageUnload = pageHook('onUnload')
export const onPagePullDownRefresh = pageHook('onPullDownRefresh')
export const onPageReachBottom = pageHook('onReachBottom')
export const onPageScroll = pageHook('onPageScroll')

/** Whether the page holding this component is shown; false while another page covers it. */
export function usePageShown(): ComputedRef<boolean> {
  const record = inject(PAGE_KEY, null)
  return computed(() => record?.shown ?? true)
}

/** The same for Options API components: `this.pageShown`, watchable. */
export const pageShownMixin = defineComponent({
  inject: { runtimePageRecord: { from: PAGE_KEY, default: null } },
  computed: {
    pageShown(): boolean {
      const record = this.runtimePageRecord as PageRecord | null
      return record?.shown ?? true
    },
  },
})
