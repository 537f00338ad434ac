// publicApi.wechatAppAuth: signing in by WeChat
import { answer, off } from '../forms'

/**
 * The token and userInfo are present although isbind is off, so a token alone does not prove
 * binding.
 */
export default answer({
  data: {
    isbind: off,
    token: 'token-contract',
    expires_time: 4102444800,
    userInfo: { uid: 1001, avatar: 'https://img.example.com/avatar/1001.png', is_money_level: 1, now_money: '520.00' },
  },
})
