// userApi.getIntegralList: a page of points records
import { answer, off, on } from '../forms'

export default answer({
  data: [
    { title: '签到奖励', add_time: '2026-12-27 08:10', number: '10', pm: on },
    { title: '积分抵扣', add_time: '2026-12-20 19:45', number: '50', pm: off },
  ],
})
