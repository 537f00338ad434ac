/*
 * Pins the task bar's width in whole percent: capped at 100 and rounded down, so 2 of 3 gives 66,
 * while a target of 0 leaves finish to decide between 100 and 0.
 */
import { describe, expect, it } from 'vitest'
import { taskBarWidth } from '@/components/spreadTask/progress'

describe('task bar width', () => {
  it.each([
    ['twice the target', 6, 3, false, 100],
    ['one of three', 1, 3, false, 33],
    ['two of three', 2, 3, false, 66],
    ['the target exactly', 5, 5, true, 100],
    ['nothing yet', 0, 10, false, 0],
    ['no target, finished', 0, 0, true, 100],
    ['no target, not finished', 0, 0, false, 0],
  ])('%s: %s of %s is %s%', (_, new_number, number, finish, width) => {
    expect(taskBarWidth({ new_number, number, finish })).toBe(width)
  })
})
