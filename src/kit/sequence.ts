import { reactive } from 'vue'
import { createLatest } from '@/utils/latest'

/** How one step's request ended, for the sequence to decide what comes next. */
export type StepOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown }

/** Awaits one request of a run; a run overtaken meanwhile ends here, before it touches anything. */
export type Step = <T>(pending: Promise<T> | T) => Promise<StepOutcome<T>>

/** How a run ended: with the body's value, or overtaken by a newer run or a `drop()`. */
export type SequenceEnd<R> = { done: true; value: R } | { done: false }

export interface Sequence<A extends unknown[], R> {
  /** The newest run is under way. */
  running: boolean
  /** Starts a run; a run still under way ends at its next step. */
  run(...args: A): Promise<SequenceEnd<R>>
  /** Ends the run under way at its next step (its page has closed). */
  drop(): void
}

const OVERTAKEN = Symbol('overtaken')

/**
 * A chain of dependent loads, each answer applied only while its run is the newest: the body
 * awaits every request through `step`, and a run overtaken meanwhile stops at that step.
 * Reactive, so `running` can be read in a template or a getter.
 */
export function createSequence<A extends unknown[], R>(body: (step: Step, ...args: A) => Promise<R>): Sequence<A, R> {
  const latest = createLatest()

  async function run(...args: A): Promise<SequenceEnd<R>> {
    const current = latest.begin()
    self.running = true
    const step: Step = async <T>(pending: Promise<T> | T) => {
      let outcome: StepOutcome<T>
      try {
        outcome = { ok: true, value: await pending }
      } catch (failure) {
        outcome = { ok: false, failure }
      }
      if (!current()) throw OVERTAKEN
      return outcome
    }
    try {
      const value = await body(step, ...args)
      return current() ? { done: true, value } : { done: false }
    } catch (error) {
      if (error === OVERTAKEN) return { done: false }
      throw error
    } finally {
      if (current()) self.running = false
    }
  }

  const self = reactive({
    running: false,
    run,
    drop() {
      latest.drop()
      self.running = false
    },
  }) as Sequence<A, R>
  return self
}
