/*
 * Covers the rules of three forms shown when ordering: the configurable order form, the pickup
 * contact and the prize form. buildForm turns field definitions into fields with a starting value,
 * sorted for drawing. formProblem, pickupProblem and prizeFormProblem then return the message to
 * show, or null when nothing is wrong. The current time is passed in as NOW, so the date and time
 * defaults don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { buildForm, checkedAnswer, formProblem, regionAnswer, type FormField } from '@/components/customFormFields/form'
import { pickupProblem, prizeFormProblem, type PrizeFormField } from '@/pages/goods/order_confirm/orderRules'

// 2026-03-07 09:05 local time
const NOW = new Date(2026, 2, 7, 9, 5)

/**
 * Builds a field definition with the nested config objects the form code reads. titleShow.val is
 * the required flag, and keys in more override the defaults because they are spread last.
 */
function field(name: string, more: Record<string, unknown> = {}, title = 'T', required = false) {
  return { name, titleConfig: { value: title }, titleShow: { val: required }, tipConfig: { value: '请填写' }, ...more }
}

/**
 * Skips buildForm and sets the answer directly, so a check can be tried on a value that no default
 * would produce.
 */
const answered = (f: Record<string, unknown>, value: unknown): FormField => ({ ...f, name: String(f.name), value })

describe('order form', () => {
  it('starts each kind with its default, under the clock', () => {
    // In the rows below, tabVal 0 asks for a default and 1 for none. With a default, tabData 0
    // takes it from the clock and 1 from specifyDate.
    const valConfig = (tabVal: number, tabData = 0, specifyDate: unknown = '') => ({ valConfig: { tabVal, tabData, specifyDate } })
    const form = buildForm(
      [
        field('texts', { defaultValConfig: { value: '林小姐' } }),
        field('texts'),
        field('radios', { wordsConfig: { list: [{ val: '礼盒' }, { val: '简装' }] } }),
        field('checkboxs', { wordsConfig: { list: [{ val: 'a', show: 1 }] } }),
        field('uploadPicture'),
        field('dateranges', valConfig(0)),
        field('dateranges', valConfig(0, 1, ['2026/4/1', '2026-04-03'])),
        field('dateranges', valConfig(1)),
        field('times', valConfig(0)),
        field('dates', valConfig(0)),
        field('timeranges', valConfig(0)),
        field('times', valConfig(0, 1, '18:30')),
        field('timeranges', valConfig(0, 1, ['09:00', '18:00'])),
        field('dates', valConfig(1)),
        field('citys', valConfig(2)),
      ],
      NOW,
    )
    // Results follow the definitions' order, as none has a timestamp. Checkboxes start unticked
    // even though an option carries show: 1, while radios take their first option. A fixed date is
    // rewritten with padding, 2026/4/1 to 2026-04-01.
    expect(form.map((f) => f.value)).toEqual([
      '林小姐',
      '',
      '礼盒',
      '',
      [],
      ['2026-03-07', '2026-03-07'],
      ['2026-04-01', '2026-04-03'],
      [],
      '09:05',
      '2026-03-07',
      '09:05 - 09:05',
      '18:30',
      '09:00 - 18:00',
      '',
      '',
    ])
  })

  it('draws and tests the fields by timestamp', () => {
    // Given as B (5) then A (3), the fields come back as A, B. Both are required and empty, so the
    // single message names A, the first one drawn.
    const form = buildForm([field('texts', { timestamp: 5 }, 'B', true), field('texts', { timestamp: 3 }, 'A', true)], NOW)
    expect(form.map((f) => f.titleConfig)).toEqual([{ value: 'A' }, { value: 'B' }])
    expect(formProblem(form)).toBe('请填写A')
  })

  // For text fields tabVal picks the format: 0 plain, 1 phone, 2 ID card, 3 e-mail, 4 number.
  const text = (tabVal: number, title = '电话') => field('texts', { valConfig: { tabVal } }, title)
  it.each<[string, Record<string, unknown>, unknown, boolean, string | null]>([
    ['an optional field left empty', text(1), '', false, null],
    ['a required plain text of blanks', text(0), '  ', true, '请填写电话'],
    ['a required number left empty', text(4, '数量'), '', true, '请填写大于0的数量'],
    ['an optional number left empty', text(4, '数量'), '', false, null],
    ['an optional number of 0', text(4, '数量'), '0', false, '请填写大于0的数量'],
    ['a required number of 0', text(4, '数量'), '0', true, '请填写大于0的数量'],
    ['an e-mail without a dot in its domain', text(3, '邮箱'), 'lin@example', false, '请填写正确的邮箱'],
    ['an e-mail', text(3, '邮箱'), 'lin.x+1@mail.example.com', false, null],
    ['a mobile whose second digit is 2', text(1), '12800138000', false, '请填写正确的电话'],
    ['an ID card ending in a lower-case x', text(2, '身份证'), '11010519491231002x', true, null],
    ['a 15-character ID card', text(2, '身份证'), '110105491231002', true, null],
    ['an ID card with month 13', text(2, '身份证'), '11010519491331002X', true, '请填写正确的身份证'],
    ['a required time range left empty', field('timeranges', {}, '时段'), '', true, '请选择时段'],
    ['a required date range without dates', field('dateranges', {}, '日期'), [], true, '请选择日期'],
    ['an optional date range', field('dateranges', {}, '日期'), [], false, null],
    ['a required picture field without pictures', field('uploadPicture', {}, '图片'), [], true, '请上传图片'],
    ['an optional picture field', field('uploadPicture', {}, '图片'), [], false, null],
    ['a required region not picked', field('citys', {}, '地区'), '', true, '请填写地区'],
    ['a required radio', field('radios', {}, '包装'), '', true, null],
  ])('%s', (_, f, value, required, problem) => {
    // The required flag from the table replaces the one set by field(). An optional field may be
    // empty, but a value that is filled in is still checked, which is why an optional number of 0
    // fails.
    expect(formProblem([answered({ ...f, titleShow: { val: required } }, value)])).toBe(problem)
  })

  it('joins ticked options in the options\' order and region levels by "/"', () => {
    const f = field('checkboxs', { wordsConfig: { list: [{ val: '薰衣草' }, { val: '玫瑰' }, { val: '檀香' }] } })
    // Ticked as 玫瑰 then 薰衣草, but the answer follows the option list, so 薰衣草 comes first.
    expect(checkedAnswer(f, ['玫瑰', '薰衣草'])).toBe('薰衣草,玫瑰')
    // The repeated 北京市 is kept, because province and city are separate levels even when their
    // names match.
    expect(regionAnswer([{ label: '北京市' }, { label: '北京市' }, { label: '朝阳区' }])).toBe('北京市/北京市/朝阳区')
  })
})

