import type { activityApi as api } from '../../src/api/activityApi'
import type { ModuleHandlers } from '../kit'
import { bargainHandlers } from './activityBargain'
import { groupHandlers } from './activityGroup'
import { shopActivityHandlers } from './activityShop'

// The shop's activities, each in a file of its own.
export const activityApi: ModuleHandlers<typeof api> = {
  ...bargainHandlers,
  ...shopActivityHandlers,
  ...groupHandlers,
}
