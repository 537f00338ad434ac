import type { Decoder } from './decode'
import { op } from './define'
import { addressEntry, type AddressEntry } from './userAddress'

/** The address, or null for none: backends send `[]`, an empty record or one without an id. */
const addressOrNone: Decoder<AddressEntry | null> = (value, at) => {
  if (value === undefined || value === null || Array.isArray(value)) return null
  if (typeof value === 'object' && (value as { id?: unknown }).id === undefined) return null
  return addressEntry(value, at) as AddressEntry
}

// The customer's default address for a goods order; part of `userApi`.
export const goodsAddressOps = {
  getAddressDefault: op<AddressEntry | null, []>('get', 'address/default', { build: () => ({}), decode: addressOrNone }),
}
