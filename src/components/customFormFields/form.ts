import type { OrderFormField } from '@/api/goodsOrder'

// The operator's order form: each field's settings as the backend made them, its default answer,
// the order on the screen and the checks before paying. The whole form goes back with the order.

export type FieldKind =
  | 'texts'
  | 'radios'
  | 'checkboxs'
  | 'selects'
  | 'dates'
  | 'times'
  | 'timeranges'
  | 'dateranges'
  | 'citys'
  | 'uploadPicture'

/** A field with its answer: text, two dates for "dateranges", picture addresses for "uploadPicture". */
export type FormField = OrderFormField & { name: string; value: unknown }

export interface FieldOption {
  val: string
  show: boolean
}

function part(field: OrderFormField, key: string): Record<string, unknown> {
  const value = field[key]
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function words(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function on(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export const kindOf = (field: OrderFormField): string => words(field.name)
export const titleOf = (field: OrderFormField): string => words(part(field, 'titleConfig').value)
export const hintOf = (field: OrderFormField): string => words(part(field, 'tipConfig').value)
export const isRequired = (field: OrderFormField): boolean => on(part(field, 'titleShow').val)
/** The input kind of a "texts" field, the default switch of a date or time field, or the region levels less one. */
export const tabVal = (field: OrderFormField): number => Number(part(field, 'valConfig').tabVal ?? 0) || 0
const tabData = (field: OrderFormField): number => Number(part(field, 'valConfig').tabData ?? 0) || 0
const specifyDate = (field: OrderFormField): unknown => part(field, 'valConfig').specifyDate

export function optionsOf(field: OrderFormField): FieldOption[] {
  const list = part(field, 'wordsConfig').list
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ val: words(entry.val), show: on(entry.show) }))
}

/** The largest number of pictures of an "uploadPicture" field. */
export function pictureLimit(field: OrderFormField): number {
  const n = Number(part(field, 'numConfig').val)
  return Number.isInteger(n) && n > 0 ? n : 1
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** A date of the operator's settings as year-month-day; a text that is no date stays as it came. */
function asDay(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return dayText(new Date(value < 1e12 ? value * 1000 : value))
  const text = words(value).trim()
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  return match ? `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}` : text
}

function pair(value: unknown): [unknown, unknown] {
  return Array.isArray(value) ? [value[0], value[1]] : [value, value]
}

/** The answer a field starts with. */
export function defaultValue(field: OrderFormField, now: Date): unknown {
  const kind = kindOf(field)
  const fromNow = tabVal(field) === 0 && tabData(field) === 0
  const preset = tabVal(field) === 0 && tabData(field) !== 0
  switch (kind) {
    case 'texts':
      return words(part(field, 'defaultValConfig').value)
    case 'radios':
      return optionsOf(field)[0]?.val ?? ''
    case 'uploadPicture':
      return []
    case 'dateranges': {
      if (fromNow) return [dayText(now), dayText(now)]
      if (preset) return pair(specifyDate(field)).map(asDay)
      return []
    }
    case 'times':
    case 'dates':
    case 'timeranges': {
      if (fromNow) {
        if (kind === 'times') return clockText(now)
        if (kind === 'dates') return dayText(now)
        return `${clockText(now)} - ${clockText(now)}`
      }
      if (preset) {
        if (kind === 'timeranges') {
          const [from, to] = pair(specifyDate(field))
          return `${words(from)} - ${words(to)}`
        }
        return words(specifyDate(field))
      }
      return ''
    }
    default:
      return ''
  }
}

/** The form to draw: a copy of each field with its default answer, smallest `timestamp` first. */
export function buildForm(fields: readonly OrderFormField[], now: Date): FormField[] {
  const stamp = (field: OrderFormField) => {
    const n = Number(field.timestamp)
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
  }
  return fields
    .map((field) => ({ ...field, name: kindOf(field), value: defaultValue(field, now) }))
    .sort((a, b) => stamp(a) - stamp(b))
}

/** The answer of a check-box field: the ticked options' `val`s in the options' order. */
export function checkedAnswer(field: OrderFormField, ticked: readonly string[]): string {
  return optionsOf(field)
    .map((option) => option.val)
    .filter((val) => ticked.includes(val))
    .join(',')
}

/** The answer of a region pick: the levels' names from the province down. */
export function regionAnswer(levels: readonly { label: string }[]): string {
  return levels.map((level) => level.label).join('/')
}

export const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const ID_CARD = /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const isEmail = (text: string): boolean => EMAIL.test(text)
export const isIdCard = (text: string): boolean => ID_CARD.test(text)

const blank = (value: unknown): boolean => words(value).trim() === ''

/** An answer as the text its control shows. */
export const answerText = words

/** The picture addresses of an answer. */
export function answerPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : []
}

/** The first field whose answer cannot go, with the message; null when every answer can. */
export function formProblem(fields: readonly FormField[]): string | null {
  for (const field of fields) {
    const kind = kindOf(field)
    if (kind === 'radios') continue
    const answer = field.value
    const listKind = kind === 'uploadPicture' || kind === 'dateranges'
    if (!isRequired(field) && (listKind || blank(answer))) continue
    const title = titleOf(field)
    const text = words(answer)
    const input = tabVal(field)
    if ((kind === 'texts' && input === 0) || ['dates', 'times', 'selects', 'citys', 'checkboxs'].includes(kind)) {
      if (blank(answer)) return `请填写${title}`
    } else if (kind === 'timeranges') {
      if (blank(answer)) return `请选择${title}`
    } else if (kind === 'dateranges') {
      if (!Array.isArray(answer) || !answer.some((day) => !blank(day))) return `请选择${title}`
    } else if (kind === 'texts' && input === 4) {
      if (!(Number(text || 0) > 0)) return `请填写大于0的${title}`
    } else if (kind === 'texts' && input === 3) {
      if (!isEmail(text)) return `请填写正确的${title}`
    } else if (kind === 'texts' && input === 1) {
      if (!isMobile(text)) return `请填写正确的${title}`
    } else if (kind === 'texts' && input === 2) {
      if (!isIdCard(text)) return `请填写正确的${title}`
    } else if (kind === 'uploadPicture') {
      if (!Array.isArray(answer) || !answer.length) return `请上传${title}`
    }
  }
  return null
}
