import type { userBindingOps as api } from '../../src/api/userBinding'
import { ok, requireUser, type ModuleHandlers } from '../kit'

// A sharer binds only a customer who has none, and never the customer himself; the answer tells
// nothing either way, as the app does not.
export const bindingHandlers: ModuleHandlers<typeof api> = {
  silenceBindingSpread: (ctx) => {
    const user = requireUser(ctx)
    const puid = Number(ctx.body.puid)
    const sharer = ctx.db.users.find((u) => u.uid === puid)
    if (!user.spread_uid && sharer && sharer.uid !== user.uid) user.spread_uid = sharer.uid
    return ok(undefined, 'ok')
  },
}
