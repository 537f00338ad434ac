import { activityApi } from './activityApi'
import { appInfoApi } from './appInfoApi'
import { lotteryApi } from './lotteryApi'
import { orderApi } from './orderApi'
import { publicApi } from './publicApi'
import { serviceApi } from './serviceApi'
import { serviceOrderApi } from './serviceOrderApi'
import { storeApi } from './storeApi'
import { technicianApi } from './technicianApi'
import { userApi } from './userApi'
import { voucherApi } from './voucherApi'

/** Every API module, by name; the sample backend must answer each of their operations. */
export const apiModules = { activityApi, appInfoApi, lotteryApi, orderApi, publicApi, serviceApi, serviceOrderApi, storeApi, technicianApi, userApi, voucherApi }
