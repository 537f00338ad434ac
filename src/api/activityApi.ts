import { bargainOps } from './activityBargain'
import { combinationOps } from './activityCombination'
import { groupOps } from './activityGroup'
import { pointsOps } from './activityPoints'
import { seckillOps } from './activitySeckill'

// The shop's activities: bargaining, group buying, flash sales and the points mall, each in a file of its own.
export const activityApi = {
  ...bargainOps,
  ...combinationOps,
  ...groupOps,
  ...seckillOps,
  ...pointsOps,
}
