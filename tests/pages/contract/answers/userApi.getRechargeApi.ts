// userApi.getRechargeApi: the recharge presets and the notes under them
import { answer } from '../forms'

export default answer({
  data: {
    recharge_quota: [
      { id: 9, price: '', give_money: '0.00' },
      { id: 10, price: '300.00', give_money: '30.00' },
      { id: 11, price: '1000.00', give_money: '150.00' },
    ],
    recharge_attention: ['充值金额不可提现', '赠送金额随充值到账'],
  },
})
