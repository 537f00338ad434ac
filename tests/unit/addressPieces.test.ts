/*
 * Checks address handling from the client's reading of answers down to the sample backend's own
 * rules. Answers reach the client code through bindTransport: answering binds a fixed reply, while
 * the pop-up test binds one that forwards to a real sample backend. The backend tests skip the
 * client and go through customer, which sends requests with a signed-in user's token. The bound
 * transport is shared, so a test binds its answer before it makes the call. The region helpers and
 * the map picker need neither.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bindTransport } from '@/api/define'
import { publicApi } from '@/api/publicApi'
import { userApi } from '@/api/userApi'
import AreaWindow from '@/components/areaWindow/index.vue'
import { codesOf, levelsOf, pruneRegions } from '@/components/areaWindow/regions'
import { PageState } from '@/kit'
import { createBackend } from '../../sample-backend/app'
import { issueLogin } from '../../sample-backend/data'
import { regionTree } from '../../sample-backend/seed/userCentre'

/**
 * The transport ignores method, path and body, so the result depends only on how the API function
 * reads the data. It stays bound until the next bindTransport, which is why a test with two
 * answers calls this twice.
 */
function answering(data: unknown) {
  bindTransport(async () => ({ status: 200, msg: 'ok', data }))
}

/**
 * The token is issued from the same db the backend reads, so it is only good for the backend
 * returned with it. The uid must be among the seeded users.
 */
function customer(uid = 1001) {
  const backend = createBackend()
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  // Only the body comes back, so the status checked by the tests is the one inside the body.
  const call = async (method: string, url: string, body?: object) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body
  // The db is handed out too, so a test can plant SMS codes or look at what a request changed.
  return { backend, call }
}

describe('address answers', () => {
  it('a list keeps its readable entries and reads the default switch in every form', async () => {
    // The entry without an id and the bare string are dropped. '1' and true read as 1, an empty
    // string and a missing switch as 0, and missing texts as ''.
    answering([{ id: 1, is_default: '1' }, { real_name: 'no id' }, 'junk', { id: 2, is_default: true }, { id: 3, is_default: '' }, { id: 4 }])
    const { data } = await userApi.getAddressList({ page: 1, limit: 20 })
    expect(data.map((a) => [a.id, a.is_default, a.detail, a.latitude])).toEqual([
      [1, 1, '', ''],
      [2, 1, '', ''],
      [3, 0, '', ''],
      [4, 0, '', ''],
    ])
  })

  // The town is optional: an empty array and a missing reference both end as {}, so callers can
  // look for a town without checking the reference first.
  it.each([
    ['with a town', { town: { title: '建外街道' } }, { town: { title: '建外街道' } }],
    ['without one', {}, {}],
    ['as an empty record', [], {}],
    ['absent', undefined, {}],
  ])('reads a geocoder answer %s', async (_, reference, expected) => {
    answering({ address_component: { province: '北京市', city: '北京市', district: '朝阳区' }, address_reference: reference })
    const { data } = await userApi.getGeocoder({ lat: '39.9', long: '116.4' })
    expect(data.address_reference).toEqual(expected)
  })

  it('a geocoder answer without its region is a failure, and a save the backend confirmed stays confirmed', async () => {
    answering({ address_reference: {} })
    // The rejection is a plain string, not an Error, so it is compared with toBe; toThrow would
    // not fit.
    await expect(userApi.getGeocoder({ lat: '1', long: '2' })).rejects.toBe('系统错误')
    // Here an empty array is no failure: the save has already happened, so its answer is read as
    // {} instead of being rejected.
    answering([])
    await expect(userApi.editAddress({} as never)).resolves.toMatchObject({ data: {} })
  })

  it('a region tree drops the nodes it cannot read, with their children', async () => {
    // The text code '110000' becomes the number 110000 and the empty string in c becomes an empty
    // list. A node needs both a name and a code: { v: 1 } lacks the first, the last root lacks the
    // second.
    answering([{ n: '北京市', v: '110000', c: [{ n: '北京市', v: 110100, c: '' }, { v: 1 }] }, { n: '无代码' }])
    expect((await publicApi.getCity()).data).toEqual([{ n: '北京市', v: 110000, c: [{ n: '北京市', v: 110100, c: [] }] }])
  })
})

