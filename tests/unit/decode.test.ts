/*
 * Pins down how answers of the backend are read into typed values, from single decoders up to
 * whole API operations. Decoders are plain functions that return the value or throw an error
 * naming the place, and they nest: records contain lists, which contain records. Lists and maps
 * leave out entries they cannot read and warn, whereas a broken value outside them fails the
 * answer. The last group shows the same rules through a request, where a failed decode becomes the
 * ordinary system error.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  decodeAnswer,
  DecodeError,
  flag,
  joined,
  listOf,
  number,
  optional,
  pictures,
  record,
  recordOf,
  settings,
  shownCount,
  switchNumber,
  text,
  type Decoder,
} from '@/api/decode'
import { op } from '@/api/define'
import { publicApi } from '@/api/publicApi'
import { serviceApi } from '@/api/serviceApi'
import { envelope, installTestPorts } from '../support/ports'

/**
 * One field with a fallback and one that is required, enough to show a filled gap and a failure.
 */
const city = record({ name: optional(text, ''), cityId: number })

/**
 * Turns a thrown error into a value, so that successes and failures fit in one table.
 */
function outcome<T>(decoder: Decoder<T>, value: unknown): { value: T } | { fails: string } {
  try {
    return { value: decoder(value) }
  } catch (error) {
    return { fails: (error as Error).message }
  }
}

describe('decoders', () => {
  // Failures name the place: "data" when the value itself is wrong, the field name when it lies
  // inside a record. The cases for an empty text differ by decoder: text accepts it and keeps it,
  // while number cannot read it and the optional around it therefore treats it as missing. An
  // empty list passes as an empty record, a list with entries does not.
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['text keeps a text', text, '首页', { value: '首页' }],
    ['text takes a number as its text', text, 12, { value: '12' }],
    ['text refuses an object', text, {}, { fails: 'data: expected text' }],
    ['number takes a numeric text', number, ' 3 ', { value: 3 }],
    ['number refuses a word', number, 'abc', { fails: 'data: expected number' }],
    ['number refuses an empty text', number, '', { fails: 'data: expected number' }],
    ['optional fills in a missing value', optional(text, '-'), null, { value: '-' }],
    ['optional keeps an empty text as a text', optional(text, '-'), '', { value: '' }],
    ['optional reads "" where a number belongs as missing', optional(number, 0), '', { value: 0 }],
    ['optional still checks a present value', optional(number), 'x', { fails: 'data: expected number' }],
    ['a record keeps fields it does not name', city, { cityId: 1, extra: [1] }, { value: { cityId: 1, name: '', extra: [1] } }],
    ['a record reads [] as an empty record', optional(record({ image: optional(text, '') })), [], { value: { image: '' } }],
    ['a record still needs its required fields', city, [], { fails: 'cityId: expected number' }],
    ['a record refuses a list with entries', city, [{ cityId: 1 }], { fails: 'data: expected record' }],
  ])('%s', (_, decoder, value, expected) => {
    expect(outcome(decoder, value)).toEqual(expected)
  })
})

describe('the forms backends send', () => {
  // Each row lists several forms of the same meaning and, at the same position, what each is read
  // as. A level of 2 survives switchNumber, so its result is not limited to 0 and 1.
  it.each<[string, Decoder<unknown>, unknown[], unknown[]]>([
    ['a switch as a yes or no', flag, [true, false, 1, 0, '1', '0', ''], [true, false, true, false, true, false, false]],
    ['a switch as the number pages compare, a level kept', switchNumber, [true, false, '1', '0', '', 1, 2, '2'], [1, 0, 1, 0, 0, 1, 2, 2]],
    ['a count that is only shown', shownCount, [12, '12', '2千+', '1.5万'], [12, 12, '2千+', '1.5万']],
    ['pictures: a list, a joined text, "" for none', pictures, [['a.png', 'b.png'], 'a.png, b.png', '', []], [['a.png', 'b.png'], ['a.png', 'b.png'], [], []]],
    ['ids where a joined text belongs', joined, [[31, 32], ['31'], '31,32', 7], ['31,32', '31', '31,32', '7']],
    ['an empty record as []', record({ jsConfig: optional(text, '') }), [[], {}], [{ jsConfig: '' }, { jsConfig: '' }]],
  ])('%s', (_, decoder, forms, meant) => {
    expect(forms.map((form) => decoder(form))).toEqual(meant)
  })

  // Accepting many forms does not mean accepting anything: an unknown word is an error and not a
  // silent false.
  it.each<[string, Decoder<unknown>, unknown]>([
    ['a switch of another word', flag, 'yes'],
    ['a switch of another word, as a number', switchNumber, 'on'],
    ['an empty count where one is needed', shownCount, ''],
    ['pictures that are a number', pictures, 3],
  ])('refuse %s', (_, decoder, value) => {
    expect(() => decoder(value)).toThrow(DecodeError)
  })
})

