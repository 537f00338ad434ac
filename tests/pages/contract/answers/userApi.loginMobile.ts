// userApi.loginMobile: signing in by phone and SMS code
import { answer } from '../forms'

export default answer({ data: { token: 'token-contract', expires_time: 4102444800 } })
