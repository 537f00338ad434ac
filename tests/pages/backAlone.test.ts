/*
 * Starts the app directly on a page, so that nothing lies below it, and checks that going back
 * opens a fallback page. The table taps a control on each page, while the last test goes back
 * through the follow-up of a message. In both cases the stack must end with the fallback as its
 * only entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { uiHelpers } from '@/kit/uiHelpers'
import { settle, startTestApp, type TestApp } from '../support/app'

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockResolvedValue()
})

/**
 * Waits until the control is drawn before clicking, since a page started directly may still be
 * loading what the control depends on.
 */
const tap = async (t: TestApp, selector: string) => {
  await vi.waitFor(() => expect(t.el().querySelector(selector)).toBeTruthy())
  t.el().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

// A page alone on the stack (it was restarted there, after a sign-in say): going back opens a page
// instead of doing nothing.
describe('going back from a page with nothing below it', () => {
  it.each([
    { page: 'the agreement page', entry: '/pages/users/privacy/index?type=user', back: '[data-test="back"]', lands: 'pages/index/index' },
    { page: 'the technician map', entry: '/pages/goods_cate/goods_map', back: '[data-test="map-back"]', lands: 'pages/goods_cate/goods_cate' },
    { page: 'the technician application', entry: '/pages/store/techentry/index', back: '.van-nav-bar__left', lands: 'pages/user/index' },
    {
      page: 'the store map handing a store back',
      entry: '/pages/store/map/index?type=1&storeId=1&isCollage=1',
      back: '[data-test="store-map-row"]',
      lands: 'pages/store_cate/store_cate',
    },
  ])('$page opens $lands', async ({ entry, back, lands }) => {
    // Both coordinates are stored beforehand, so the map pages start with a known position.
    const t = await startTestApp({ entry, storage: { user_latitude: 39.91793, user_longitude: 116.403366 } })
    await tap(t, back)
    expect(t.stack()).toEqual([lands])
  })

  it('a message whose follow-up goes back opens the home tab', async () => {
    const t = await startTestApp({ entry: '/pages/users/privacy/index?type=user' })
    // The second argument is the follow-up; tab 3 goes back, which has to end on the home tab when
    // nothing lies below.
    uiHelpers.Tips({ title: '已保存' }, { tab: 3 })
    await settle()
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})
