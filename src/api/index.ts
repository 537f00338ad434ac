import { appInfoApi } from './appInfoApi'
import { publicApi } from './publicApi'
import { serviceApi } from './serviceApi'
import { storeApi } from './storeApi'
import { technicianApi } from './technicianApi'
import { userApi } from './userApi'

/** Every API module, by name; the sample backend must answer each of their operations. */
export const apiModules = { appInfoApi, publicApi, serviceApi, storeApi, technicianApi, userApi }
