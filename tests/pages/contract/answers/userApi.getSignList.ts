// userApi.getSignList: a page of the customer's check-ins
import { answer } from '../forms'

export default answer({
  data: [
    { title: '签到奖励', add_time: '2026-12-27 08:10', number: '10' },
    { title: '签到奖励', add_time: '2026-12-26 09:02', number: '5' },
  ],
})
