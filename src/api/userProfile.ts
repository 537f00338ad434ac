import { listOf, optional, record, switchNumber, text, type Decoder } from './decode'
import { op } from './define'

/** The formats of an operator-defined profile field. */
export type ExtraFormat = 'text' | 'num' | 'mail' | 'date' | 'id' | 'phone' | 'radio' | 'address' | (string & {})

/** An extra profile field the operator defines, with the customer's value. */
export interface ExtraField {
  info: string
  format: ExtraFormat
  required: number
  tip: string
  value: string
  singlearr: string[]
  province: string
  city: string
  district: string
  [field: string]: unknown
}

export interface ProfileSave {
  nickname: string
  phone?: string
  avatar: string
  extend_info: ExtraField[]
}

/** A field without a label cannot be matched or shown; the rest default to empty. */
export const extraField = record({
  info: text,
  format: optional(text, ''),
  required: optional(switchNumber, 0),
  tip: optional(text, ''),
  value: optional(text, ''),
  singlearr: optional(listOf(text), []),
  province: optional(text, ''),
  city: optional(text, ''),
  district: optional(text, ''),
})

export const extraFields: Decoder<ExtraField[]> = listOf(extraField) as Decoder<ExtraField[]>

// Saving the profile, signing out, binding the phone and changing the password.
export const userProfileOps = {
  userEdit: op<unknown, [body: ProfileSave]>('post', 'user/edit', { build: (body) => ({ data: body }) }),
  getLogout: op<unknown, []>('get', 'logout', { build: () => ({}) }),
  /** Binds a phone proven by an SMS code; `type` 1 replaces the bound number. */
  bindPhone: op<unknown, [body: { phone: string; captcha: string; type?: number }]>('post', 'user/binding_phone', {
    build: (body) => ({ data: body }),
  }),
  /** A new password for the signed-in customer, proven by an SMS code to the bound phone. */
  changePassword: op<unknown, [body: { password: string; captcha: string }]>('post', 'user/password', {
    build: (body) => ({ data: body }),
  }),
}

