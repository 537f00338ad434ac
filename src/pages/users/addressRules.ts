// What the address edit page decides: how a stored place splits, when a save may go, what it
// sends and where the page goes after it.
import type { AddressSave, GeocoderAnswer, RegionLevel } from '@/api/userAddress'
import type { Query } from '@/runtime'
import { buildUrl } from '@/runtime'
import { PHONE_PATTERN } from './checks'

const HOUSE = '/门牌号：'
export const ADDRESS_LIST = '/pages/users/user_address_list/index'
const ORDER_CONFIRM = '/pages/goods/order_confirm/index'

/** A stored place splits at its last "/门牌号：" only, so a place holding "/" or "：" keeps them. */
export function splitDetail(detail: string): { place: string; house: string } {
  const at = detail.lastIndexOf(HOUSE)
  return at < 0 ? { place: detail, house: '' } : { place: detail.slice(0, at), house: detail.slice(at + HOUSE.length) }
}

export function joinDetail(place: string, house: string): string {
  return house ? `${place}${HOUSE}${house}` : place
}

/** The names the region lookup takes for a picked point: four segments, the town's may be empty. */
export function geocoderNames(answer: GeocoderAnswer): string {
  const { province, city, district } = answer.address_component
  return [province, city, district, answer.address_reference.town?.title ?? ''].join('/')
}

export interface AddressForm {
  real_name: string
  phone: string
  place: string
  levels: RegionLevel[]
}

/** The first reason a save cannot go, or "". Names of spaces count as empty. */
export function saveProblem(form: AddressForm): string {
  if (!form.real_name.trim()) return '请填写收货人姓名'
  if (!form.phone.trim()) return '请填写联系电话'
  if (!PHONE_PATTERN.test(form.phone)) return '请输入正确的手机号码'
  if (!form.place.trim()) return '请填写详细地址'
  if (form.levels.length < 3) return '请选择完整的省市区'
  return ''
}

export function saveBody(
  id: number,
  form: AddressForm & { house: string; is_default: boolean; city_id: number; latitude: string; longitude: string },
): AddressSave {
  const [province, city, district, street] = form.levels
  const last = form.levels[form.levels.length - 1]
  return {
    real_name: form.real_name,
    phone: form.phone,
    HouseNumber: form.house,
    id,
    address: {
      province: province?.label ?? '',
      city: city?.label ?? '',
      district: district?.label ?? '',
      street: street?.label ?? '',
      city_id: last && last.id ? last.id : form.city_id,
    },
    detail: joinDetail(form.place, form.house),
    is_default: form.is_default ? 1 : 0,
    longitude: form.longitude,
    latitude: form.latitude,
  }
}

/** The keys the page was opened with; absent ones take their defaults. */
export interface EntryKeys {
  id: number
  cartId: string
  pinkId: string
  couponId: string
  new: string
  noCoupon: string
  delivery_type: string
  store_id: string
  store_name: string
  product_id: string
  /** Absent when the opener gave none; "0" counts as given. */
  isCollage: string | undefined
  isGroup: string | undefined
}

export function entryKeys(query: Query): EntryKeys {
  const id = Number(query.id)
  return {
    id: Number.isInteger(id) && id > 0 ? id : 0,
    cartId: query.cartId ?? '',
    pinkId: query.pinkId ?? '0',
    couponId: query.couponId ?? '0',
    new: query.new ?? '',
    noCoupon: query.noCoupon ?? '0',
    delivery_type: query.delivery_type ?? '1',
    store_id: query.store_id ?? '',
    store_name: query.store_name ?? '',
    product_id: query.product_id ?? '',
    isCollage: query.isCollage,
    isGroup: query.isGroup,
  }
}

export type NextStep = { back: number } | { open: string } | { redirect: string }

/** Where a saved address leads: back two pages, a fresh order confirmation, back one page, or the list. */
export function stepAfterSave(keys: EntryKeys, savedId: number | undefined): NextStep {
  if (keys.isGroup !== undefined && Number(keys.isGroup) === 1) return { back: 2 }
  if (keys.cartId) {
    return {
      open: buildUrl(ORDER_CONFIRM, {
        new: keys.new,
        cartId: keys.cartId,
        addressId: keys.id || savedId || '',
        pinkId: keys.pinkId,
        couponId: keys.couponId,
        noCoupon: keys.noCoupon,
        delivery_type: keys.delivery_type,
        store_id: keys.store_id,
        store_name: keys.store_name,
        product_id: keys.product_id,
      }),
    }
  }
  if (keys.isCollage) return { back: 1 }
  return { redirect: ADDRESS_LIST }
}
