// userApi.getUserInfo: the profile of the signed-in customer, with the operator's extra fields and the saved answers
import { answer, off, on } from '../forms'

/**
 * The two lists pair up by `info`: the first describes each field with a blank value, the second
 * holds the answer given. `render` walks into nested arrays, so the `required` switches change
 * form just as the top-level ones do. uid, overdue_time and register_days become text in the texts
 * pass alone, where 1001 is sent as "1001".
 */
export default answer({
  data: {
    uid: 1001,
    nickname: '林小姐',
    avatar: 'https://img.example.com/avatar/1001.png',
    phone: '13800138000',
    is_money_level: on,
    is_ever_level: off,
    overdue_time: 1798675200,
    shop_name: '某某到家',
    register_days: 120,
    economize_money: '36.50',
    now_money: '520.00',
    recharge: '1300.00',
    orderStatusSum: '860.50',
    commissionCount: '45.20',
    broken_commission: '8.00',
    recharge_switch: on,
    register_extend_info: [
      { info: '真实姓名', format: 'text', required: on, tip: '请填写真实姓名', value: '', singlearr: [], province: '', city: '', district: '' },
      { info: '性别', format: 'radio', required: on, tip: '请选择性别', value: '', singlearr: ['男', '女'], province: '', city: '', district: '' },
      { info: '生日', format: 'date', required: off, tip: '请选择生日', value: '', singlearr: [], province: '', city: '', district: '' },
    ],
    extend_info: [
      { info: '真实姓名', value: '林晓' },
      { info: '性别', value: '女' },
      { info: '生日', value: '1990-05-01' },
    ],
  },
})
