/*
 * Redeems voucher codes from third-party channels and keeps them until a booking spends them.
 * GetCertificateVerify adds a row as 'unused', unusedVoucher finds it for its owner, and
 * useVoucher turns it to 'used'. Rows stay in db.after.vouchers afterwards, so the list shows
 * spent ones too.
 */
import type { voucherApi as api } from '../../src/api/voucherApi'
import type { Db } from '../data'
import { fail, ok, requireUser, type ModuleHandlers } from '../kit'
import { pageOf } from './paging'

const DIGITS = /^\d{1,32}$/

/** The customer's own voucher that no booking has used yet. */
export function unusedVoucher(db: Db, uid: number, id: unknown) {
  return db.after.vouchers.find((v) => v.id === Number(id) && v.uid === uid && v.status === 'unused')
}

/** A booking made with a redeemed voucher marks it used; false when it is not the customer's unused one. */
export function useVoucher(db: Db, uid: number, id: number): boolean {
  // Uses the same lookup as unusedVoucher's other callers, so a second call for the same id finds
  // nothing and returns false.
  const record = unusedVoucher(db, uid, id)
  if (!record) return false
  record.status = 'used'
  return true
}

export const voucherApi: ModuleHandlers<typeof api> = {
  GetCertificateVerifyType: (ctx) => {
    requireUser(ctx)
    return ok(ctx.db.after.voucherChannels)
  },
  // Only the caller's own records.
  GetCertificateVerifyList: (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    const own = db.after.vouchers.filter((v) => v.uid === user.uid)
    const list = pageOf(own, ctx.query).map(({ uid: _uid, ...v }) => {
      // The home projects are searched before the booking ones. A voucher whose project is in
      // neither is still listed, with price "0.00" and no name.
      const project = db.home.projects.find((p) => p.id === v.project_id) ?? db.booking.projects.find((p) => p.id === v.project_id)
      return { ...v, project: { price: project?.price ?? '0.00', store_name: project?.store_name ?? '' } }
    })
    return ok({ count: own.length, list })
  },
  GetCertificateVerify: (ctx) => {
    const user = requireUser(ctx)
    const { db, body } = ctx
    // Kept as text so leading zeros count: "007" and "7" are different codes. A number in the body
    // is refused.
    const code = typeof body.verification_code === 'string' ? body.verification_code : ''
    if (!DIGITS.test(code)) return fail('请输入正确的核销码')
    const channel = db.after.voucherChannels.find((c) => c.type === body.type)
    if (!channel) return fail('请选择第三方渠道')
    // Checked across all customers and whatever the status, so a code works once per channel; the
    // same digits in another channel are a different voucher.
    if (db.after.vouchers.some((v) => v.type === channel.type && v.code === code)) return fail('该券码已核销')
    const id = db.after.nextVoucherId++
    db.after.vouchers.unshift({ id, uid: user.uid, type: channel.type, project_id: 1, code, verify_id: `V${id}`, status: 'unused' })
    return ok(undefined, '核销成功')
  },
}
