// userApi.moneyList: a page of money records, with the time headings of the bill page
import { answer, off, on } from '../forms'

export default answer({
  data: {
    time: ['2026年12月', '2026年11月'],
    list: [
      { title: '余额充值', add_time: '2026-12-20 14:32', number: '300.00', pm: on, time_key: '2026年12月' },
      { title: '购买服务：肩颈理疗', add_time: '2026-11-08 10:05', number: '158.00', pm: off, time_key: '2026年11月' },
    ],
  },
})
