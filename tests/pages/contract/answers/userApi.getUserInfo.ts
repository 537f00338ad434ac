// userApi.getUserInfo: the profile of the signed-in customer
import { answer, on } from '../forms'

export default answer({
  data: {
    uid: 1001,
    avatar: 'https://img.example.com/avatar/1001.png',
    is_money_level: 1,
    now_money: '520.00',
    recharge: '1300.00',
    orderStatusSum: '860.50',
    commissionCount: '45.20',
    broken_commission: '8.00',
    recharge_switch: on,
  },
})
