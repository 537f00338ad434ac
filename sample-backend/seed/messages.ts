/*
 * Returns notices and chat threads for two customers in two flat lists. Each entry carries a uid,
 * so a reader must filter by customer before counting or paging.
 */
import type { SampleNotice, SampleThread } from './records'
// The message centre: the first customer's notices (system and personal, read and unread, over
// two pages) and conversations whose last message is of every kind.

export function messageSeed() {
  const subjects = ['订单已完成', '优惠券到账', '技师已出发', '服务评价提醒', '会员权益更新', '系统维护通知']
  // Runs from id 812 on 12-28 down to id 801 on 12-17, newest first. Entries 0 to 2 are unread,
  // and entry 4 (id 808) has an empty title while its content still names the subject.
  const notices: SampleNotice[] = Array.from({ length: 12 }, (_, i) => ({
    id: 800 + 12 - i,
    uid: 1001,
    type: i % 2 === 0 ? 1 : 2,
    look: i >= 3,
    title: i === 4 ? '' : subjects[i % subjects.length],
    add_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i)}`,
    content: `尊敬的客户，${subjects[i % subjects.length]}，详情请查看。`,
  }))
  notices.push({ id: 899, uid: 1002, type: 1, look: false, title: '演示账号通知', add_time: '2026-12-01 09:00', content: '仅演示账号可见' })
  const thread = (to_uid: number, nickname: string, message_type: number, message: string, mssage_num: string, _update_time: string): SampleThread => ({
    uid: 1001,
    to_uid,
    avatar: '/static/newimg/avatar.png',
    nickname,
    _update_time,
    message_type,
    message,
    mssage_num,
  })
  // What message holds depends on message_type: markup in 1, a path in 3, JSON text in 5 and 6.
  const threads: SampleThread[] = [
    thread(2001, '客服小禾', 1, '<b>您好</b>，技师已出发，预计<span style="color:#e93323">30分钟</span>到达<img src="/static/message/smile.svg" onerror="alert(1)">', '2', '12-28 10:20'),
    thread(2002, '技师王芳', 2, '感谢您的预约<script>alert(1)</script>', '0', '12-27 18:05'),
    thread(2003, '技师李娜', 3, '/static/goods/goods-1.svg', '1', '12-26 09:30'),
    thread(2004, '技师陈静', 4, 'voice.mp3', '0', '12-25 21:12'),
    thread(2005, '店长小周', 5, '{"id":301}', '0', '12-24 14:00'),
    thread(2006, '客服小禾', 6, '{"order_id":"SO2026120510004"}', '3', '12-23 16:45'),
    thread(2007, '系统助手', 9, '未知消息', '0', '12-22 08:00'),
  ]
  // The spread copies the first thread's text, type and time; only the owner, the other party and
  // the nickname change.
  threads.push({ ...threads[0], uid: 1002, to_uid: 2099, nickname: '演示账号的会话' })
  return { notices, threads }
}

// The records stay importable from here.
export type { SampleNotice, SampleThread } from './records'
