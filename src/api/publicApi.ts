import { op } from './define'

export interface ColorAnswer {
  status: unknown
  navigation: unknown
}

export interface AppVersionAnswer {
  version: string
  info: string
  url: string
}

// Configuration, theme, page-builder layout, app version, coupons and WeChat sign-in.
export const publicApi = {
  colorChange: op<ColorAnswer, [name: string]>('get', 'diy/color_change/:name', {
    noAuth: true,
    build: (name) => ({ params: { name } }),
  }),
  getupdataApp: op<AppVersionAnswer, []>('get', 'app/version', { noAuth: true, build: () => ({}) }),
}
