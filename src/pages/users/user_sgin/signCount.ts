/** The day count as `width` characters: the last ones of the number after leading zeros (7 gives 0, 0, 0, 7). */
export function prefixInteger(num: number, width = 4): string[] {
  const whole = Number.isFinite(num) ? Math.max(0, Math.trunc(num)) : 0
  return `${'0'.repeat(width - 1)}${whole}`.slice(-width).split('')
}

const DIGITS = '零一二三四五六七八九'
const UNITS = ['', '十', '百', '千']

/** A count in Chinese numerals: 7 七, 10 十, 12 十二, 20 二十, 105 一百零五. */
export function chineseNumeral(num: number): string {
  const whole = Number.isFinite(num) ? Math.max(0, Math.trunc(num)) : 0
  if (whole >= 10000) return String(whole)
  if (whole === 0) return DIGITS[0]
  const digits = String(whole).split('').map(Number)
  let out = ''
  let zero = false
  digits.forEach((digit, i) => {
    const unit = UNITS[digits.length - 1 - i]
    if (digit === 0) zero = out !== ''
    else {
      if (zero) out += DIGITS[0]
      zero = false
      out += DIGITS[digit] + unit
    }
  })
  // Ten to nineteen are said without the leading one.
  return out.startsWith('一十') ? out.slice(1) : out
}
