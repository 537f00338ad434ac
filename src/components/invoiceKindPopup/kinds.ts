// The invoice kinds a title can ask for, and the names the invoice pages give a title.

export interface InvoiceKind {
  value: '1' | '2'
  name: string
  info: string
}

export const INVOICE_TYPE_LIST: readonly InvoiceKind[] = [
  { value: '1', name: '增值税电子普通发票', info: '纸质发票开出后将以邮寄形式交付' },
  { value: '2', name: '增值税电子专用发票', info: '纸质发票开出后将以邮寄形式交付' },
]

/** The name of an invoice kind given as "1"/"2" or 1/2; empty for any other. */
export function invoiceKindName(value: unknown): string {
  return INVOICE_TYPE_LIST.find((kind) => kind.value === String(value))?.name ?? ''
}

/** A title named by its kinds: only ordinary invoices tell personal from enterprise. */
export function titleKindName(headerType: unknown, type: unknown): string {
  if (Number(type) === 1) return Number(headerType) === 1 ? '个人普通发票' : '企业普通发票'
  return '企业专用发票'
}
