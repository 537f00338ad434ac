// The operator's extra profile fields: made ready from the profile answer and checked before a save.
import type { ExtraField } from '@/api/userProfile'
import { PHONE_PATTERN } from '../checks'

/** Runs of letters, digits or "_" joined by "-", "+" or "."; "@"; runs joined by "-" or ".", one join a ".". */
const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/

export function isMail(value: string): boolean {
  return MAIL.test(value)
}

export function isIdNumber(value: string): boolean {
  return ID_15.test(value) || ID_18.test(value)
}

/**
 * Every field starts over ("0" for a radio, empty for the rest), then takes the last saved answer
 * with exactly its label. Saved answers without a field are left behind.
 */
export function prepareFields(fields: ExtraField[], saved: { info: string; value: string }[]): ExtraField[] {
  return fields.map((field) => {
    const ready: ExtraField = { ...field, value: field.format === 'radio' ? '0' : '' }
    if (field.format === 'address') Object.assign(ready, { province: '', city: '', district: '' })
    for (const answer of saved) if (answer.info === field.info) ready.value = answer.value
    return ready
  })
}

/** The message of the first field that fails its check, or "". Untouched optional fields are skipped. */
export function fieldsProblem(fields: ExtraField[]): string {
  for (const field of fields) {
    const value = field.value
    const blank = !value.trim()
    // "0" counts as a value, so an optional "num" holding it is checked.
    if (!field.required && value === '') continue
    const required = !!field.required
    switch (field.format) {
      case 'date':
      case 'address':
      case 'text':
        if (blank) return field.tip
        break
      case 'num':
        if (!(Number(value.trim() || 0) > 0)) return field.tip
        break
      case 'mail':
        if (required && blank) return field.tip
        if (!isMail(value.trim())) return '请填写正确的邮箱'
        break
      case 'phone':
        if (required && blank) return field.tip
        if (!PHONE_PATTERN.test(value.trim())) return field.tip
        break
      case 'id':
        if (required && blank) return field.tip
        if (!isIdNumber(value.trim())) return '请填写正确的身份证号码'
        break
      case 'radio':
        // "0" is how an unanswered choice is kept; a required one needs one of its two texts.
        if (required && !field.singlearr.includes(value)) return field.tip
        break
    }
  }
  return ''
}