describe('region helpers', () => {
  const tree = regionTree()
  it('cuts the tree to the columns offered, and maps names to codes and back', () => {
    // With three columns the district is the last level, so its c is empty and no further column
    // can open under it.
    const three = pruneRegions(tree, 3)
    expect(three[0].c[0].c[0]).toEqual({ n: '朝阳区', v: 110105, c: [] })
    // The ids are all 0, so the match goes by label, one level at a time. That is how the same
    // name gives 110000 at the first level and 110100 at the second.
    const codes = codesOf(three, [{ label: '北京市', id: 0 }, { label: '北京市', id: 0 }, { label: '海淀区', id: 0 }])
    expect(codes).toEqual([110000, 110100, 110108])
    expect(levelsOf(three, codes).map((l) => l.label)).toEqual(['北京市', '北京市', '海淀区'])
    // A name missing from the tree gives an empty list, not an error.
    expect(codesOf(three, [{ label: '火星', id: 0 }])).toEqual([])
  })
})

describe('region pop-up', () => {
  it('loads the tree when first shown, preselects the levels it was given and submits the chosen ones', async () => {
    const { backend } = customer()
    // Counts the requests, to show when the tree is fetched and that it is fetched once.
    let asked = 0
    bindTransport(async (method, path) => {
      asked++
      const answer = await backend.handle({ method, url: `/api/${path}`, headers: {} })
      return answer.body as never
    })
    // The ids 1, 2 and 3 are not codes in the tree. The preselected 330000, 330100 and 330102 can
    // therefore only come from the labels.
    const wrapper = mount(AreaWindow, {
      props: { display: false, address: [{ label: '浙江省', id: 1 }, { label: '杭州市', id: 2 }, { label: '上城区', id: 3 }] },
      global: { components: { PageState } },
      attachTo: document.body,
    })
    expect(asked).toBe(0)
    await wrapper.setProps({ display: true })
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual([330000, 330100, 330102])
    // The picker hands over codes only; the pop-up looks their labels up in the loaded tree before
    // it submits.
    picker.vm.$emit('confirm', { selectedValues: [110000, 110100, 110105] })
    expect(wrapper.emitted('submit')).toEqual([[[{ label: '北京市', id: 110000 }, { label: '北京市', id: 110100 }, { label: '朝阳区', id: 110105 }]]])
    picker.vm.$emit('cancel')
    expect(wrapper.emitted('changeClose')).toHaveLength(1)
    // Hiding and showing again keeps the loaded tree, so the count stays at one.
    await wrapper.setProps({ display: false })
    await wrapper.setProps({ display: true })
    expect(asked).toBe(1)
    // The wrapper was attached to the document body, so it has to be unmounted to leave the page.
    wrapper.unmount()
  })
})

