import { anything, flag, listOf, number, optional, record, shownCount, text, type Decoded } from '@/api/decode'

// Every key the app keeps in device storage, with the shape it is kept in. A value read back
// that no longer has that shape (an older build, a hand edit) reads as missing.

const loginRecord = record({
  token: text,
  /** Milliseconds since 1970 at which the login runs out. */
  expiresAt: number,
  uid: optional((value, at) => (value === '' ? ('' as const) : number(value, at)), ''),
})

export const storageKeys = {
  /** The login of the last run. */
  LOGIN_STATUS: loginRecord,
  /** The profile as JSON text. */
  USER_INFO: text,
  /** OS name at launch ("android", "ios"). */
  model: text,
  /** Platform name of the system port. */
  ua: text,
  /** The theme settings as the backend sent them, and the style text made from them. */
  navigation: anything,
  statusColor: anything,
  viewColor: text,
  /** Installed version code, kept when the update check runs. */
  AppVersion: number,
  /** Whether this phone can sign in by one tap. */
  preLogin: flag,
  /** Milliseconds since 1970 until which the location prompt pauses. */
  locationExpire: number,
  /** The page to return to after sign-in, "/route?query". */
  login_back_url: text,
  /** The sharer id of a shared link. */
  spid: text,
  form_type_cart: anything,
  /** Whether the customer allowed the position. */
  locIsOpen: flag,
  long: number,
  lat: number,
  /** The position every store lookup sends, gcj02 like "long" and "lat". */
  user_latitude: number,
  user_longitude: number,
  /** The store the stores tab shows; 0 for none. */
  user_store_id: number,
  nowCity: record({ name: text, id: number }),
  /** The city the technician tab lists; the technician map reads it. */
  cityId: number,
  /** The project a technician is being chosen for. */
  projectId: text,
  /** Installed version text at the last update check. */
  vars: text,
  /** The page-builder layout of the home page as JSON text, and its version. */
  diyData: text,
  diyVersion: text,
  /** The day the coupon window last showed, e.g. "2026/5/3". */
  tagDate: text,
  /** 1 once the newcomer coupons were answered for this phone. */
  oldUser: number,
  /** The technician of the booking in progress. */
  TechId: text,
  /** The goods buy-now flag (1 or 0) of the last goods order confirmation opened; nothing reads it. */
  news: number,
  /** Set where the platform offers its own choose-avatar button; nothing writes it here. */
  MP_VERSION_ISNEW: flag,
  /** The group-buying activity a guest opened, for the page to find again after sign-in. */
  comGoodsId: text,
  /** The home page's hot search words, offered by the goods search. */
  hotList: listOf(text),
  /** The video whose goods or comments are being opened. */
  videoID: number,
  /** That video's comment count as the feed showed it, when its comments open. */
  pinlunNum: shownCount,
}

export type StorageKey = keyof typeof storageKeys
export type StoredValue<K extends StorageKey> = Decoded<(typeof storageKeys)[K]>
