// userApi.getUserInfo: the profile of the signed-in customer
import { answer } from '../forms'

export default answer({ data: { uid: 1001, avatar: 'https://img.example.com/avatar/1001.png', is_money_level: 1, now_money: '520.00' } })
