// The gate before the goods details page: only a goods record with a numeric id gets through.

export interface GoodsRecord {
  id?: unknown
  [field: string]: unknown
}

/** Resolves with the goods id when the record can be opened; rejects otherwise. */
export function goShopDetail(item: GoodsRecord | null | undefined, _uid?: number | string): Promise<number> {
  const raw = item && typeof item === 'object' ? item.id : undefined
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  if (typeof id === 'number' && Number.isInteger(id) && id > 0) return Promise.resolve(id)
  return Promise.reject(new Error('no goods id'))
}

export const goodsNavigator = { goShopDetail }
