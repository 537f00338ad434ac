// userApi.spreadtechnician: one page of the technicians the promoter brought in, with their count and the commission
import { answer, count } from '../forms'

export default answer({
  data: {
    list: [
      { name: '李技师', work_photo: '/static/project/project-1.svg', add_time: '2026-12-27 12:00', sales: count(8), money_total: '704.00' },
      { name: '王技师', work_photo: '/static/project/project-2.svg', add_time: '2026-12-26 12:00', sales: count(3), money_total: '264.00' },
    ],
    count: count(2),
    price: '96.80',
    total: 2,
    totalLevel: 0,
    brokerage_level: 0,
  },
})
