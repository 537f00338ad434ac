// userApi.univerifyLogin: signing in by the one tap of the carrier
import { answer } from '../forms'

export default answer({ data: { token: 'token-contract', expires_time: 4102444800 } })
