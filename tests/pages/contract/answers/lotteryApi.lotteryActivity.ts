// lotteryApi.lotteryActivity: the lottery on now, its prizes, wins and rules
import { answer, on } from '../forms'

/**
 * The picture path is derived from the id, so prize(3, 2, '50积分') points to
 * /static/goods/lottery-3.svg.
 */
const prize = (id: number, type: number, name: string) => ({ id, type, name, image: `/static/goods/lottery-${id}.svg` })

/**
 * Ids 2, 5 and 8 share the type 1 and the name '谢谢参与', so a prize can be found by its id but not
 * by its name or type.
 */
export default answer({
  data: {
    id: 3,
    image: '/static/goods/lottery-head.svg',
    lottery_num: 2,
    prize: [
      prize(1, 6, '薰衣草精油'),
      prize(2, 1, '谢谢参与'),
      prize(3, 2, '50积分'),
      prize(4, 5, '满100减10券'),
      prize(5, 1, '谢谢参与'),
      prize(6, 2, '10积分'),
      prize(7, 5, '无门槛5元券'),
      prize(8, 1, '谢谢参与'),
    ],
    is_all_record: on,
    is_content: on,
    is_personal_record: on,
    content: '<p>每人每天可抽奖3次。</p>',
    all_record: [{ nickname: '演**', prize: '50积分', add_time: '2026-12-27 20:11' }],
    personal_record: [{ nickname: '林小姐', prize: '10积分', add_time: '2026-12-28 09:30' }],
  },
})
