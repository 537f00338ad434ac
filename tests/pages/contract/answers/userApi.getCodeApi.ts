// userApi.getCodeApi: the one-time key of a code request
import { answer } from '../forms'

export default answer({ data: { key: 'key-20260101' } })
