import type { InvoiceTitleBody } from '@/api/userInvoice'
import { PHONE_PATTERN } from '../checks'

// The invoice title form's checks and hand-over, apart from its screen.

/** The whole text: word characters, optionally joined by "-", "+" or "."; "@"; a domain with a dot. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/** Exactly eighteen characters: two of the code set, six digits, ten of the code set. */
export const TAX_NUMBER_PATTERN = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
export const ACCOUNT_PATTERN = /^\w+$/

/** The title's own fields as the form holds them; `header_type` "1" personal, "2" enterprise. */
export type TitleFields = Omit<InvoiceTitleBody, 'id' | 'type' | 'is_default'>

function contactProblem(form: TitleFields): string {
  if (!form.drawer_phone) return '请输入您的手机号'
  if (!PHONE_PATTERN.test(form.drawer_phone)) return '请正确输入您的手机号'
  if (!form.email) return '请输入您的联系邮箱'
  if (!EMAIL_PATTERN.test(form.email)) return '请正确输入您的联系邮箱'
  return ''
}

/** The first thing wrong with a title of invoice kind `type` ("1" ordinary, "2" special), or "". */
export function titleProblem(form: TitleFields, type: string): string {
  if (form.header_type === '1') {
    if (!form.name) return '请输入需要开具发票的姓名'
    return contactProblem(form)
  }
  if (!form.name) return '请输入需要开具发票的企业名称'
  if (!form.duty_number) return '请输入纳税人识别号'
  if (!TAX_NUMBER_PATTERN.test(form.duty_number)) return '请正确输入纳税人识别号'
  const contact = contactProblem(form)
  if (contact || type !== '2') return contact
  if (!form.bank) return '请输入您的开户银行'
  if (!form.card_number) return '请输入您的银行账号'
  if (!ACCOUNT_PATTERN.test(form.card_number)) return '请正确输入您的银行账号'
  if (!form.address) return '请输入您所在的企业地址'
  if (!form.tell) return '请输入您的企业电话'
  return ''
}

/** The goods order confirmation's keys the form carries for the way back, in the order they came. */
export const HANDED_KEYS = ['couponTitle', 'new', 'cartId', 'pinkId', 'couponId', 'addressId', 'delivery_type', 'store_id', 'store_name', 'product_id']

/** "?key=value&..." of the handed keys among the query, each value encoded; "" without any. */
export function handedQuery(query: Record<string, string>): string {
  const parts = Object.keys(query)
    .filter((key) => HANDED_KEYS.includes(key))
    .map((key) => `${key}=${encodeURIComponent(query[key])}`)
  return parts.length ? `?${parts.join('&')}` : ''
}
