// appInfoApi.getLogo: the copyright line of the home page and the sign-in page
import { answer } from '../forms'

export default answer({ data: { copyrightContext: '版权所有 Brelvo 上门理疗' } })
