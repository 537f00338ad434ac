// userApi.setSignIntegral: today's check-in and the points it earned
import { answer } from '../forms'

export default answer({ data: { integral: 10 }, msg: '签到成功' })
