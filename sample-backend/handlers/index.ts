import type { ModuleHandlers } from '../kit'
import { appInfoApi } from './appInfoApi'
import { publicApi } from './publicApi'
import { serviceApi } from './serviceApi'
import { userApi } from './userApi'

/** Handlers by API module name, the same names as the app's modules. */
export const handlers: Record<string, ModuleHandlers> = { appInfoApi, publicApi, serviceApi, userApi }