describe('pickup contact', () => {
  it.each<[string, string, number, string | null]>([
    ['', '13800138000', 1, '请填写联系人或联系人电话'],
    ['林小姐', '12800138000', 1, '请填写正确的手机号'],
    ['林', '13800138000', 1, '请填写您的真实姓名'],
    ['a'.repeat(16), '13800138000', 1, null],
    ['a'.repeat(17), '13800138000', 1, '请填写您的真实姓名'],
    ['林 小姐', '13800138000', 1, '请填写您的真实姓名'],
    ['林小姐', '13800138000', 0, '暂无门店,请选择其他方式'],
  ])('%s %s with %i stores: %s', (name, phone, stores, problem) => {
    // The name limits are tested on both sides: 1 character fails, 16 pass and 17 fail. A space
    // inside the name fails too.
    expect(pickupProblem(name, phone, stores)).toBe(problem)
  })
})

describe('prize order form', () => {
  // Prize fields are flat: the kind is in label and status 1 means required, unlike the nested
  // config of the order form.
  const f = (label: string, value: unknown, status = 0): PrizeFormField => ({ label, title: 'T', status, value })
  it.each<[PrizeFormField, string | null]>([
    [f('data', ' ', 1), '请填写T'],
    [f('email', ''), null],
    [f('email', 'x@y'), '请填写正确的T'],
    [f('img', []), null],
    [f('img', [], 1), '请上传T'],
    [f('number', '0', 1), '请填写大于0的T'],
    [f('phone', '1380013800', 1), '请填写正确的T'],
    [f('id', '11010519491231002X'), null],
  ])('%j: %s', (field, problem) => {
    expect(prizeFormProblem([field])).toBe(problem)
  })
})
