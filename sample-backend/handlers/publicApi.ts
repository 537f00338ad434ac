import { ok, type ModuleHandlers } from '../kit'

export const publicApi: ModuleHandlers = {
  colorChange: ({ db }) => ok({ status: db.colorSetting, navigation: db.navigation }),
  getupdataApp: ({ db }) => ok(db.appVersion),
}
