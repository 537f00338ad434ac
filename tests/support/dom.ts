import { runPageHook } from '@/runtime/lifecycle'
import type { TestApp } from './app'

// What a customer sees and taps on the page shown, by `data-test` name.

export const all = (t: TestApp, test: string): HTMLElement[] => [...t.el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

/** The texts of the marked elements, without white space. */
export const texts = (t: TestApp, test: string): string[] => all(t, test).map((e) => e.textContent!.replace(/\s+/g, ''))

export async function tap(t: TestApp, test: string, index = 0): Promise<void> {
  all(t, test)[index].click()
  await t.settle()
}

/** Types into a marked field as a customer does: focus, the text, the input event. */
export async function type(t: TestApp, test: string, value: string): Promise<void> {
  const input = all(t, test)[0] as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

/** The customer reaches the bottom of the page. */
export async function reachBottom(t: TestApp): Promise<void> {
  runPageHook(t.top(), 'onReachBottom')
  await t.settle()
}
