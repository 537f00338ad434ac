/*
 * Builds the status answer for one group and lets its opener cancel it. The status handler follows
 * a chain of lookups from group to activity to goods, and a break anywhere gives the same "not
 * found" answer. Both handlers read db.shop.groups, where the first member of a group counts as
 * its opener; cancelling replaces that list with one lacking the group.
 */
import type { groupOps } from '../../src/api/activityGroup'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import { attrRows, combinationOf, goodsOf, groupComplete, groupRunning, lowestPrice, skuTableOf } from './shop'

// One group as its status page shows it to the signed-in customer, and its cancel: only by the
// group's opener, while it still waits for people.

const whole = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

function groupStatus(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const { db, params } = ctx
  const group = db.shop.groups.find((g) => g.id === Number(params.id))
  const activity = group && combinationOf(db, group.cid)
  const goods = activity && goodsOf(db, activity.product_id)
  if (!group || !activity || !goods) return fail('拼团不存在')
  const [opener, ...others] = group.members
  const mine = group.members.find((m) => m.uid === user.uid)
  // Copies three fields, so a member's order_id stays out of the answer; the caller's own goes out
  // as current_pink_order.
  const person = ({ uid, nickname, avatar }: typeof opener) => ({ uid, nickname, avatar })
  // Completeness is tested before running for pinkBool: 1, 0, or -1 when neither holds. A group
  // for 3 with 2 members has a count of 1.
  return ok({
    store_combination: {
      id: activity.id,
      product_id: goods.id,
      title: activity.title,
      image: goods.image,
      small_image: goods.image,
      price: lowestPrice(goods, activity.quotas),
      num: activity.num,
      type: 0,
      relation_id: 0,
      delivery_type: goods.delivery,
      productAttr: attrRows(goods),
      productValue: skuTableOf(goods, activity.quotas),
    },
    store_self_mention: 1,
    store_combination_host: person(opener),
    pinkT: { id: group.id, ...person(opener), people: group.people, stop_time: group.stop_time },
    pinkAll: others.map(person),
    count: Math.max(0, group.people - group.members.length),
    is_ok: groupComplete(group) ? 1 : 0,
    userBool: mine ? 1 : 0,
    pinkBool: groupComplete(group) ? 1 : groupRunning(group) ? 0 : -1,
    current_pink_order: mine?.order_id ?? '',
    userInfo: { uid: user.uid, nickname: user.nickname, avatar: user.avatar },
  })
}

function cancelGroup(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const { db, body } = ctx
  const id = whole(body.id)
  // Both ids must fit the same group.
  const group = db.shop.groups.find((g) => g.id === id && g.cid === whole(body.cid))
  if (!group) return fail('拼团不存在')
  if (group.members[0].uid !== user.uid) return fail('只有团长可以取消拼团')
  // The refusal depends on whether the group filled up or merely ran out.
  if (!groupRunning(group)) return fail(groupComplete(group) ? '拼团已完成，不能取消' : '拼团已结束')
  db.shop.groups = db.shop.groups.filter((g) => g !== group)
  return ok(undefined, '取消成功')
}

export const groupHandlers: ModuleHandlers<typeof groupOps> = {
  getCombinationPink: groupStatus,
  postCombinationRemove: cancelGroup,
}
