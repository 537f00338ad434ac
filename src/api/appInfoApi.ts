import { op } from './define'

export interface ColorSetting {
  color: { item: string }[]
}

export interface FooterEntry {
  link: string
  name: string
  imgList: string[]
}

export interface FooterSettings {
  status?: { status?: unknown }
  bgColor?: ColorSetting
  activeTxtColor?: ColorSetting
  txtColor?: ColorSetting
  menuList?: FooterEntry[]
}

// Logo and footer texts, the footer settings, share settings and picture uploads.
export const appInfoApi = {
  getNavigation: op<FooterSettings, []>('get', 'diy/footer', { noAuth: true, build: () => ({}) }),
  /** Multipart upload; called through the page helpers, declared here for the backend. */
  uploadImage: op<{ url: string }, []>('post', 'upload/image', { build: () => ({}) }),
}
