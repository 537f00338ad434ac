import { onScopeDispose, type ComponentInternalInstance, type ComponentPublicInstance, type EffectScope } from 'vue'
import { whileOnTop } from './navigation'

type Timer = ReturnType<typeof setTimeout>

/** A component's `this`, whatever its props and emits. */
type Vm = { $: ComponentInternalInstance }

// The timers of each component still waiting, cleared together when it unmounts (its page unloads).
const waiting = new WeakMap<object, Map<Timer, () => void>>()

function timersOf(vm: Vm): Map<Timer, () => void> | undefined {
  // The component's own effect scope, disposed as it unmounts; Vue leaves it out of the public type.
  const scope = (vm.$ as unknown as { scope: EffectScope }).scope
  const timers = waiting.get(scope)
  if (timers) return timers
  if (!scope.active) return undefined
  const own = new Map<Timer, () => void>()
  waiting.set(scope, own)
  scope.run(() =>
    onScopeDispose(() => {
      for (const [timer, dropped] of own) {
        clearTimeout(timer)
        dropped()
      }
      own.clear()
    }),
  )
  return own
}

/** After `ms`, `due(true)` while the page of `vm` is on top, else `due(false)`; `due(false)` as `vm` unmounts first. */
function schedule(vm: Vm, ms: number, due: (onTop: boolean) => void): () => void {
  const timers = timersOf(vm)
  if (!timers) {
    due(false)
    return () => undefined
  }
  let onTop = false
  const check = whileOnTop(() => (onTop = true), vm as unknown as ComponentPublicInstance)
  const timer = setTimeout(() => {
    timers.delete(timer)
    check()
    due(onTop)
  }, ms)
  timers.set(timer, () => due(false))
  return () => {
    clearTimeout(timer)
    timers.delete(timer)
  }
}

/**
 * Runs `fn` once after `ms`, and only if the page that `vm` belongs to is on top by then: the
 * follow-up after a message, a delayed back or reload. Cleared when `vm` unmounts (its page unloads).
 * Returns a function that cancels it.
 */
export function later(vm: Vm, fn: () => void, ms: number): () => void {
  return schedule(vm, ms, (onTop) => onTop && fn())
}

/** The same wait as a promise, for a lock held over a follow-up: true when the page is on top after `ms`. */
export function waitOnTop(vm: Vm, ms: number): Promise<boolean> {
  return new Promise((resolve) => schedule(vm, ms, resolve))
}
