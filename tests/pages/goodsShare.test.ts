/*
 * Mounts the share sheet on its own beside a started app and checks its goods picture, its poster
 * and its shared card. `sheet` starts the app, holds back poster drawings, mounts the component
 * and waits for the picture download. A test then opens the sheet, ends a drawing with `finish`
 * when it chooses, and reads the emitted events, toasts and port records. Holding the drawings is
 * what makes late and out-of-order results testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import GoodsShare from '@/components/goodsShare/index.vue'
import PosterMaker from '@/components/posterMaker/index.vue'
import { clientSettings } from '@/config/clientSettings'
import { installShared } from '@/install'
import * as ui from '@/runtime/ui'
import { uiHelpers } from '@/utils/uiHelpers'
import { startTestApp } from '../support/app'

// Sheets are attached to the document body, so one left mounted would stay in the DOM of the next
// test.
enableAutoUnmount(afterEach)

let toast: MockInstance<typeof ui.toast>
let preview: MockInstance<typeof ui.previewImage>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockResolvedValue()
  // Nothing is displayed; the recorded call is all the tests need.
  preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => undefined)
})

type Draw = { args: Parameters<typeof uiHelpers.PosterCanvas>; finish: (path: string) => void }

/** Every drawing is held; `finish` calls its callback and ends it, as the canvas would. */
function recordDrawings() {
  const draws: Draw[] = []
  vi.spyOn(uiHelpers, 'PosterCanvas').mockImplementation(
    (...args) =>
      new Promise<void>((resolve) =>
        draws.push({
          args,
          finish: (path) => {
            // Argument 8 is the callback that receives the finished picture's path. It runs before
            // the promise resolves, so code awaiting the drawing already has the path.
            args[8](path)
            resolve()
          },
        }),
      ),
  )
  // `at` counts drawings from 0 in the order they were requested, which lets a test end them in
  // another order.
  return { draws, finish: (at: number, path: string) => draws[at].finish(path) }
}

type Props = InstanceType<typeof GoodsShare>['$props']

const GOODS: Props = {
  image: '/static/goods/goods-1.svg',
  title: '薰衣草精油',
  price: '59.90',
  otPrice: '89.00',
  siteName: 'Brelvo',
  posterTitle: '您的好友邀请您拼团',
  qrText: 'http://shop.test/pages/activity/goods_combination_details/index?id=3&spid=1001',
  summary: '舒缓放松',
  cardImage: '/static/goods/goods-1-small.svg',
  colorNum: 3,
}

/**
 * `props` is spread over `GOODS`, so an explicit `undefined` replaces the default instead of
 * falling back to it. `entry` matters because the shared card links to the page the app was opened
 * at.
 */
async function sheet(props: Props = {}, entry = '/pages/users/privacy/index?type=user&spid=7') {
  const t = await startTestApp({ entry })
  // Has to precede the mount, so that no drawing can reach the real canvas code.
  const { draws, finish } = recordDrawings()
  const wrapper = mount(GoodsShare, { props: { ...GOODS, ...props }, global: { plugins: [{ install: installShared }] }, attachTo: document.body })
  await t.settle()
  const open = async () => {
    // Going through false makes each call a real change of `show`. Setting true on a sheet that is
    // already open would change nothing and start no second drawing.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await t.settle()
  }
  const tap = async (key: string) => {
    await wrapper.get(`[data-test="share-${key}"]`).trigger('click')
    await t.settle()
  }
  const maker = wrapper.findComponent(PosterMaker).vm as unknown as { PromotionCode: string; placed: boolean }
  const vm = wrapper.vm as unknown as { storeImage: string; posterImage: string }
  // `emitted` keeps the first argument of each event; an event without arguments still counts as
  // one entry, so lengths remain meaningful.
  return { t, wrapper, vm, maker, draws, finish, open, tap, emitted: (name: string) => (wrapper.emitted(name) ?? []).map((e) => e[0]) }
}

const lastToast = () => toast.mock.calls.at(-1)?.[0]

