// The records of the sample world, each declared once: the seed files fill them and the handlers
// read and change them. Kept apart from the seeds so no seed file needs another's types.
import type { OrderCoupon } from '../../src/api/orderApi'
import type { UserAddress } from '../../src/api/serviceBooking'
import type { ExtensionProject } from '../../src/api/technicianApi'
import type { InvoiceHeader } from '../../src/api/userInvoice'
import type { MemberPlan } from '../../src/api/userMember'
import type { ChatThread, MessageNotice } from '../../src/api/userMessage'

/* ---------- After the booking: vouchers, refunds, comments and extensions ---------- */

export interface SampleVoucherRecord {
  id: number
  uid: number
  type: string
  project_id: number
  code: string
  verify_id: string
  status: 'unused' | 'used'
}

export interface SampleRefund {
  reason: string
  explain: string
  pics: string[]
}

export interface SampleComment {
  comment: string
  labels: string
  pics: string[]
  service_score: number | ''
  is_hide: number
}

/** A project an extension offers, as the extension page reads it. */
export type SampleExtensionProject = ExtensionProject & { sales: number }

/** An extension registered and not yet paid. */
export interface SampleExtensionPayment {
  uid: number
  order_id: string
  amount: string
  /** Unit prices in cents, as registered. */
  upgrade?: { cart_id: number; service_id: number; unit: number }
  clock?: { id: number; number: number; unit: number }[]
}

/* ---------- The booking world: addresses, cart projects, coupons, confirmations, service orders ---------- */

export interface SampleAddress extends UserAddress {
  uid: number
  /** 1 for the customer's default address. */
  is_default: number
}

export interface SampleCartProject {
  id: number
  store_name: string
  image: string
  time_long: number
  price: string
  vip_price: string
  is_vip: number
}

export interface SampleOrderCoupon extends OrderCoupon {
  uid: number
  used: boolean
}

export interface SampleConfirmation {
  uid: number
  staff_id: number
  cartIds: number[]
  new: string
  writeOffId: string
  /** The order made with this key, once one was. */
  orderId?: string
}

export interface SampleServiceOrder {
  id: number
  order_id: string
  uid: number
  server_order_status: number
  server_status: number
  staff_id: number
  server_time: string
  car_type: number
  address: SampleAddress
  lines: { id: number; cart_num: number; truePrice: string; project: SampleCartProject }[]
  pay_price: string
  freight_price: string
  coupon_price: string
  first_order_price: string
  pay_type: string
  mark: string
  reward_price: string
  add_time: string
  pay_time: string
  /** 1 once the customer deleted it. */
  is_del?: number
  refund?: SampleRefund[]
  comment?: SampleComment | null
  /** Extra items of an extension. */
  clockService?: { image: string; title: string; time_long: number; price: string; number: number }[]
  invoice?: { invoice_id: number; header_name: string } | null
  /** 1 lets an order awaiting its comment be invoiced. */
  invoice_func_status?: number
}

export interface SampleTechnicianCard {
  id: number
  name: string
  work_photo: string
}

/* ---------- Invoice titles and applications ---------- */

export type SampleInvoiceHeader = InvoiceHeader & { uid: number }

export interface SampleInvoiceRecord {
  id: number
  uid: number
  /** The title as it stood when the invoice was asked for. */
  header: Omit<InvoiceHeader, 'id' | 'is_default'>
  add_time: string
  is_invoice: boolean
  order_id: string
  pay_price: string
  line: { image: string; store_name: string; suk: string }
}

/* ---------- Paid membership ---------- */

export interface SampleMemberCard {
  number: string
  /** Checked, never shown or logged. */
  password: string
  /** Days of membership it gives. */
  days: number
  /** The customer who redeemed it, 0 while unused. */
  used_by: number
}

export interface SampleMembership {
  /** Seconds since 1970 at which a timed membership ends; 0 for none. */
  overdue_time: number
  is_ever_level: number
  /** What member prices have saved so far. */
  economize_money: string
  /** The free trial can be taken once. */
  trial_taken: boolean
}

/** A plan with the days it gives; a permanent plan gives no days. */
export type SamplePlan = MemberPlan & { days: number }

/* ---------- The message centre ---------- */

export type SampleNotice = MessageNotice & { uid: number }

export type SampleThread = ChatThread & { uid: number }

/* ---------- Stores and their products ---------- */

export interface SampleStore {
  id: number
  name: string
  address: string
  detailed_address: string
  day_time: string
  phone: string
  latitude: number
  longitude: number
  image: string
  home_style: number
  customer_type: number
  /** 1: customers may pick goods up here. */
  is_store: number
  /** Goods of the home page's promotion block that this store carries. */
  goods: number[]
}

export interface SampleStoreProduct {
  id: number
  image: string
  store_name: string
  price: string
  ot_price: string
  sales: number
  cid: number
  sid: number
  brand_id: number
  stores: number[]
}

/* ---------- The user centre ---------- */

/** What the reverse geocoder answers for a box of positions; `town` absent where none is known. */
export interface SampleGeoArea {
  box: { west: number; east: number; south: number; north: number }
  province: string
  city: string
  district: string
  town?: string
}

export interface SampleExtraField {
  info: string
  format: string
  required: number
  tip: string
  singlearr?: string[]
}
