import type { TechnicianService } from '@/api/technicianApi'
import { serviceApi, type CartProject } from '@/api/serviceApi'
import { go } from '@/kit'
import { buildUrl, toast } from '@/runtime'
import { linesTotal, memberPrice, unitPrice } from '@/utils/money'

// Pricing and the cart hand-over shared by the quick-order pop-up and the technician's page.

/** A project row with the quantity chosen for it. */
export interface QuantityRow extends TechnicianService {
  numbers: number
}

export const BOOKING_ROUTE = '/pages/orderingTeacher/order_place'

/** Whole numbers from 0; text, negative or fractional input counts as 0. */
export function wholeQuantity(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

/** The member price applies only when the project, the customer and the technician all allow it. */
export function memberPriced(row: Pick<TechnicianService, 'is_vip'>, userLevel: unknown, svipStat: unknown): boolean {
  return memberPrice({ level: userLevel, isVip: row.is_vip, svipStat })
}

/** The total of every row, as text with two decimals. */
export function orderTotal(rows: QuantityRow[], userLevel: unknown, svipStat: unknown): string {
  return linesTotal(rows.map((row) => ({ unit: unitPrice(row, { level: userLevel, isVip: row.is_vip, svipStat }), count: wholeQuantity(row.numbers) })))
}

/** Rows given to the page, each starting at quantity 0. */
export function withQuantities(list: unknown): QuantityRow[] {
  return (Array.isArray(list) ? list : [])
    .filter((row): row is TechnicianService => !!row && typeof row === 'object')
    .map((row) => ({ ...row, numbers: 0 }))
}

/** A quantity box changed: the row keeps a whole number from 0. */
export function setQuantity(rows: QuantityRow[], index: number, value: unknown): void {
  const row = rows[index]
  if (row) row.numbers = wholeQuantity(value)
}

export function cartBody(rows: QuantityRow[], staffId: number | string): { projectInfo: CartProject[]; staff_id: number | string } {
  return {
    projectInfo: rows.filter((row) => wholeQuantity(row.numbers) > 0).map((row) => ({ id: row.id, num: wholeQuantity(row.numbers) })),
    staff_id: staffId,
  }
}

/** The booking page for cart lines filled on a technician's page, list pop-up or followed page. */
export function bookingUrl(technicianId: number | string, cartIds: unknown): string {
  const ids = Array.isArray(cartIds) ? cartIds.join(',') : String(cartIds ?? '')
  return buildUrl(BOOKING_ROUTE, { id: technicianId, cartId: ids, new: 0 })
}

export interface OrderRequest {
  rows: QuantityRow[]
  userLevel: unknown
  svipStat: unknown
  staffId: number | string
  technicianId: number | string
}

/**
 * Puts the chosen projects into the service cart and opens the booking page; true once it opened.
 * A refused cart request rejects, for the caller's submit lock to show.
 */
export async function placeOrder(request: OrderRequest): Promise<boolean> {
  // Worked out from the rows at the tap, never from a total that may lag behind.
  if (Number(orderTotal(request.rows, request.userLevel, request.svipStat)) === 0) {
    void toast({ title: '请选择项目', icon: 'none' })
    return false
  }
  const { data } = await serviceApi.server_cart_more(cartBody(request.rows, request.staffId))
  return go(bookingUrl(request.technicianId, data.cartId))
}