describe('sample backend: addresses and the profile', () => {
  // An id of 0 adds an address; another id addresses an existing one. The tests below spread this
  // body and change single fields.
  const save = {
    id: 0,
    real_name: '王五',
    phone: '13700137000',
    HouseNumber: '',
    address: { province: '北京市', city: '北京市', district: '朝阳区', street: '', city_id: 110105 },
    detail: '国贸大厦',
    is_default: 1,
    latitude: '',
    longitude: '',
  }

  it('a new default address becomes the only default; another customer\'s address is not theirs to touch', async () => {
    const { backend, call } = customer()
    const made = await call('POST', 'user/address/edit', save)
    expect(made).toMatchObject({ status: 200, msg: '添加成功' })
    const own = backend.db.booking.addresses.filter((a) => a.uid === 1001)
    // Comparing the whole list of defaults with the one new id also proves that the earlier
    // default was cleared.
    expect(own.filter((a) => a.is_default).map((a) => a.id)).toEqual([(made.data as { id: number }).id])
    const other = backend.db.booking.addresses.find((a) => a.uid === 1002)!
    for (const [method, url, body] of [
      ['POST', 'user/address/edit', { ...save, id: other.id }],
      ['POST', 'user/address/del', { id: other.id }],
      ['POST', 'user/address/default/set', { id: other.id }],
      ['GET', `user/address/detail/${other.id}`, undefined],
    ] as const) {
      expect(await call(method, url, body)).toMatchObject({ status: 400, msg: '地址不存在' })
    }
    // The refused edit carried the name '王五', so the unchanged name shows that ownership is
    // checked before anything is written to this record.
    expect(other.real_name).toBe('演示用户')
  })

  // The last number has eleven digits like a valid one and fails on its 12 prefix alone.
  it.each([
    ['a region of two levels', { ...save, address: { ...save.address, district: '' } }, '请选择完整的省市区'],
    ['a name of spaces', { ...save, real_name: '  ' }, '请填写收货人姓名'],
    ['a 12 number', { ...save, phone: '12800138000' }, '请输入正确的手机号码'],
  ])('refuses to save %s', async (_, body, msg) => {
    expect(await customer().call('POST', 'user/address/edit', body)).toMatchObject({ status: 400, msg })
  })

  it('binds a number only with the code sent to it, and changes the password only with the bound phone\'s code', async () => {
    const { backend, call } = customer()
    backend.db.smsCodes.set('13600136000', '111111')
    // Without type 1 a customer who already has a number is turned away, even with the right code.
    expect(await call('POST', 'user/binding_phone', { phone: '13600136000', captcha: '111111' })).toMatchObject({ msg: '您已绑定手机号' })
    expect(await call('POST', 'user/binding_phone', { phone: '13600136000', captcha: '222222', type: 1 })).toMatchObject({ msg: '验证码错误' })
    expect(await call('POST', 'user/binding_phone', { phone: '13900139000', captcha: '111111', type: 1 })).toMatchObject({ msg: '该手机号已被其他账号绑定' })
    // The same code still works here, so the refusals before it did not use it up.
    expect(await call('POST', 'user/binding_phone', { phone: '13600136000', captcha: '111111', type: 1 })).toMatchObject({ status: 200 })
    expect(backend.db.users[0].phone).toBe('13600136000')
    // The account is now bound to 13600136000, so a code sent to 13800138000 no longer counts for
    // the password.
    backend.db.smsCodes.set('13800138000', '333333')
    expect(await call('POST', 'user/password', { password: 'abc12345', captcha: '333333' })).toMatchObject({ msg: '验证码错误' })
    backend.db.smsCodes.set('13600136000', '333333')
    expect(await call('POST', 'user/password', { password: 'abc12345', captcha: '333333' })).toMatchObject({ status: 200 })
    expect(backend.db.users[0].password).toBe('abc12345')
  })
})

describe('map point picker in the browser', () => {
  it('picks the point under the pin once the place is named; closing it is a cancel', async () => {
    const { openMapPicker } = await import('@/platform/web/mapPickerSheet')
    // The sheet is in the document as soon as the call returns, so its buttons can be looked up
    // before the promise settles.
    const picked = openMapPicker('', { latitude: 31.23, longitude: 121.47 })
    const confirm = document.querySelector<HTMLButtonElement>('[data-test="map-picker-confirm"]')!
    const name = document.querySelector<HTMLInputElement>('[data-test="map-picker-name"]')!
    expect(confirm.disabled).toBe(true)
    name.value = '  外滩中心  '
    // Setting value from a script fires no event, so the input event is sent by hand to make the
    // sheet check the name.
    name.dispatchEvent(new Event('input'))
    expect(confirm.disabled).toBe(false)
    confirm.click()
    // The pin was not moved, so the starting point comes back, with the name trimmed.
    await expect(picked).resolves.toEqual({ latitude: 31.23, longitude: 121.47, name: '外滩中心', address: '' })
    expect(document.querySelector('[data-test="map-picker"]')).toBeNull()

    const cancelled = openMapPicker('')
    document.querySelector<HTMLButtonElement>('[data-test="map-picker-cancel"]')!.click()
    // The click has already rejected the promise. Awaiting something else in between would leave
    // that rejection unhandled.
    await expect(cancelled).rejects.toThrow()
    expect(document.querySelector('[data-test="map-picker"]')).toBeNull()
  })
})
