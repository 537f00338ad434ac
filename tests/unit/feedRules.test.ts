/*
 * Checks the small calculations behind the video feed: time labels, cell layout and position, the
 * cart badge and the tilt of a heart.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge, cellAt, cellLayout, heartTilt, timeText } from '@/pages/short_video/appSwiper/feedRules'

describe('video feed rules', () => {
  // Below a minute the seconds are rounded, so 59.6 becomes 01:00. From a minute on the fraction
  // is dropped, so 90.9 becomes 01:30.
  it.each([
    [60, '01:00'],
    [59.4, '00:59'],
    [125, '02:05'],
    [59.6, '01:00'],
    [90.9, '01:30'],
    [7, '00:07'],
    [0, '00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })

  it.each([
    ['android', '', 0],
    ['ios', 'iPhone8', 0],
    ['ios', 'iPhone6s', 0],
    ['ios', 'iPhone', 32],
  ])('insets cells on %s %s by %i', (platform, model, inset) => {
    expect(cellLayout(platform, model).deleteHeight).toBe(inset)
  })

  it('counts cells one pixel taller than they are, and shows a cart past 99 as ".."', () => {
    // The divisor is 801, not 800: 2400 gives just under 3 and is rounded up to it. The sign of
    // the offset does not matter.
    expect(cellAt(2400, 800)).toBe(3)
    expect(cellAt(-801, 800)).toBe(1)
    expect([100, 99, 0].map(cartBadge)).toEqual(['..', '99', '0'])
    // A value from 0 up to 1 is spread over -40 to 40 degrees, with 0.5 upright.
    expect([0, 0.5, 0.9999].map(heartTilt)).toEqual([-40, 0, 40])
  })
})
