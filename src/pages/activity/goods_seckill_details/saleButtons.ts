/** The second button of a footer pair; every pair starts with "单独购买". */
export type SalePair = 'buy' | 'waiting' | 'soldOut' | 'notStarted' | 'ended'

export interface SaleFooter {
  /** 0 ended, 1 running, 2 not started, 3 closed early. */
  status: number
  /** The item has arrived. */
  shown: boolean
  /** The selected sku's quota and stock. */
  quota: number
  stock: number
}

/**
 * The flash-sale footer's pairs, in order. Until the item arrives only the grey buy pair shows; a
 * running sale sells while the selected sku has quota and stock, a closed one shows only its sold-out pair.
 */
export function saleButtons({ status, shown, quota, stock }: SaleFooter): SalePair[] {
  if (!shown) return status === 1 ? ['waiting'] : []
  const left = quota > 0 && stock > 0
  if (status === 1) return [left ? 'buy' : 'soldOut']
  if (status === 3) return left ? [] : ['soldOut']
  if (status === 2) return ['notStarted']
  if (status === 0) return ['ended']
  return []
}
