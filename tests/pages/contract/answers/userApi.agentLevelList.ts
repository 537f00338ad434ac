// userApi.agentLevelList: the promoter's own level, every level and the promoter's figures
import { answer, count } from '../forms'

/**
 * The picture path follows the id, so level 2 uses /static/spread/level-2.svg. Both brokerage
 * rates are strings.
 */
const level = (id: number, name: string, grade: number, one: string, two: string) => ({
  id,
  name,
  grade,
  image: `/static/spread/level-${id}.svg`,
  one_brokerage: one,
  two_brokerage: two,
})

/**
 * level_info repeats the name and rates of level 2 in level_list, so edit both together. The money
 * figures add up: 120.00 plus 200.00 plus 48.50 makes the commissionCount of 368.50.
 */
export default answer({
  data: {
    level_info: { id: 2, name: '中级推广员', one_brokerage: '2', two_brokerage: '1' },
    level_list: [level(1, '初级推广员', 1, '1', '0.5'), level(2, '中级推广员', 2, '2', '1'), level(3, '高级推广员', 3, '3', '1.5')],
    user: {
      avatar: '/static/newimg/avatar.png',
      nickname: '林小姐',
      agent_level: 2,
      commissionCount: '368.50',
      brokerage_price: '120.00',
      extract_price: '200.00',
      broken_commission: '48.50',
      spread_count: count(6),
      technician_count: count(3),
      spread_order_count: count(12),
      rank_count: count(8),
      position_count: count(15),
    },
    task: [],
  },
})
