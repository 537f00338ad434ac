import { listOf, number, optional, record, text } from './decode'
import { op } from './define'

/** An outside group-buying channel a voucher can be redeemed on. */
export interface VoucherChannel {
  type: string
  icon: string
  title: string
}

/** A redeemed voucher; `status` "unused" until a booking uses it. */
export interface VoucherRecord {
  id: number
  /** "dy", "mt" or "ks". */
  type: string
  project: { price: string; store_name: string }
  project_id: number
  code: string
  verify_id: string
  status: string
}

const channel = record({ type: text, icon: optional(text, ''), title: optional(text, '') })

const voucherRecord = record({
  id: number,
  type: optional(text, ''),
  project: optional(record({ price: optional(text, ''), store_name: optional(text, '') }), { price: '', store_name: '' }),
  project_id: number,
  code: optional(text, ''),
  verify_id: optional(text, ''),
  status: optional(text, ''),
})

// Vouchers bought elsewhere and redeemed here; they belong to a customer, so each needs a login.
export const voucherApi = {
  GetCertificateVerifyType: op<VoucherChannel[], []>('get', 'certificate/verify/type', {
    build: () => ({}),
    decode: listOf(channel),
  }),
  GetCertificateVerifyList: op<{ count?: number; list: VoucherRecord[] }, [query: { page: number; limit: number }]>(
    'get',
    'certificate/verify/list',
    {
      build: (query) => ({ data: { page: query.page, limit: query.limit } }),
      decode: record({ count: optional(number), list: optional(listOf(voucherRecord), []) }),
    },
  ),
  GetCertificateVerify: op<unknown, [body: { verification_code: string; type: string }]>('post', 'certificate/verify', {
    build: (body) => ({ data: { verification_code: body.verification_code, type: body.type } }),
  }),
}
