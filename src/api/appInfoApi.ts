import { listOf, optional, record, switchNumber, text } from './decode'
import { idParam, op, uploadOp } from './define'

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

export interface LogoAnswer {
  /** The copyright line under the sign-in page; may be empty. */
  copyrightContext?: string
  /** The site's record number, shown in the settings footer. */
  record_No?: string
  [field: string]: unknown
}

const colorSetting = optional(record({ color: optional(listOf(record({ item: optional(text, '') })), []) }))

const footerSettings = record({
  status: optional(record({ status: optional(switchNumber, 0) })),
  bgColor: colorSetting,
  activeTxtColor: colorSetting,
  txtColor: colorSetting,
  menuList: optional(listOf(record({ link: optional(text, ''), name: optional(text, ''), imgList: optional(listOf(text), []) }))),
})

// Logo and footer texts, the footer settings, share settings and picture uploads.
export const appInfoApi = {
  getNavigation: op<FooterSettings, []>('get', 'diy/footer', { noAuth: true, build: () => ({}), decode: footerSettings }),
  /** Share title, text and picture of the app. */
  getShare: op<Record<string, unknown>, []>('get', 'share', { noAuth: true, build: () => ({}) }),
  /** Logo and copyright texts; the sign-in page asks for kind 2. */
  getLogo: op<LogoAnswer, [kind: number]>('get', 'logo/:kind', {
    noAuth: true,
    build: (kind) => ({ params: { kind: idParam(kind) } }),
    decode: record({ copyrightContext: optional(text), record_No: optional(text) }),
  }),
  /** One picture, as a multipart form; the answer's `url` is where it is stored. */
  uploadImage: uploadOp('upload/image'),
}
