// userApi.getUserInfo: the profile of the signed-in customer
import { answer, off, on } from '../forms'

export default answer({
  data: {
    uid: 1001,
    avatar: 'https://img.example.com/avatar/1001.png',
    nickname: '张三',
    is_money_level: on,
    is_ever_level: off,
    overdue_time: 1798675200,
    shop_name: '某某到家',
    register_days: 120,
    economize_money: '36.50',
    now_money: '520.00',
  },
})
