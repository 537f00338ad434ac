import { onScopeDispose, type ComponentPublicInstance, type EffectScope } from 'vue'
import { whileOnTop } from './navigation'

type Timer = ReturnType<typeof setTimeout>

// The timers of each component still waiting, cleared together when it unmounts (its page unloads).
const waiting = new WeakMap<object, Set<Timer>>()

function timersOf(vm: ComponentPublicInstance): Set<Timer> | undefined {
  // The component's own effect scope, disposed as it unmounts; Vue leaves it out of the public type.
  const scope = (vm.$ as unknown as { scope: EffectScope }).scope
  let timers = waiting.get(scope)
  if (timers) return timers
  if (!scope.active) return undefined
  timers = new Set()
  const own = timers
  waiting.set(scope, own)
  scope.run(() =>
    onScopeDispose(() => {
      for (const timer of own) clearTimeout(timer)
      own.clear()
    }),
  )
  return own
}

/**
 * Runs `fn` once after `ms`, and only if the page that `vm` belongs to is on top by then: the
 * follow-up after a message, a delayed back or reload. Cleared when `vm` unmounts (its page unloads).
 * Returns a function that cancels it.
 */
export function later(vm: ComponentPublicInstance, fn: () => void, ms: number): () => void {
  const timers = timersOf(vm)
  if (!timers) return () => undefined
  const bound = whileOnTop(fn, vm)
  const timer = setTimeout(() => {
    timers.delete(timer)
    bound()
  }, ms)
  timers.add(timer)
  return () => {
    clearTimeout(timer)
    timers.delete(timer)
  }
}
