/*
 * Checks how a title kind and an invoice kind combine into one name, and how the popup lets the
 * customer choose. The popup is mounted into the real document and its rows are looked up there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import InvoiceKindPopup from '@/components/invoiceKindPopup/index.vue'
import { titleKindName } from '@/components/invoiceKindPopup/kinds'

enableAutoUnmount(afterEach)

describe('invoice kinds', () => {
  // Invoice kind 2 decides alone: the name is the enterprise special one even for title kind 1.
  // Numbers and numeric texts count the same.
  it.each([
    [1, 1, '个人普通发票'],
    [2, 1, '企业普通发票'],
    [2, 2, '企业专用发票'],
    [1, 2, '企业专用发票'],
    ['2', '2', '企业专用发票'],
  ])('a title of kind %s with invoice kind %s is a %s', (headerType, type, name) => {
    expect(titleKindName(headerType, type)).toBe(name)
  })

  it('offers the special kind only where allowed, marks the chosen one and reports a tap', async () => {
    const wrapper = mount(InvoiceKindPopup, { props: { show: true, value: '2' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="invoice-kind"]')]
    expect(rows().map((r) => [r.textContent?.includes('专用'), r.classList.contains('checked')])).toEqual([
      [false, false],
      [true, true],
    ])
    // A tap on a row reports change only; the single close event comes from the close button
    // clicked next.
    rows()[0].click()
    document.querySelector<HTMLElement>('[data-test="invoice-kind-close"]')!.click()
    expect(wrapper.emitted()).toMatchObject({ change: [['1']], close: [[]] })
    await wrapper.setProps({ special: false })
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('增值税电子普通发票')])
  })
})
