// userApi.messageNoticeDetail: one notice in full
import { answer } from '../forms'

export default answer({ data: { id: 31, type: 1, title: '系统维护通知', add_time: '2026-05-01 08:00', content: '今晚系统维护，暂停预约一小时。' } })
