/*
 * Serves short videos with their likes, comments and goods, the cart count, the feedback form and
 * the list of live shows. Likes and collections are kept per customer as sets of video ids; flip
 * changes a set together with the video's count, and shown turns both into what a page receives.
 * Lists are ordered and filtered first and cut into pages last. Watching, sharing and feedback are
 * open to guests, while liking, collecting, commenting and the cart count need a signed-in
 * customer.
 */
import type { cartApi as cartOps } from '../../src/api/cartApi'
import type { feedbackApi as feedbackOps } from '../../src/api/feedbackApi'
import type { liveListOps } from '../../src/api/liveList'
import type { Db } from '../data'
import type { SampleVideo } from '../seed/content'
import type { ShortVideo, videoApi as videoOps } from '../../src/api/videoApi'
import { fail, ok, requireUser, sentAs, type HandlerContext, type ModuleHandlers } from '../kit'
import { pageOf } from './paging'

/**
 * Eleven digits, a 1 followed by 3 to 9, with nothing before or after.
 */
const PHONE = /^1[3-9]\d{9}$/
const KINDS = ['意见', '投诉', '申诉', '其他']

function own(map: Map<number, Set<number>>, uid: number): Set<number> {
  let set = map.get(uid)
  // The new set is stored as well as returned, otherwise the first like of a customer would be
  // lost.
  if (!set) map.set(uid, (set = new Set()))
  return set
}

function shown(db: Db, video: SampleVideo, uid: number | null) {
  // Shares, the full time and the goods ids are held back from the page. A guest's uid is null,
  // which makes both switches 0.
  const { shares: _shares, add_time: _added, goods: _goods, ...rest } = video
  return {
    ...rest,
    // As a backend sends switches: 0 or 1.
    is_like: uid !== null && db.content.likes.get(uid)?.has(video.id) ? 1 : 0,
    is_collect: uid !== null && db.content.collects.get(uid)?.has(video.id) ? 1 : 0,
    comment_num: db.content.comments.filter((c) => c.video_id === video.id).length,
  }
}

function videoOf(ctx: HandlerContext, raw: unknown): SampleVideo {
  const video = ctx.db.content.videos.find((v) => v.id === Number(raw))
  // Thrown, so handlers can go on without checking for a missing video.
  if (!video) throw fail('视频不存在')
  return video
}

// A like or a collection flips for the customer; its count follows, unless the backend shows it as text.
function flip(map: Map<number, Set<number>>, uid: number, video: SampleVideo, field: 'like_num' | 'collect_num'): void {
  const set = own(map, uid)
  const on = !set.has(video.id)
  if (on) set.add(video.id)
  else set.delete(video.id)
  // A count of 12 becomes 13 and, on the second tap, 12 again. A count shown as text stays as it
  // is, though the customer's set still changes.
  const now = video[field]
  if (typeof now === 'number') video[field] = Math.max(0, now + (on ? 1 : -1))
}

export const videoHandlers: ModuleHandlers<typeof videoOps> = {
  // Tab 1 in its own order, starting with the video asked for; tab 2 newest first.
  videoList: (ctx) => {
    const { db, query, user } = ctx
    const all = db.content.videos
    // Sorted as a copy, because sort works in place and would reorder the stored videos for tab 1.
    const ordered = query.order_type === '2' ? [...all].sort((a, b) => b.add_time.localeCompare(a.add_time)) : all
    const first = Number(query.id) ? all.find((v) => v.id === Number(query.id)) : undefined
    // The video asked for moves to the front and is left out further down: asking for 3 among 1,
    // 2, 3, 4 gives 3, 1, 2, 4. This happens before paging, so later pages need the same id to
    // avoid repeats or gaps.
    const list = first ? [first, ...ordered.filter((v) => v !== first)] : ordered
    return ok(sentAs<ShortVideo[]>(pageOf(list, query).map((v) => shown(db, v, user?.uid ?? null))))
  },
  markeVideo: (ctx) => {
    const video = videoOf(ctx, ctx.body.id)
    switch (ctx.body.type) {
      case 'share':
        video.shares++
        return ok(undefined, '分享成功')
      case 'like':
        // requireUser runs before flip is entered, so a guest is turned away with nothing changed.
        flip(ctx.db.content.likes, requireUser(ctx).uid, video, 'like_num')
        return ok(undefined, '操作成功')
      case 'collect':
        flip(ctx.db.content.collects, requireUser(ctx).uid, video, 'collect_num')
        return ok(undefined, '操作成功')
      default:
        return fail('参数错误')
    }
  },
  videoGoods: (ctx) => {
    const video = videoOf(ctx, ctx.params.id)
    // Goods keep the order of the video's own list, and an id without goods simply drops out.
    return ok(video.goods.flatMap((id) => ctx.db.content.goods.filter((g) => g.id === id).map((g) => ({ ...g }))))
  },
  // Newest first.
  videoComments: (ctx) => {
    const video = videoOf(ctx, ctx.params.id)
    // New comments are pushed to the end, so reversing puts them first. filter has made a new
    // list, so the stored one keeps its order.
    const list = ctx.db.content.comments.filter((c) => c.video_id === video.id).reverse()
    return ok(pageOf(list, ctx.query).map(({ nickname, avatar, content, add_time }) => ({ nickname, avatar, content, add_time })))
  },
  videoCommentAdd: (ctx) => {
    const user = requireUser(ctx)
    const video = videoOf(ctx, ctx.params.id)
    // Anything but text counts as empty. Trimming comes first, so spaces alone are refused and
    // outer spaces don't count towards the 200.
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
    if (!content) return fail('请输入评论内容')
    if (content.length > 200) return fail('评论不能超过200字')
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    ctx.db.content.comments.push({
      video_id: video.id,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      content,
      add_time: `${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    })
    return ok({ comment_num: ctx.db.content.comments.filter((c) => c.video_id === video.id).length }, '评论成功')
  },
}

export const cartHandlers: ModuleHandlers<typeof cartOps> = {
  getCartCounts: (ctx) => {
    const user = requireUser(ctx)
    // Adds up pieces, not lines: two lines of 2 and 3 give 5.
    const count = ctx.db.stores.cart.filter((line) => line.uid === user.uid).reduce((sum, line) => sum + line.cart_num, 0)
    return ok({ count })
  },
}

export const feedbackHandlers: ModuleHandlers<typeof feedbackOps> = {
  serviceFeedBack: ({ db }) => ok({ feedback: db.content.feedbackSettings }),
  // The form's own checks again, as a backend keeps them; the sender is recorded when signed in.
  feedBackPost: (ctx) => {
    // A missing field or one that isn't text becomes empty, so the checks below can treat every
    // field as text.
    const field = (name: string) => (typeof ctx.body[name] === 'string' ? (ctx.body[name] as string) : '')
    const sent = { rela_name: field('rela_name'), phone: field('phone'), content: field('content'), type: field('type'), images: field('images') }
    if (!sent.rela_name) return fail('请填写姓名')
    if (!PHONE.test(sent.phone)) return fail('请填写正确的手机号码')
    if (!sent.content) return fail('请填写内容')
    if (!KINDS.includes(sent.type)) return fail('请选择类别')
    // Guests are recorded with uid 0.
    ctx.db.content.feedback.push({ uid: ctx.user?.uid ?? 0, ...sent })
    return ok(undefined, '反馈成功')
  },
}

export const liveListHandlers: ModuleHandlers<typeof liveListOps> = {
  // The id is taken off each entry after paging.
  getLiveList: ({ db, query }) => ok(pageOf(db.content.lives, query).map(({ id: _id, ...live }) => live)),
}
