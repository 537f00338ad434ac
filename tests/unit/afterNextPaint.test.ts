/*
 * Checks that callbacks handed to afterNextPaint run one time, in the order asked, soon after a
 * frame, and that a timer of 100 ms takes over when no frame comes. The first two cases step a
 * faked clock; the last one blocks the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from '@/runtime/frame'

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs once after the next frame, in the order asked', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterNextPaint(() => ran.push('first'))
    afterNextPaint(() => ran.push('second'))
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual(['first', 'second'])
    // The fallback that was not needed runs nothing a second time.
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['first', 'second'])
  })

  it('still runs when no frame comes, as in a hidden tab', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    // Just the two timeout functions are faked, so the stub above, which never calls back, stays
    // in place of requestAnimationFrame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const run = vi.fn()
    afterNextPaint(run)
    await vi.advanceTimersByTimeAsync(99)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('counts the fallback from the end of the task that asked, so a long task does not skip the frame', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const ran: string[] = []
    afterNextPaint(() => ran.push('fallback'))
    // A start-up task longer than the fallback's wait.
    const end = performance.now() + 130
    // Real time passes without yielding, so a fallback counted from the request itself would
    // already be due before the 0 ms timer is even set.
    while (performance.now() < end);
    await new Promise((done) => setTimeout(done, 0))
    ran.push('next task')
    await vi.waitFor(() => expect(ran).toEqual(['next task', 'fallback']))
  })
})
