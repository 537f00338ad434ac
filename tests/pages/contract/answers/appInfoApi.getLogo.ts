// appInfoApi.getLogo: the copyright line of the home page and the sign-in page, and the settings footer's record number
import { answer } from '../forms'

export default answer({ data: { copyrightContext: '版权所有 Brelvo 上门理疗', record_No: '京ICP备20260001号' } })
