/*
 * Checks which credential boxes the technician credentials page draws for a given backend answer,
 * how it masks the identity number, and how it moves between loading, content and error. The
 * helper registers the answer, starts the app on the page and waits for the credentials container,
 * so most tests read a settled screen. The loading test starts the app itself, because it must
 * look before the answer has come.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import { startTestApp } from '../support/app'
import { envelope, installTestPorts } from '../support/ports'

/**
 * The answer has to be registered before the app starts, because the page asks for it while
 * opening. With detail left undefined nothing is registered here, as in the case of id 101.
 */
async function credentials(id: number, detail?: unknown) {
  const ports = installTestPorts()
  if (detail !== undefined) ports.http.on('GET', `technician/detail/${id}`, detail as never)
  const t = await startTestApp({ ports, entry: `/pages/authentication/index?id=${id}` })
  await vi.waitFor(() => expect(t.el()?.querySelector('.credentials')).toBeTruthy())
  await t.settle()
  return t
}

const boxes = (t: Awaited<ReturnType<typeof credentials>>) =>
  [...t.el().querySelectorAll('[data-test^="cred-"]')].map((box) => box.getAttribute('data-test'))

describe('credentials page', () => {
  // Null, an empty string, a missing field and a card of three spaces all count as absent and give
  // no box.
  it.each([
    ['only the identity card', { id: 5, card: '310101198811202233' }, ['cred-identity']],
    ['a licence and a health picture', { id: 5, license: '/l.svg', health: '/h.svg', certificate: '' }, ['cred-licence', 'cred-health']],
    ['every field empty, null or missing', { id: 5, license: null, certificate: '', card: '   ' }, []],
  ])('%s', async (_, detail, shown) => {
    const t = await credentials(5, envelope(detail))
    expect(boxes(t)).toEqual(shown)
  })

  it('shows the identity number masked, whatever the backend sends', async () => {
    const whole = await credentials(5, envelope({ id: 5, card: '310101198811202233' }))
    expect(whole.el().querySelector('[data-test="cred-identity"]')!.textContent).toContain('身份证 310***********2233')
    const sample = await credentials(101)
    expect(sample.el().textContent).toContain('身份证 110***********4512')
    expect(boxes(sample)).toEqual(['cred-identity', 'cred-licence', 'cred-certificate', 'cred-health'])
  })

  it('shows that it is loading until the answer lands, whatever it is', async () => {
    const ports = installTestPorts()
    const held = ports.http.hold('GET', 'technician/detail/5')
    const t = await startTestApp({ ports, entry: '/pages/authentication/index?id=5' })
    await vi.waitFor(() => expect(t.el()?.querySelector('[data-test="page-state-loading"]')).toBeTruthy())
    // The held request ends in failure, so the loading mark must go away on an error too.
    held.fail()
    await t.settle()
    expect(t.el().querySelector('[data-test="page-state-loading"]')).toBeNull()
    expect(boxes(t)).toEqual([])
  })

  it('a failed request shows its message, keeps it on the page and asks again on retry', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const t = await credentials(5, envelope(null, 400, '技师不存在'))
    expect(toast).toHaveBeenCalledWith({ title: '技师不存在', icon: 'none' })
    expect(boxes(t)).toEqual([])
    expect(t.el().querySelector('[data-test="page-state-error"]')?.textContent).toContain('技师不存在')
    // The good answer replaces the failing one before the click, so the box can appear only if
    // retry sends a new request.
    t.ports.http.on('GET', 'technician/detail/5', envelope({ id: 5, card: '310101198811202233' }))
    t.el().querySelector<HTMLElement>('[data-test="page-state-retry"]')!.click()
    await t.settle()
    expect(boxes(t)).toEqual(['cred-identity'])
    expect(t.el().querySelector('[data-test="page-state-error"]')).toBeNull()
  })
})
