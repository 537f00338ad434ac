import { listOf, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'

/** One level of a region: province, city, district, then town or street. */
export interface RegionLevel {
  label: string
  id: number
}

/** An address of the customer, as the address pages keep it. */
export interface AddressEntry {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  /** The place, or place + "/门牌号：" + house number. */
  detail: string
  /** Any number but 0 marks the default address. */
  is_default: number
  city_id: number
  /** Decimal text, or empty when the region was chosen by hand. */
  latitude: string
  longitude: string
}

export interface AddressDetail extends AddressEntry {
  city_list: RegionLevel[]
}

/** What the reverse geocoder tells of a point; the town may be absent. */
export interface GeocoderAnswer {
  address_component: { province: string; city: string; district: string }
  address_reference: { town?: { title: string } }
}

export interface AddressSave {
  id: number
  real_name: string
  phone: string
  HouseNumber: string
  address: { province: string; city: string; district: string; street: string; city_id: number }
  detail: string
  is_default: 0 | 1
  latitude: string
  longitude: string
}

const position = optional(text, '')

const entryFields = {
  id: number,
  real_name: optional(text, ''),
  phone: optional(text, ''),
  province: optional(text, ''),
  city: optional(text, ''),
  district: optional(text, ''),
  street: optional(text, ''),
  detail: optional(text, ''),
  is_default: optional(switchNumber, 0),
  city_id: optional(number, 0),
  latitude: position,
  longitude: position,
}

/** A region level needs its name; the id may be missing. */
const regionLevel = record({ label: text, id: optional(number, 0) })

export const addressEntry = record(entryFields)

// Without its id ([] or an empty record) it is no address: the page must not edit a blank one in its place.
const addressDetail = record({ ...entryFields, city_list: optional(listOf(regionLevel), []) })

// The town is a bonus: an empty record ([]) or an unreadable one is no town.
const townOf: Decoder<{ town?: { title: string } }> = (value) => {
  const town = value && typeof value === 'object' ? (value as { town?: unknown }).town : undefined
  const title = town && typeof town === 'object' ? (town as { title?: unknown }).title : undefined
  return typeof title === 'string' && title ? { town: { title } } : {}
}

const geocoder: Decoder<GeocoderAnswer> = (value, at = '') => {
  const read = record({
    address_component: record({ province: text, city: text, district: text }),
    address_reference: townOf,
  })(value, at)
  const { province, city, district } = read.address_component
  return { address_component: { province, city, district }, address_reference: read.address_reference }
}

/** Only the id of a new address is read; a save the backend confirmed stays confirmed. */
const saved: Decoder<{ id?: number }> = (value) => {
  const id = value && typeof value === 'object' && !Array.isArray(value) ? Number((value as { id?: unknown }).id) : NaN
  return Number.isInteger(id) && id > 0 ? { id } : {}
}

// The customer's addresses, their regions and the reverse geocoder.
export const userAddressOps = {
  getAddressList: op<AddressEntry[], [query: { page: number; limit: number }]>('get', 'user/address/list', {
    build: (query) => ({ data: { page: query.page, limit: query.limit } }),
    decode: listOf(addressEntry),
  }),
  getAddressDetail: op<AddressDetail, [id: number | string]>('get', 'user/address/detail/:id', {
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: addressDetail,
  }),
  setAddressDefault: op<unknown, [id: number]>('post', 'user/address/default/set', {
    build: (id) => ({ data: { id: idParam(id) } }),
  }),
  delAddress: op<unknown, [id: number]>('post', 'user/address/del', { build: (id) => ({ data: { id: idParam(id) } }) }),
  editAddress: op<{ id?: number }, [body: AddressSave]>('post', 'user/address/edit', {
    build: (body) => ({ data: body }),
    decode: saved,
  }),
  getGeocoder: op<GeocoderAnswer, [point: { lat: string; long: string }]>('get', 'user/geocoder', {
    build: (point) => ({ data: { lat: point.lat, long: point.long } }),
    decode: geocoder,
  }),
  /** The region levels of names joined by "/": province, city, district and an optional town. */
  getCityList: op<RegionLevel[], [names: string]>('get', 'user/city_list', {
    build: (names) => ({ data: { address: names } }),
    decode: listOf(regionLevel),
  }),
}
