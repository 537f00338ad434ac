import type { ProductQuery, StoreCategory, StoreSubCategory } from '@/api/storeApi'

/** 0 none, 1 rising, 2 falling. */
export type Cycle = 0 | 1 | 2

export interface SortState {
  /** The entry in use: 1 default, 2 price, 3 sales. */
  active: 1 | 2 | 3
  price: Cycle
  stock: Cycle
  where: ProductQuery
}

const ORDER = ['', 'asc', 'desc'] as const

function next(cycle: Cycle): Cycle {
  return ((cycle + 1) % 3) as Cycle
}

/** The state after a tap on sort entry 1, 2 or 3; each of them reloads from the first page. */
export function tapSortEntry(state: SortState, entry: 1 | 2 | 3): SortState {
  const where = { ...state.where }
  if (entry === 1) {
    Object.assign(where, { priceOrder: '', salesOrder: '', brand_id: '' })
    return { active: 1, price: 0, stock: 0, where }
  }
  if (entry === 2) {
    const price = next(state.price)
    Object.assign(where, { priceOrder: ORDER[price], salesOrder: '' })
    return { active: 2, price, stock: 0, where }
  }
  const stock = next(state.stock)
  Object.assign(where, { salesOrder: ORDER[stock], priceOrder: '' })
  return { active: 3, price: 0, stock, where }
}

/** A category as the filter pop-up holds it: "全部" first among its children. */
export interface FilterCategory extends StoreCategory {
  disabled: boolean
  current: number
}

export const ALL_CHILD: Readonly<StoreSubCategory> = { id: 0, cate_name: '全部' }

export function filterCategories(categories: StoreCategory[]): FilterCategory[] {
  return categories.map((category) => ({
    ...category,
    disabled: false,
    current: -1,
    children: [{ ...ALL_CHILD }, ...(Array.isArray(category.children) ? category.children : [])],
  }))
}

/** The query after the filter's reset: no brand, no category. */
export function resetFilter(where: ProductQuery): ProductQuery {
  return { ...where, brand_id: '', cid: '', sid: '' }
}
