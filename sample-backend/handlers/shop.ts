import type { Db, SampleUser } from '../data'
import type { SampleGoods } from '../seed/goods'
import type { SampleCombination, SampleGroup, SampleQuotas, SampleSeckill, SampleShopGoods } from '../seed/shop'

// What the shop's goods answers share: goods of any seed as shop goods, their sku tables (an
// activity's own limits laid over the goods' stock), reviews, collecting and the sale states.

const plainDescription = (name: string) => `<p>${name}</p>`

interface OtherGoods {
  id: number
  image: string
  store_name: string
  price: string
  ot_price?: string
  sales?: number
}

/** Goods of the other seeds that pages lead to: the stores' products, the home page's, the members' and the placed orders' goods. */
function otherGoods(db: Db): OtherGoods[] {
  return [...db.stores.products, ...db.home.goods, ...db.member.goods, ...db.goodsOrders.products]
}

/**
 * The goods of a product id: the shop's own, or goods other pages lead to, sold as goods without
 * attributes.
 */
export function goodsOf(db: Db, id: unknown): SampleShopGoods | undefined {
  const productId = Number(id)
  if (!Number.isInteger(productId) || productId <= 0) return undefined
  const own = db.shop.goods.find((g) => g.id === productId)
  if (own) return own
  const other = otherGoods(db).find((g) => g.id === productId)
  if (!other) return undefined
  const price = other.price
  return {
    id: other.id,
    store_name: other.store_name,
    info: other.store_name,
    image: other.image,
    slider_image: [other.image],
    price,
    ot_price: other.ot_price ?? '',
    sales: other.sales ?? 0,
    unit_name: '件',
    brand_name: '',
    description: plainDescription(other.store_name),
    delivery: ['1'],
    product_type: 0,
    attrs: [],
    skus: { '': { image: other.image, price, stock: 99, unique: `p${other.id}` } },
  }
}

/** The goods pages' goods as the goods order confirmation sells them: in their own modes, at the usual postage. */
export function shopItemOf(db: Db, productId: number): SampleGoods | undefined {
  const goods = goodsOf(db, productId)
  if (!goods) return undefined
  const { id, store_name, image, price, product_type, delivery } = goods
  return { id, store_name, image, price, vip_price: price, product_type, delivery: [...delivery], postage: '8.00' }
}

/** Every product id the shop sells, its own goods first. */
export function shopProductIds(db: Db): number[] {
  const ids = [...db.shop.goods.map((g) => g.id), ...otherGoods(db).map((g) => g.id)]
  return [...new Set(ids)]
}

export function attrRows(goods: SampleShopGoods) {
  return goods.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] }))
}

export interface ShownSku {
  suk: string
  image: string
  price: string
  stock: number
  unique: string
  quota: number
  quota_show: number
  product_stock: number
}

/** The sku table as the pages read it; with an activity's limits only the skus it sells, at its price. */
export function skuTableOf(goods: SampleShopGoods, quotas?: SampleQuotas | Record<string, { quota: number }>) {
  const table: Record<string, ShownSku> = {}
  for (const [key, sku] of Object.entries(goods.skus)) {
    const own = quotas ? quotas[key] : { quota: sku.stock }
    if (!own) continue
    table[key] = {
      suk: key,
      image: sku.image,
      price: 'price' in own && typeof own.price === 'string' ? own.price : sku.price,
      stock: sku.stock,
      unique: sku.unique,
      quota: own.quota,
      quota_show: own.quota,
      product_stock: sku.stock,
    }
  }
  return table
}

/** The lowest price of the skus an activity sells, or of the goods. */
export function lowestPrice(goods: SampleShopGoods, quotas?: SampleQuotas): string {
  const prices = quotas ? Object.values(quotas).map((q) => q.price) : Object.values(goods.skus).map((s) => s.price)
  return prices.length ? prices.reduce((low, p) => (Number(p) < Number(low) ? p : low)) : goods.price
}

export function totalStock(goods: SampleShopGoods): number {
  return Object.values(goods.skus).reduce((sum, s) => sum + s.stock, 0)
}

export function reviewsOf(db: Db, productId: number) {
  const own = db.shop.reviews.filter((r) => r.product_id === productId)
  const good = own.filter((r) => r.star >= 4).length
  return {
    reply: own.map(({ product_id: _product, ...shown }) => shown),
    replyCount: own.length,
    replyChance: own.length ? String(Math.round((good / own.length) * 100)) : '0',
  }
}

export function collected(db: Db, user: SampleUser | null, productId: number): boolean {
  return !!user && !!db.shop.collects.get(user.uid)?.has(productId)
}

const seconds = () => Math.floor(Date.now() / 1000)

/** 0 ended, 1 running, 2 not started, 3 running with nothing left to sell. */
export function saleStatus(sale: SampleSeckill, at = seconds()): 0 | 1 | 2 | 3 {
  if (at < sale.start_time) return 2
  if (at >= sale.stop_time) return 0
  return Object.values(sale.quotas).some((q) => q.quota > 0) ? 1 : 3
}

/** A group still open to join: not full and not over. */
export function groupRunning(group: SampleGroup, at = seconds()): boolean {
  return group.members.length < group.people && group.stop_time > at
}

export function groupComplete(group: SampleGroup): boolean {
  return group.members.length >= group.people
}

export function combinationOf(db: Db, id: unknown): SampleCombination | undefined {
  return db.shop.combinations.find((c) => c.id === Number(id))
}
