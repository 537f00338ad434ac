/*
 * Opens the modal and the action sheet for real and closes them in each way a user can, checking
 * what their promises settle to. Each test starts the popup without awaiting it, lets it render,
 * closes it and only then awaits the answer. Closing without a choice counts as cancel and never
 * as a rejection.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheet, modal } from '@/runtime'

/**
 * Clicks the first match, with text narrowing the choice. Throwing on a miss makes an unrendered
 * popup fail here, and not as a promise that never settles.
 */
function tap(selector: string, text?: string) {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => !text || el.textContent?.includes(text))
  if (!found) throw new Error(`nothing to tap at ${selector}`)
  found.click()
}

// Ways of closing a popup, by its buttons and otherwise.
const closeBy = {
  overlay: () => tap('.van-overlay'),
  // Fires the event a browser sends on going back, without moving the history itself.
  back: () => window.dispatchEvent(new PopStateEvent('popstate')),
}

describe('modal', () => {
  it.each([
    ['its confirm button', () => tap('.van-dialog__confirm'), { confirm: true, cancel: false }],
    ['its cancel button', () => tap('.van-dialog__cancel'), { confirm: false, cancel: true }],
    ['a tap outside', closeBy.overlay, { confirm: false, cancel: true }],
    ['the back button', closeBy.back, { confirm: false, cancel: true }],
  ])('closed by %s settles as %j', async (_, close, result) => {
    // Awaiting this at once would hang, since the promise settles only when the dialog closes.
    const choice = modal({ title: '提示', content: '继续吗', closeOnClickOverlay: true })
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('继续吗')
    close()
    await expect(choice).resolves.toEqual(result)
  })

  it('without a cancel button offers only the confirm text', async () => {
    const choice = modal({ content: 'x', showCancel: false, confirmText: '我知道了' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    tap('.van-dialog__confirm', '我知道了')
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it.each([
    ['an item', () => tap('.van-action-sheet__item', '相册'), { index: 1, cancel: false }],
    ['its cancel line', () => tap('.van-action-sheet__cancel'), { index: -1, cancel: true }],
    ['a tap outside', closeBy.overlay, { index: -1, cancel: true }],
    ['the back button', closeBy.back, { index: -1, cancel: true }],
  ])('closed by %s settles as %j', async (_, close, result) => {
    // Items count from 0, so tapping 相册 answers index 1; -1 stands for no item chosen.
    const choice = actionSheet(['拍照', '相册'])
    await flushPromises()
    close()
    await expect(choice).resolves.toEqual(result)
  })
})
