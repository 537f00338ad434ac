import type { apiModules } from '../../src/api'
import type { Handler, ModuleHandlers } from '../kit'
import { activityApi } from './activityApi'
import { appInfoApi } from './appInfoApi'
import { orderHandlers, serviceOrderHandlers } from './booking'
import { cartHandlers, feedbackHandlers, videoHandlers } from './content'
import { lotteryApi } from './lotteryApi'
import { publicApi } from './publicApi'
import { serviceApi } from './serviceApi'
import { storeApi } from './storeApi'
import { technicianApi } from './technicianApi'
import { userApi } from './userApi'
import { voucherApi } from './voucherApi'

/** Handlers by API module name, the same names as the app's modules. */
export const handlers: { [M in keyof typeof apiModules]: ModuleHandlers<(typeof apiModules)[M]> } = {
  activityApi,
  appInfoApi,
  cartApi: cartHandlers,
  feedbackApi: feedbackHandlers,
  lotteryApi,
  orderApi: orderHandlers,
  publicApi,
  serviceApi,
  storeApi,
  technicianApi,
  serviceOrderApi: serviceOrderHandlers,
  userApi,
  videoApi: videoHandlers,
  voucherApi,
}

/** The handler of one operation by its module and name, for the router. */
export function handlerOf(module: string, name: string): Handler | undefined {
  const found = (handlers as Record<string, Record<string, Handler | undefined> | undefined>)[module]
  return found?.[name]
}
