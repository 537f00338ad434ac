/*
 * Checks the digits of the check-in counter and the Chinese wording of a cycle's length.
 */
import { describe, expect, it } from 'vitest'
import { chineseNumeral, prefixInteger } from '@/pages/users/user_sgin/signCount'

describe('check-in counter and cycle length', () => {
  // Short numbers are padded to four digits; longer ones keep their last four, so 12345 shows
  // 2345.
  it.each([
    [0, '0000'],
    [7, '0007'],
    [125, '0125'],
    [12345, '2345'],
  ])('counts %i as %s', (num, shown) => {
    expect(prefixInteger(num).join('')).toBe(shown)
  })

  // A leading ten drops its 一 (十二), but 110 keeps it (一百一十), and skipped places collapse into one
  // 零, as in 1001.
  it.each([
    [7, '七'],
    [10, '十'],
    [12, '十二'],
    [15, '十五'],
    [20, '二十'],
    [30, '三十'],
    [31, '三十一'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
  ])('writes %i days as %s', (num, words) => {
    expect(chineseNumeral(num)).toBe(words)
  })
})
