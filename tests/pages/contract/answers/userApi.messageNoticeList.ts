// userApi.messageNoticeList: one page of the customer's notices
import { answer, off, on } from '../forms'

export default answer({
  data: [
    { id: 31, type: 1, look: off, title: '系统维护通知', add_time: '2026-05-01 08:00', content: '今晚系统维护，暂停预约一小时。' },
    { id: 32, type: 2, look: on, title: '', add_time: '2026-04-30 18:20', content: '您的订单已完成，欢迎评价。' },
  ],
})
