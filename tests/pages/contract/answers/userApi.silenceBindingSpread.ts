// userApi.silenceBindingSpread: the sharer bound to the signed-in customer, or not; nothing is read
import { answer } from '../forms'

export default answer({ msg: 'ok' })