describe('goods share sheet: the goods picture', () => {
  it.each([
    ['http://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://cdn.test/http://a.png', 'https://cdn.test/http://a.png'],
    ['/static/goods/goods-1.svg', `${clientSettings.HTTP_REQUEST_URL}/static/goods/goods-1.svg`],
  ])('fetches %s as %s and tells the page it may show the share icon', async (image, fetched) => {
    const s = await sheet({ image })
    expect(s.t.ports.http.downloads.map((d) => d.url)).toEqual([fetched])
    expect(s.vm.storeImage).toBe('blob:test-download')
    expect(s.emitted('picture')).toEqual([true])
  })

  it('a failed download keeps the share icon hidden and says nothing', async () => {
    const t0 = await startTestApp()
    // The failure must be set before the component mounts, because mounting starts the download.
    // `sheet` leaves no gap for that, so this test mounts by itself.
    t0.ports.http.downloadAnswer = { error: new Error('404') }
    const wrapper = mount(GoodsShare, { props: GOODS, global: { plugins: [{ install: installShared }] } })
    await t0.settle()
    // These are the raw argument lists from the wrapper, hence one more level of brackets than
    // `emitted` of `sheet` gives.
    expect(wrapper.emitted('picture')).toEqual([[false]])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('goods share sheet: the poster', () => {
  it('draws on every opening with the theme\'s colours, the three pictures and the texts, and shows the newest', async () => {
    const s = await sheet({ colorNum: 1 })
    await s.open()
    expect(s.draws).toHaveLength(1)
    // The arguments are positional: two colours, the site name, the list of pictures, then the
    // texts. The rest also catches the callback and canvas, so the texts are cut to four below.
    const [font, theme, site, pictures, ...texts] = s.draws[0].args
    expect([font, theme, site]).toEqual(['#FD502F', '#1DB0FC', 'Brelvo'])
    expect(pictures).toEqual(['/static/images/posterbackgd.png', 'blob:test-download', s.maker.PromotionCode])
    expect(s.maker.PromotionCode).toMatch(/^data:image\//)
    expect(texts.slice(0, 4)).toEqual(['薰衣草精油', '59.90', '89.00', '您的好友邀请您拼团'])
    // The canvas is placed while drawing, and handed to the drawing.
    expect(s.wrapper.find('canvas#myCanvas').exists()).toBe(true)
    expect(s.draws[0].args[9]).toBeInstanceOf(HTMLCanvasElement)

    await s.open()
    // The second drawing ends first and its canvas work is current; the first one's late path must
    // not replace it.
    s.finish(1, 'blob:poster-2')
    // The first drawing comes back last: it is stale and changes nothing.
    s.finish(0, 'blob:poster-1')
    await s.t.settle()
    expect(s.wrapper.get('[data-test="poster-image"]').attributes('src')).toBe('blob:poster-2')
    // The canvas is taken away once the newest drawing has ended.
    expect(s.wrapper.find('canvas#myCanvas').exists()).toBe(false)
  })

  // Numbers outside the known themes, a missing number and the string `'2'` all give the fallback,
  // so a numeric string is not converted.
  it.each([[7], [0], [undefined], ['2']])('theme number %s draws in the fallback red', async (colorNum) => {
    const s = await sheet({ colorNum })
    await s.open()
    expect(s.draws[0].args.slice(0, 2)).toEqual(['#e93323', '#e93323'])
  })

  it('draws nothing while the QR picture cannot be read, and says why', async () => {
    const s = await sheet()
    // Marked before opening, since the code is checked on the way to drawing. It already exists by
    // now because `sheet` waited for the mount to settle.
    s.t.ports.image.unreadable.add(s.maker.PromotionCode)
    await s.open()
    expect(s.draws).toEqual([])
    expect(lastToast()).toMatchObject({ title: '小程序二维码需要发布正式版后才能获取到' })
    expect(s.maker.placed).toBe(true)
  })

  it('previews and saves only a drawn poster; a saved poster closes the sheet, a failed save keeps it', async () => {
    const s = await sheet()
    // The buttons can be pressed before the first opening; with no poster yet, both answer with
    // the same message and go no further.
    await s.tap('preview')
    await s.tap('save')
    expect(toast.mock.calls.map((c) => (c[0] as ui.ToastOptions).title)).toEqual(['您的海报尚未生成', '您的海报尚未生成'])
    expect(preview).not.toHaveBeenCalled()

    await s.open()
    s.finish(0, 'blob:poster')
    await s.t.settle()
    await s.tap('preview')
    expect(preview).toHaveBeenCalledWith(['blob:poster'])

    s.t.ports.album.failure = new Error('no room')
    await s.tap('save')
    expect(lastToast()).toMatchObject({ title: '保存失败' })
    // A failed save leaves sheet and poster in place, so the same picture can be saved again below
    // without a new drawing.
    expect(s.emitted('close')).toEqual([])
    expect(s.wrapper.find('[data-test="poster-image"]').exists()).toBe(true)

    s.t.ports.album.failure = undefined
    await s.tap('save')
    expect(s.t.ports.album.saved).toEqual(['blob:poster'])
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(s.emitted('close')).toHaveLength(1)
    expect(s.wrapper.find('[data-test="poster-image"]').exists()).toBe(false)
  })
})

describe('goods share sheet: the card', () => {
  // The outcome queued in the share port decides the toast. Even a successful share emits no
  // `close`, unlike a successful save.
  it.each([
    ['shared', '分享成功', 'success'],
    ['copied', '链接已复制', 'success'],
    ['fail', '分享失败', 'none'],
  ] as const)('a share that ends %s says "%s", and the sheet stays', async (outcome, title, icon) => {
    const s = await sheet()
    s.t.ports.share.outcomes.push(outcome)
    await s.tap('friend')
    // The link is the page's own full path, with the query it was opened with.
    expect(s.t.ports.share.cards).toEqual([
      {
        scene: 'WXSceneSession',
        href: `${clientSettings.HTTP_REQUEST_URL}/pages/users/privacy/index?type=user&spid=7`,
        title: '薰衣草精油',
        summary: '舒缓放松',
        imageUrl: '/static/goods/goods-1-small.svg',
      },
    ])
    expect(lastToast()).toMatchObject({ title, icon })
    expect(s.emitted('close')).toEqual([])
  })

  it('"取消" and the mask close the poster and the sheet', async () => {
    const s = await sheet()
    await s.open()
    s.finish(0, 'blob:poster')
    await s.t.settle()
    await s.wrapper.get('[data-test="share-cancel"]').trigger('click')
    expect(s.emitted('close')).toHaveLength(1)
    expect(s.wrapper.find('[data-test="poster-image"]').exists()).toBe(false)
    await s.wrapper.get('[data-test="share-mask"]').trigger('click')
    // The sheet just emits `close`; `show` belongs to the parent and is still true here, so the
    // mask can be pressed after cancel and emits a second time.
    expect(s.emitted('close')).toHaveLength(2)
  })
})
