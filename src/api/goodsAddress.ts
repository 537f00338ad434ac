import { number, optional, record, text, type Decoder } from './decode'
import { op } from './define'
import type { UserAddress } from './serviceBooking'

const address = record({
  id: number,
  real_name: optional(text, ''),
  phone: optional(text, ''),
  province: optional(text, ''),
  city: optional(text, ''),
  district: optional(text, ''),
  street: optional(text, ''),
  detail: optional(text, ''),
  is_default: optional((value, at) => (value === true ? 1 : value === false || value === '' ? 0 : number(value, at)), 0),
}) as Decoder<UserAddress>

/** The address, or null for none: backends send `[]`, an empty record or one without an id. */
export const addressOrNone: Decoder<UserAddress | null> = (value, at) => {
  if (value === undefined || value === null || Array.isArray(value)) return null
  if (typeof value === 'object' && (value as { id?: unknown }).id === undefined) return null
  return address(value, at)
}

// The customer's default address for a goods order; part of `userApi`.
export const goodsAddressOps = {
  getAddressDefault: op<UserAddress | null, []>('get', 'address/default', { build: () => ({}), decode: addressOrNone }),
}
