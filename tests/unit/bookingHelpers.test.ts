/*
 * Checks the helpers of the booking page: choosing a slot and an address when the page shows
 * again, laying out a day, writing prices and coupon cards, finding a pay method and building the
 * body of the order request. They are called with plain objects, so no app or backend is started.
 * The slot cases share two sample days, one with nothing free and one whose second slot is the
 * first free one.
 */
import { describe, expect, it } from 'vitest'
import type { TimeSlot } from '@/api/serviceBooking'
import {
  couponFace,
  firstFreeSlot,
  keptAddress,
  keptTime,
  orderBody,
  priceLines,
  slotCells,
  type BookingState,
} from '@/pages/orderingTeacher/booking'
import { methodByCode } from '@/utils/pay'

/**
 * Status 1 is the free one; 2 and 3 both count as not free. The hours are the last five characters
 * of workDate, so 'd1 09:00' gives '09:00'.
 */
const slot = (workDate: string, status: number): TimeSlot => ({ week: '明天', workDay: '12-29', workHours: workDate.slice(-5), workDate, status })
const busyDay = [slot('d1 09:00', 2), slot('d1 09:30', 3)]
const dayTwo = [slot('d2 09:00', 3), slot('d2 09:30', 1), slot('d2 10:00', 1)]

describe('time slots', () => {
  // Days may come as a list or as an object, with empty or null days among them. The search passes
  // over those and over busy days, and finds nothing rather than failing when no slot is free.
  it.each([
    { days: [busyDay, dayTwo], first: 'd2 09:30', as: 'a list' },
    { days: { a: busyDay, b: dayTwo }, first: 'd2 09:30', as: 'an object' },
    { days: [busyDay], first: null, as: 'a list with nothing free' },
    { days: { a: [], b: null, c: dayTwo }, first: 'd2 09:30', as: 'an object with empty days' },
    { days: null, first: null, as: 'nothing' },
  ])('the first free slot of $as', ({ days, first }) => {
    expect(firstFreeSlot(days)?.workDate ?? null).toBe(first)
  })

  it('keeps a chosen slot while it is free, else takes the first free one', () => {
    expect(keptTime('d2 10:00', [busyDay, dayTwo])).toBe('d2 10:00')
    // The slot 'd1 09:00' is still listed but has status 2, so the first free one replaces it.
    // When nothing is free the result is an empty text, not null.
    expect(keptTime('d1 09:00', [busyDay, dayTwo])).toBe('d2 09:30')
    expect(keptTime('gone', [busyDay])).toBe('')
  })

  it('pads a day to 48 cells and leaves a full day as it is', () => {
    const three = slotCells(dayTwo)
    expect(three).toHaveLength(48)
    expect(three.filter((c) => c === null)).toHaveLength(45)
    // 50 slots are more than the 48 cells, so the number of cells to add would be −2; none may be
    // added then.
    const full = Array.from({ length: 50 }, (_, i) => slot(`x ${i}`, 1))
    expect(slotCells(full).filter((c) => c === null)).toHaveLength(0)
  })
})

describe('address kept across shows', () => {
  const a = { id: 1 } as never
  // The detail is missing from the chosen object below, and toBe compares identity, so the entry
  // from the list must be returned and not the older copy.
  const b = { id: 2, detail: 'new text' } as never
  it.each([
    { chosen: { id: 2 }, list: [a, b], kept: b, why: 'the chosen one, as listed now' },
    { chosen: { id: 3 }, list: [a, b], kept: a, why: 'the default when the chosen one is gone' },
    { chosen: null, list: [a, b], kept: a, why: 'the default without a choice' },
  ])('$why', ({ chosen, list, kept }) => {
    expect(keptAddress(chosen as never, list, a)).toBe(kept)
  })
})

