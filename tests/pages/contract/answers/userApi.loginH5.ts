// userApi.loginH5: signing in by account and password
import { answer } from '../forms'

export default answer({ data: { token: 'token-contract', expires_time: 4102444800 } })
