import type { StoreOutlet } from '@/api/storeApi'

// The attribute object a goods page hands the picker, and the picker's rules on it.

/** One attribute row: its value texts in order and the chosen one. */
export interface AttrRow {
  attr_name?: string
  attr_values: string[]
  /** The chosen value text; absent while none is chosen. */
  index?: string
}

/** The selected sku as the page keeps it. */
export interface ProductSelect {
  store_name?: string
  image?: string
  price?: string | number
  stock?: number | string
  unique?: string
  quota?: number | string
  quota_show?: number | string
  product_stock?: number | string
  cart_num?: number | string
  /** The per-order limit, on group-buying goods. */
  num?: number | string
}

export interface ProductAttr {
  /** Set by the page to open the picker, cleared to close it. */
  cartAttr: boolean
  productAttr: AttrRow[]
  productSelect: ProductSelect
  /** Allowed delivery codes as texts, ascending: "1" platform delivery, "2" pickup, "3" store delivery. */
  deliveryType?: string[]
  /** The store chooser opens only for type 0. */
  isType?: number | string
  store_self_mention?: unknown
}

export const DELIVERY_NAMES: Record<string, string> = { '1': '商城配送', '2': '门店自提', '3': '门店配送' }

/** The chosen values of the rows that have one, in row order, joined by ",": the key of the sku table. */
export function skuKey(rows: readonly AttrRow[]): string {
  return rows
    .map((row) => row.attr_values.find((value) => value === row.index))
    .filter((value): value is string => value !== undefined)
    .join(',')
}

/** The mode the picker starts in: the first allowed code, or the second when the first is platform delivery and the page sells only by store. */
export function firstMode(codes: readonly string[], isStoreBuy: boolean): string | undefined {
  if (String(codes[0]) === '1' && isStoreBuy) return codes[1] === undefined ? undefined : String(codes[1])
  return codes[0] === undefined ? undefined : String(codes[0])
}

/** Whether the search found stores that the goods' modes can use. */
export function offersStores(codes: readonly string[], selfMention: unknown, found: number): boolean {
  const has = (code: string) => codes.some((c) => String(c) === code)
  return found > 0 && ((has('2') && !!Number(selfMention)) || has('3'))
}

export function pickupStores(stores: readonly StoreOutlet[]): StoreOutlet[] {
  return stores.filter((store) => store.is_store === 1)
}

export interface ChosenStore {
  deliveryName: string
  deliveryAddress: string
  distance: string
}

const NBSP = '\u00a0'

export function chosenStore(store: StoreOutlet): ChosenStore {
  const hasRange = store.range !== undefined && store.range !== null && String(store.range) !== ''
  return {
    deliveryName: store.name,
    deliveryAddress: `${store.detailed_address}${NBSP}`,
    distance: hasRange ? `距您${store.range}km` : '',
  }
}

export interface AddressParts {
  province?: string
  city?: string
  district?: string
  street?: string
  detail?: string
}

/** The address on one line. A province already named as one ("广东省", "北京市") gets no second "省". */
export function addressLine(address: AddressParts): string {
  const province = address.province ?? ''
  const named = /[省市区]$/.test(province) ? province : `${province}省`
  return [named, address.city ?? '', address.district ?? '', address.street ?? '', address.detail ?? ''].join(NBSP)
}

/** A position the search can send: both coordinates present and not zero. */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  const usable = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0 && Number.isFinite(Number(value))
  return usable(latitude) && usable(longitude)
}
