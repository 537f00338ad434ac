// userApi.spreadCommission: one page of commission records of a kind, with the period's totals
import { answer } from '../forms'

export default answer({
  data: {
    list: [
      { title: '获得推广佣金：张先生', add_time: '2026-12-28 12:00', number: '12.50', pm: 1, status: 1, mark: '' },
      { title: '佣金提现到微信', add_time: '2026-12-27 12:00', number: '30.00', pm: 0, status: 0, mark: '预计1-3个工作日到账' },
    ],
    expend: '30.00',
    income: '12.50',
  },
})