describe('a list with unreadable entries', () => {
  // The rooms are a list inside a list entry, which shows that a bad room costs only that room and
  // not its shop.
  const shop = record({ id: number, name: optional(text, ''), rooms: optional(listOf(record({ no: number })), []) })

  it('leaves out only those entries, and warns once for the whole answer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Five parts are unreadable here: the room numbered x, the shop with an empty id, null, the
    // text x, and the empty list, which reads as a record but lacks its id. Shop 3 stays, its name
    // 7 becoming the text 7.
    const answer = [{ id: 1, rooms: [{ no: 1 }, { no: 'x' }] }, { id: '' }, null, { id: 3, name: 7 }, 'x', []]
    expect(decodeAnswer(listOf(shop), answer, 'GET shops')).toEqual([
      { id: 1, name: '', rooms: [{ no: 1 }] },
      { id: 3, name: '7', rooms: [] },
    ])
    expect(warn).toHaveBeenCalledTimes(1)
    // The warning gives the count and the first place only, with the full path through both lists.
    // However many entries are bad, an answer adds one line to the console.
    expect(warn.mock.calls[0][0]).toBe('GET shops: 5 unreadable part(s) left out (first: [0].rooms[1].no: expected number)')
  })

  it('fails only when the list itself cannot be read', () => {
    // There is no entry to leave out when the list itself is a text, so the failure passes up to
    // the record around it.
    expect(outcome(record({ list: listOf(shop) }), { list: 'none' })).toEqual({ fails: 'list: expected list' })
  })

  it('keeps a map of records by key without its unreadable entries', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Key b holds no record and key c has no readable cityId, so both go. Key a stays and gets its
    // missing name filled in.
    expect(recordOf(city)({ a: { cityId: 1 }, b: 7, c: { cityId: 'x' } })).toEqual({ a: { cityId: 1, name: '' } })
  })

  it('reads settings field by field: one of another form takes its fallback', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The text on is no switch, yet it costs only its own field, which falls back to 0. A present
    // but wrong value would otherwise make optional fail. Settings without a decoder, such as the
    // hotline, pass through unchanged.
    const configuration = settings({ svip_stat: optional(switchNumber, 0), pay_ios_set: optional(listOf(number), []) })
    expect(configuration({ svip_stat: 'on', pay_ios_set: [1, 3], hotline: '400' })).toEqual({ svip_stat: 0, pay_ios_set: [1, 3], hotline: '400' })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('operations with a decoder', () => {
  it.each([
    ['an HTML text for data', '<html>502</html>'],
    ['a list of entries where a record belongs', [{ id: 1 }]],
    ['a project list that is not a list', { list: 'none' }],
  ])('reject %s with 系统错误, as any failure', async (_, data) => {
    const ports = installTestPorts()
    ports.http.on('GET', 'service/project/list', envelope(data))
    // Callers receive the plain text they get for other failures, not a DecodeError, so they need
    // no separate handling for unreadable data.
    await expect(serviceApi.ProjectList({ cityId: 1 })).rejects.toBe('系统错误')
  })

  it('resolve with the decoded data, the rest of the answer as it came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ports = installTestPorts()
    // The answer mixes forms on purpose: a number for a yes or no, an id as text, and an entry 0
    // that is no coupon. The result has true, the number 21 and a single coupon with its gaps
    // filled, while status and msg are untouched.
    ports.http.on('GET', 'coupon/new_user', envelope({ show: 1, list: [{ id: '21', title: '新人券' }, 0] }, 200, '好'))
    expect(await publicApi.getCouponNewUser()).toEqual({
      status: 200,
      msg: '好',
      data: {
        show: true,
        image: '',
        list: [{ id: 21, title: '新人券', coupon_title: '', coupon_price: '', use_min_price: '0' }],
      },
    })
  })

  it('without a decoder pass the data on unread', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'raw', envelope('<p>'))
    // No decoder is given, so even a text that looks like HTML comes back as data.
    const raw = op<unknown, []>('get', 'raw', { noAuth: true, build: () => ({}) })
    expect((await raw()).data).toBe('<p>')
  })
})
