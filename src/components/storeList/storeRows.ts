import type { StoreOutlet } from '@/api/storeApi'
import type { StoreListByProduct } from '@/api/serviceApi'
import type { Place } from '@/platform'

export const STORE_PAGE_SIZE = 20

/** "seckill" asks for the stores of a flash-sale product. */
export function storeListQuery(options: {
  position: { latitude: number | string; longitude: number | string } | null
  page: number
  product: number
  type: string
}): StoreListByProduct {
  return {
    latitude: options.position?.latitude ?? '',
    longitude: options.position?.longitude ?? '',
    page: options.page,
    limit: STORE_PAGE_SIZE,
    product_id: options.product,
    type: options.type === 'seckill' ? 1 : 0,
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** "距您 1.2km ·" when the answer knows the distance, else nothing. */
export function distanceText(store: Pick<StoreOutlet, 'range'>): string {
  return hasValue(store.range) ? `距您${store.range}km · ` : ''
}

export function addressText(store: Pick<StoreOutlet, 'address' | 'detailed_address'>): string {
  return `${store.address ?? ''}, ${store.detailed_address ?? ''}`
}

/** The system map's place for a store; null when its position is no number. */
export function storePlace(store: Pick<StoreOutlet, 'latitude' | 'longitude' | 'name' | 'address' | 'detailed_address'>): Place | null {
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  if (!hasValue(store.latitude) || !hasValue(store.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null
  }
  return { latitude, longitude, name: String(store.name ?? ''), address: `${store.address ?? ''}-${store.detailed_address ?? ''}` }
}
