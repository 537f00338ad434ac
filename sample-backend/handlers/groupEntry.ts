import type { Db, SampleUser } from '../data'
import type { SampleGoodsOrder } from '../seed/goodsOrders'
import type { SampleGroup } from '../seed/shop'
import { combinationOf, groupRunning } from './shop'

// How a group order takes its place: placing it checks the group it joins; paying it joins that
// group, or opens one of its own when it joins none (or the group filled or ended meanwhile).

const GROUP_HOURS = 24

/** The group `pinkId` of activity `cid` that `user` may join, or why he cannot. */
function joinable(db: Db, user: SampleUser, cid: number, pinkId: number): SampleGroup | string {
  const group = db.shop.groups.find((g) => g.id === pinkId && g.cid === cid)
  if (!group || !groupRunning(group)) return '该团已结束或人数已满'
  if (group.members.some((m) => m.uid === user.uid)) return '您已在该团中'
  return group
}

/** Why `user` cannot join group `pinkId` of activity `cid`, or null when he can. */
export function groupRefusal(db: Db, user: SampleUser, cid: number, pinkId: number): string | null {
  const group = joinable(db, user, cid, pinkId)
  return typeof group === 'string' ? group : null
}

/** Puts a paid group order's customer into its group; the order then names the group. */
export function enterGroup(db: Db, order: SampleGoodsOrder): void {
  const entry = order.combination
  if (!entry || order.pink_id) return
  const user = db.users.find((u) => u.uid === order.uid)
  const activity = combinationOf(db, entry.cid)
  if (!user || !activity) return
  const member = { uid: user.uid, nickname: user.nickname, avatar: user.avatar, order_id: order.order_id }
  const joined = entry.pinkId ? joinable(db, user, entry.cid, entry.pinkId) : undefined
  if (joined && typeof joined !== 'string') {
    joined.members.push(member)
    order.pink_id = joined.id
    return
  }
  const id = Math.max(0, ...db.shop.groups.map((g) => g.id)) + 1
  const stop_time = Math.floor(Date.now() / 1000) + GROUP_HOURS * 3600
  db.shop.groups.push({ id, cid: entry.cid, people: activity.people, members: [member], stop_time })
  order.pink_id = id
}
