// publicApi.getupdataApp: the latest app version
import { answer } from '../forms'

export default answer({ data: { version: '1.0.0', info: '修复已知问题', url: 'https://app.example.com/brelvo.apk' } })
