import { activityApi } from './activityApi'
import { appInfoApi } from './appInfoApi'
import { cartApi } from './cartApi'
import { feedbackApi } from './feedbackApi'
import { lotteryApi } from './lotteryApi'
import { orderApi } from './orderApi'
import { publicApi } from './publicApi'
import { serviceApi } from './serviceApi'
import { serviceOrderApi } from './serviceOrderApi'
import { storeApi } from './storeApi'
import { technicianApi } from './technicianApi'
import { userApi } from './userApi'
import { videoApi } from './videoApi'
import { voucherApi } from './voucherApi'

/** Every API module, by name; the sample backend must answer each of their operations. */
export const apiModules = { activityApi, appInfoApi, cartApi, feedbackApi, lotteryApi, orderApi, publicApi, serviceApi, serviceOrderApi, storeApi, technicianApi, userApi, videoApi, voucherApi }
