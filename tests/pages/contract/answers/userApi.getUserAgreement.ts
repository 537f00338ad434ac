// userApi.getUserAgreement: an agreement text
import { answer } from '../forms'

export default answer({ data: { content: '<p>用户协议正文</p>' } })
