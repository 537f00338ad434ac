import type { SampleGroup } from './shop'

// The first customer's own groups of the second activity (two people, goods without attributes),
// one in each state the group status page tells apart; they point at orders he has placed.

const AVATAR = '/static/newimg/avatar.png'
const HOUR = 3600

export function customerGroups(at: number): SampleGroup[] {
  const me = (order_id: string) => ({ uid: 1001, nickname: '林小姐', avatar: AVATAR, order_id })
  return [
    // Opened by him and still waiting for a second person: he may invite or cancel.
    { id: 22, cid: 2, people: 2, members: [me('GO2026122710002')], stop_time: at + 8 * HOUR },
    // Complete with a friend.
    { id: 23, cid: 2, people: 2, members: [{ uid: 1003, nickname: '周先生', avatar: AVATAR, order_id: 'GP230001' }, me('GO2026122310006')], stop_time: at + 4 * HOUR },
    // Ran out of time before anyone joined.
    { id: 24, cid: 2, people: 2, members: [me('GO2026122610003')], stop_time: at - HOUR },
  ]
}
