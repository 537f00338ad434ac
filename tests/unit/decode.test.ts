import { describe, expect, it } from 'vitest'
import { flag, listOf, number, optional, record, recordOf, text, type Decoder } from '@/api/decode'
import { op } from '@/api/define'
import { publicApi } from '@/api/publicApi'
import { serviceApi } from '@/api/serviceApi'
import { envelope, installTestPorts } from '../support/ports'

const city = record({ name: optional(text, ''), cityId: number })

function outcome<T>(decoder: Decoder<T>, value: unknown): { value: T } | { fails: string } {
  try {
    return { value: decoder(value) }
  } catch (error) {
    return { fails: (error as Error).message }
  }
}

describe('decoders', () => {
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['text keeps a text', text, '首页', { value: '首页' }],
    ['text takes a number as its text', text, 12, { value: '12' }],
    ['text refuses an object', text, {}, { fails: 'data: expected text' }],
    ['number takes a numeric text', number, ' 3 ', { value: 3 }],
    ['number refuses a word', number, 'abc', { fails: 'data: expected number' }],
    ['number refuses an empty text', number, '', { fails: 'data: expected number' }],
    ['flag reads 1 and "0"', listOf(flag), [1, '0', true], { value: [true, false, true] }],
    ['optional fills in a missing value', optional(text, '-'), null, { value: '-' }],
    ['optional still checks a present value', optional(number), 'x', { fails: 'data: expected number' }],
    ['a list drops entries that are not records', listOf(city), [{ cityId: 2 }, null, 'x', [1], { cityId: '3', name: '上海' }], {
      value: [{ cityId: 2, name: '' }, { cityId: 3, name: '上海' }],
    }],
    ['a record entry with a bad field fails the list, naming it', listOf(city), [{ cityId: 'x' }], { fails: '[0].cityId: expected number' }],
    ['a list refuses a record', listOf(city), { 0: { cityId: 1 } }, { fails: 'data: expected list' }],
    ['a record keeps fields it does not name', city, { cityId: 1, extra: [1] }, { value: { cityId: 1, name: '', extra: [1] } }],
    ['a record refuses a list', city, [], { fails: 'data: expected record' }],
    ['a map of records drops entries that are not records', recordOf(city), { a: { cityId: 1 }, b: 7 }, {
      value: { a: { cityId: 1, name: '' } },
    }],
  ])('%s', (_, decoder, value, expected) => {
    expect(outcome(decoder, value)).toEqual(expected)
  })
})

describe('operations with a decoder', () => {
  it.each([
    ['an HTML text for data', '<html>502</html>'],
    ['a list where a record belongs', []],
    ['a project list that is not a list', { list: 'none' }],
  ])('reject %s with 系统错误, as any failure', async (_, data) => {
    const ports = installTestPorts()
    ports.http.on('GET', 'service/project/list', envelope(data))
    await expect(serviceApi.ProjectList({ cityId: 1 })).rejects.toBe('系统错误')
  })

  it('resolve with the decoded data, the rest of the answer as it came', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'coupon/new_user', envelope({ show: 1, list: [{ id: '21', title: '新人券' }, 0] }, 200, '好'))
    expect(await publicApi.getCouponNewUser()).toEqual({
      status: 200,
      msg: '好',
      data: {
        show: 1,
        image: '',
        list: [{ id: 21, title: '新人券', coupon_title: '', coupon_price: '', use_min_price: '0' }],
      },
    })
  })

  it('without a decoder pass the data on unread', async () => {
    const ports = installTestPorts()
    ports.http.on('GET', 'raw', envelope('<p>'))
    const raw = op<unknown, []>('get', 'raw', { noAuth: true, build: () => ({}) })
    expect((await raw()).data).toBe('<p>')
  })
})
