// userApi.postSignUser: the points figures and check-in state of the customer
import { answer, off } from '../forms'

export default answer({ data: { integral: 260, sum_sgin_day: 12, sign_num: 3, is_day_sgin: off, clear_time: 1893456000 } })
