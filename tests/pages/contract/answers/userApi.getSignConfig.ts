// userApi.getSignConfig: the days of the check-in cycle
import { answer } from '../forms'

export default answer({ data: [5, 5, 10, 10, 15, 15, 30].map((sign_num, i) => ({ day: `第${i + 1}天`, sign_num })) })
