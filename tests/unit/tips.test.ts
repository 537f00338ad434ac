/*
 * Covers two uses of Tips: opening a page from a bare path, which needs a running test app, and
 * showing a message, which is read from the document.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { loading } from '@/runtime/ui'
import { uiHelpers } from '@/kit/uiHelpers'
import { startTestApp } from '../support/app'

describe('Tips', () => {
  it('opens a page given by its path alone, without a message', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await startTestApp({ entry: '/pages/users/login/index' })
    uiHelpers.Tips('/pages/users/privacy/index?type=user')
    await t.settle()
    expect(t.route()).toBe('pages/users/privacy/index')
    expect(t.top().query).toEqual({ type: 'user' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('its message takes the place of an open loading notice', async () => {
    loading('保存中')
    // The loading notice has to be on screen before Tips is called, or there would be nothing for
    // the message to replace.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).not.toBeNull())
    uiHelpers.Tips({ title: '保存失败' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast--text')?.textContent).toContain('保存失败'))
    // A toast that is closed may remain in the document with display none, so only the displayed
    // ones count.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.textContent?.trim())).toEqual(['保存失败'])
  })
})
