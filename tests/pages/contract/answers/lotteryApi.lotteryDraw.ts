// lotteryApi.lotteryDraw: one draw and the prize it won
import { answer } from '../forms'

export default answer({
  data: { prize: { id: 1, type: 6, name: '薰衣草精油', image: '/static/goods/goods-2.svg' }, luckRecordId: 21, cartId: '501', lottery_num: 1 },
})
