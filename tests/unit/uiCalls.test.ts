/*
 * Makes UI calls back to back without awaiting them and checks that they take effect in the order
 * made, and that a modal queued behind them still gets its answer.
 */
import { describe, expect, it, vi } from 'vitest'
import * as kit from '@/runtime/uiKit'
import { hideLoading, loading, modal } from '@/runtime/ui'

describe('runtime UI calls', () => {
  it('run in the order made while the kit is still loading, and a modal still answers', async () => {
    const order: string[] = []
    // The comma expression notes the call and then returns an empty object, as the real function
    // returns a toast instance.
    vi.spyOn(kit, 'showLoadingToast').mockImplementation(() => (order.push('loading'), {}) as ReturnType<typeof kit.showLoadingToast>)
    vi.spyOn(kit, 'closeToast').mockImplementation(() => void order.push('close'))
    loading('加载中')
    hideLoading()
    const answer = modal({ title: '提示', content: '继续？' })
    await vi.waitFor(() => expect(order).toEqual(['loading', 'close']))
    const confirm = await vi.waitFor(() => document.querySelector<HTMLElement>('.rt-modal .van-dialog__confirm')!)
    confirm.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