describe('prices', () => {
  // The discount adds both parts, 5.10 + 0.20 = 5.30, and takes the first-order label when that
  // part is above zero. Equal fares, 18.00 and 18.00, give null for the old one, so no struck
  // price is needed. Amounts given without decimals gain two.
  it.each([
    {
      result: { first_order_price: '20', coupon_price: '0', pay_price: '86.00' },
      info: { carFare: '18.00', oldCarFare: '24.00' },
      lines: { discountLabel: '首单优惠', discount: '20.00', fare: '18.00', oldFare: '24.00', total: '86.00' },
    },
    {
      result: { first_order_price: '0.00', coupon_price: '10.00', pay_price: '96' },
      info: { carFare: '18.00', oldCarFare: '18.00' },
      lines: { discountLabel: '优惠', discount: '10.00', fare: '18.00', oldFare: null, total: '96.00' },
    },
    {
      result: { first_order_price: '5.10', coupon_price: '0.20', pay_price: '1' },
      info: { carFare: '0', oldCarFare: '6' },
      lines: { discountLabel: '首单优惠', discount: '5.30', fare: '0.00', oldFare: '6.00', total: '1.00' },
    },
  ])('price lines for $result', ({ result, info, lines }) => {
    expect(priceLines(result, info)).toEqual(lines)
  })

  // coupon_type 1 is an amount in yuan. With 2 the number is the percentage still to pay, and 折
  // counts tenths, so 85 is written as 8.5折.
  it.each([
    { coupon: { type: 0, coupon_type: 1, coupon_price: '10.00', use_min_price: '50.00' }, scope: '通用券', value: '¥10.00' },
    { coupon: { type: 1, coupon_type: 2, coupon_price: '85', use_min_price: '0.00' }, scope: '其他券', value: '8.5折' },
  ])('coupon card $value', ({ coupon, scope, value }) => {
    const face = couponFace({ id: 1, title: 't', start_time: '2026/01/01', end_time: '2026/12/31', ...coupon })
    expect(face).toEqual({ scope, value, threshold: `满${coupon.use_min_price}可用`, validity: '有效期：2026/01/01-2026/12/31' })
  })
})

describe('pay methods', () => {
  it('codes come as numbers or digit texts', () => {
    expect(methodByCode('2')?.channel).toBe('weixin')
    expect(methodByCode(' 3 ')?.provider).toBe('alipay')
    // Spaces around the digits are dropped, but the rest must be digits throughout: '2x' finds
    // nothing instead of being read as 2.
    expect(methodByCode('2x')).toBeUndefined()
  })
})

describe('order body', () => {
  // A complete set of choices; the cases spread it and change one field, so a difference in the
  // body comes from that field.
  const state: BookingState = {
    addressId: 201,
    carType: 2,
    SelTime: '2026-12-29 10:00',
    couponId: 51,
    couponShown: true,
    Paymentmethod: 'yue',
    Remarks: '请带按摩油',
    techId: '7',
    new: '0',
  }
  // The choice wechat is sent as weixin, and balance goes with weixinh5 as its origin. Of the
  // three, alipay alone fills quitUrl.
  it.each([
    { choice: 'yue', payType: 'yue', from: 'weixinh5', quitUrl: '' },
    { choice: 'wechat', payType: 'weixin', from: 'weixin', quitUrl: '' },
    { choice: 'alipay', payType: 'alipay', from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' },
  ] as const)('by $choice', ({ choice, payType, from, quitUrl }) => {
    // Comparing the whole body also fixes the renamed fields, such as carType to car_type and
    // techId to store_id, and catches any extra one.
    expect(orderBody({ ...state, Paymentmethod: choice })).toEqual({
      addressId: 201,
      car_type: 2,
      server_time: '2026-12-29 10:00',
      couponId: 51,
      payType,
      mark: '请带按摩油',
      store_id: '7',
      from,
      new: '0',
      invoice_id: '',
      quitUrl,
    })
  })

  it('sends no coupon while the coupon row is hidden', () => {
    // Coupon 51 is still in the state; hiding the row is enough to send an empty text instead.
    expect(orderBody({ ...state, couponShown: false }).couponId).toBe('')
  })
})
