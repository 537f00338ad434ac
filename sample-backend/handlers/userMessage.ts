/*
 * Pages through the caller's notices and chat threads and opens single notices, taking uid off
 * each row before it is sent.
 */
import type { userMessage as api } from '../../src/api/userMessage'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { pageOf } from './paging'

// Only the caller's own notices and conversations.
export const userMessageHandlers: ModuleHandlers<typeof api> = {
  messageNoticeList: (ctx) => {
    const user = requireUser(ctx)
    const own = ctx.db.messages.notices.filter((n) => n.uid === user.uid).map(({ uid: _uid, ...n }) => n)
    return ok(pageOf(own, ctx.query))
  },
  messageNoticeDetail: (ctx) => {
    const user = requireUser(ctx)
    const notice = ctx.db.messages.notices.find((n) => n.uid === user.uid && n.id === Number(ctx.params.id))
    if (!notice) return fail('消息不存在')
    // Changes the stored notice, so the next messageNoticeList shows look as true. The detail
    // answer itself leaves the flag out.
    notice.look = true
    const { uid: _uid, look: _look, ...shown } = notice
    return ok(shown)
  },
  messageChatList: (ctx) => {
    const user = requireUser(ctx)
    const own = ctx.db.messages.threads.filter((t) => t.uid === user.uid).map(({ uid: _uid, ...t }) => t)
    return ok(pageOf(own, ctx.query))
  },
}
