/*
 * Mounts the invoice title picker inside a test app running on the sample backend, then checks it
 * through the page's DOM: which titles answer a tap, which events go out and which page opens.
 * picker() does the set-up in a fixed order, with the session first, then the app, then the
 * component, and returns helpers for finding and tapping its parts. The last test also follows the
 * picker into the app's page stack and reads the query that arrives there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import InvoicePicker from '@/components/invoicePicker/index.vue'
import { createBackend } from '../../sample-backend/app'
import { startTestApp } from '../support/app'
import { signInAs } from '../support/session'

// The picker is attached to document.body and looked up through document, so one left mounted
// would add its rows to the next test's counts.
enableAutoUnmount(afterEach)

const TITLES = [
  { id: '61', name: '北京云栖科技有限公司', is_default: 0, type: 2, header_type: 2, email: 'a@x.cn', drawer_phone: '010-1', duty_number: '9111' },
  { id: '62', name: '林小姐', is_default: 1, type: 1, header_type: 1, email: 'b@x.cn', drawer_phone: '138', duty_number: '' },
]

async function picker(props: Record<string, unknown>) {
  // The title form is a signed-in customer's.
  const backend = createBackend()
  signInAs(backend)
  const t = await startTestApp({ backend })
  const wrapper = mount(InvoicePicker, { props: { invShow: true, ...props }, attachTo: document.body })
  await t.settle()
  // A function rather than a stored list, because setProps can redraw the rows between two looks.
  const items = () => [...document.querySelectorAll<HTMLElement>('[data-test="invoice-item"]')]
  const tap = async (test: string) => {
    document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
    await t.settle()
  }
  return { t, wrapper, items, tap }
}

describe('invoice picker', () => {
  it('marks the checked title, sends a tap on an ordinary one, and greys special ones unless allowed', async () => {
    const { wrapper, items } = await picker({ invList: TITLES, invChecked: '62' })
    expect(document.body.textContent).toContain('选择发票抬头')
    expect(items().map((i) => !!i.querySelector('[data-test="invoice-checked"]'))).toEqual([false, true])
    expect(items()[1].textContent).toContain('默认')
    items()[0].click()
    items()[1].click()
    // Title 61 has type 2 and isSpecial is not set, so its tap emits nothing and 62 stands alone.
    // Once isSpecial is true, the same row emits 61.
    expect(wrapper.emitted('inv-change')).toEqual([['62']])
    await wrapper.setProps({ isSpecial: true })
    items()[0].click()
    expect(wrapper.emitted('inv-change')).toEqual([['62'], ['61']])
  })

  it('an unknown checked id marks none; no titles shows the empty state', async () => {
    const { wrapper, items } = await picker({ invList: TITLES, invChecked: '99' })
    expect(document.querySelector('[data-test="invoice-checked"]')).toBeNull()
    await wrapper.setProps({ invList: [] })
    expect(items()).toHaveLength(0)
    expect(document.querySelector('[data-test="invoice-empty"]')).not.toBeNull()
  })

  it('the close mark closes and "不开发票" declines', async () => {
    const { wrapper, tap } = await picker({ invList: TITLES })
    await tap('invoice-close')
    await tap('invoice-cancel')
    expect(wrapper.emitted('inv-close')).toHaveLength(1)
    expect(wrapper.emitted('inv-cancel')).toHaveLength(1)
    expect(wrapper.emitted('inv-change')).toBeUndefined()
  })

  // The host query comes as text or as an object. The form gets from=order_confirm in each case,
  // and specialInvoice as the text of isSpecial. In the last row "a&from=evil" must arrive as one
  // store_name; joined in without encoding, it would split and bring a second from key.
  it.each([
    ['a host query text, special allowed', 'new=1&cartId=3,4&store_name=东门店&specialInvoice=true', true, { from: 'order_confirm', new: '1', cartId: '3,4', store_name: '东门店', specialInvoice: 'true' }],
    ['no query, special not allowed', '', false, { from: 'order_confirm', specialInvoice: 'false' }],
    ['a query that tries to add keys of its own', { store_name: 'a&from=evil' }, false, { from: 'order_confirm', store_name: 'a&from=evil', specialInvoice: 'false' }],
  ])('"添加新的抬头" closes and opens the title form: %s', async (_, urlQuery, isSpecial, expected) => {
    const { t, wrapper, tap } = await picker({ invList: [], urlQuery, isSpecial })
    await tap('invoice-add')
    expect(wrapper.emitted('inv-close')).toHaveLength(1)
    expect(t.route()).toBe('pages/users/user_invoice_form/index')
    expect(t.top().query).toEqual(expected)
  })
})
