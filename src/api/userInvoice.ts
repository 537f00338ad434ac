import { flag, number, optional, record, switchNumber, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { pagedRows, rowsOrNone } from './rows'

/** An invoice title of the customer. */
export interface InvoiceHeader {
  id: number
  /** 1 the default title. */
  is_default: number
  /** 1 personal, 2 enterprise. */
  header_type: number
  /** 1 ordinary, 2 special. */
  type: number
  name: string
  email: string
  drawer_phone: string
  duty_number: string
  bank: string
  card_number: string
  address: string
  tell: string
}

/** A title as the form sends it; `id` empty for a new one. */
export interface InvoiceTitleBody {
  id: number | string
  header_type: string
  type: string
  name: string
  drawer_phone: string
  email: string
  duty_number: string
  bank: string
  card_number: string
  address: string
  tell: string
  /** 1 ticked as the default title. */
  is_default: number
}

/** One line of an order as the invoice pages picture it. */
export interface InvoiceOrderLine {
  productInfo?: { image: string; store_name: string; attrInfo?: { suk: string } }
}

/** One invoice application of the customer, with the order it is for. */
export interface InvoiceRecord {
  id: number
  header_type: number
  type: number
  add_time: string
  is_invoice: boolean
  order: {
    order_id: string
    pay_price: string
    /** The first line pictures the order. */
    cartInfo: InvoiceOrderLine[]
  }
}

/** The invoice of one order, as the order's invoice page shows it. */
export interface OrderInvoice {
  order_id: string
  pay_price: string
  add_time: string
  is_invoice: boolean
  /** The title the invoice is made out to. */
  header?: Omit<InvoiceHeader, 'id' | 'is_default'>
}


const titleFields = {
  header_type: optional(number, 1),
  type: optional(number, 1),
  name: optional(text, ''),
  email: optional(text, ''),
  drawer_phone: optional(text, ''),
  duty_number: optional(text, ''),
  bank: optional(text, ''),
  card_number: optional(text, ''),
  address: optional(text, ''),
  tell: optional(text, ''),
}

export const invoiceHeader: Decoder<InvoiceHeader> = record({ id: number, is_default: optional(switchNumber, 0), ...titleFields })

const issued = optional(flag, false)

const cartLine = record({
  productInfo: optional(
    record({
      image: optional(text, ''),
      store_name: optional(text, ''),
      attrInfo: optional(record({ suk: optional(text, '') })),
    }),
  ),
})

const invoiceRecord: Decoder<InvoiceRecord> = record({
  id: optional(number, 0),
  header_type: optional(number, 1),
  type: optional(number, 1),
  add_time: optional(text, ''),
  is_invoice: issued,
  order: record({
    order_id: text,
    pay_price: optional(text, ''),
    cartInfo: rowsOrNone(cartLine),
  }),
})

const orderInvoice: Decoder<OrderInvoice> = record({
  order_id: optional(text, ''),
  pay_price: optional(text, ''),
  add_time: optional(text, ''),
  is_invoice: issued,
  header: optional(record(titleFields)),
})

type Paging = { page: number; limit: number }

// Invoice titles, the customer's invoice applications and an order's invoice; part of `userApi`. Every one needs a login.
export const userInvoice = {
  /** The customer's titles; all of them without paging. */
  invoiceList: op<InvoiceHeader[], [paging?: Paging]>('get', 'invoice/list', {
    build: (paging) => ({ data: paging ? { page: paging.page, limit: paging.limit } : undefined }),
    decode: pagedRows(invoiceHeader),
  }),
  invoiceDetail: op<InvoiceHeader, [id: number | string]>('get', 'invoice/detail/:id', {
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: invoiceHeader,
  }),
  /** Creates a title, or changes the one of `id`. */
  invoiceSave: op<unknown, [body: InvoiceTitleBody]>('post', 'invoice/save', { build: (body) => ({ data: { ...body } }) }),
  invoiceDelete: op<unknown, [id: number | string]>('post', 'invoice/del/:id', { build: (id) => ({ params: { id: idParam(id) } }) }),
  invoiceRecordList: op<InvoiceRecord[], [paging: Paging]>('get', 'invoice/records', {
    build: (paging) => ({ data: { page: paging.page, limit: paging.limit } }),
    decode: pagedRows(invoiceRecord),
  }),
  /** The invoice asked for on an order, by the order's number. */
  invoiceOrderDetail: op<OrderInvoice, [orderId: string]>('get', 'invoice/order/:order_id', {
    build: (orderId) => ({ params: { order_id: orderId } }),
    decode: orderInvoice,
  }),
}
