/*
 * Mounts the quick-order pop-up beside a started test app and opens it for a technician through
 * its exposed open method. Opening loads the technician's details from the sample backend; the
 * steppers then set a count per project, and ordering posts these to the cart and moves on to the
 * booking page with the new cart line ids. The tests follow that path, then its stops: nothing
 * chosen, a refused cart and failed details.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuickOrder from '@/pages/goods_cate/components/quickOrder.vue'
import { currentPages } from '@/runtime'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import { vi } from 'vitest'
import { issueLogin } from '../../sample-backend/data'
import { startTestApp, type TestApp } from '../support/app'
import { envelope } from '../support/ports'

/**
 * Signs in after the app has started, with a token from that app's own backend, and before
 * mounting. level is passed as the userLevel prop, which the pricing test sets to 2.
 */
async function popup(level = 0) {
  const t = await startTestApp()
  const user = t.backend!.db.users[0]
  sessionStore.commit('LOGIN', { token: issueLogin(t.backend!.db, user).token, time: 3600 })
  const w = mount(QuickOrder, { props: { userLevel: level }, attachTo: document.body })
  return { t, w }
}

/**
 * The wrapper's type does not know the exposed open method, hence the cast. After settle the
 * details request has been answered.
 */
async function openFor(t: TestApp, w: ReturnType<typeof mount>, id: number) {
  ;(w.vm as unknown as { open(tech: { id: number }): void }).open({ id })
  await t.settle()
}

/**
 * Clicks one after another, so each step is drawn before the next, and row counts the steppers
 * from zero.
 */
const plus = async (t: TestApp, w: ReturnType<typeof mount>, row: number, times = 1) => {
  for (let i = 0; i < times; i++) await w.findAll('.van-stepper__plus')[row].trigger('click')
  await t.settle()
}

describe('quick-order pop-up', () => {
  it('prices member rows, totals at once and hands the cart lines to the booking page', async () => {
    const { t, w } = await popup(2)
    await openFor(t, w, 101)
    const rows = w.findAll('[data-test="service-row"]')
    expect(rows).toHaveLength(2)
    // Technician 101 has member prices on; project 1 allows them, project 2 does not.
    expect(rows[0].find('[data-test="member-price"]').exists()).toBe(true)
    expect(rows[1].find('[data-test="struck-price"]').text()).toBe('￥198.00')
    expect(w.find('[data-test="auth-checks"]').text()).toBe('实名认证爽约包赔健康认证资格证书')
    await w.find('[data-test="auth-checks"]').trigger('click')
    await t.settle()
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/authentication/index', query: { id: '101' } })
    await plus(t, w, 0, 2)
    await plus(t, w, 1)
    // No wait: the total and the tap read the rows as they are now.
    expect(w.find('[data-test="order-total"]').text()).toBe('￥494.00')
    // The second tap comes before the app has settled, while the cart request is still open, so
    // one request must result.
    const btn = w.find('[data-test="order-now"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await t.settle()
    expect(t.ports.http.sent('service/cart/more')).toHaveLength(1)
    expect(t.ports.http.sent('service/cart/more')[0].data).toEqual({
      projectInfo: [
        { id: 1, num: 2 },
        { id: 2, num: 1 },
      ],
      staff_id: 101,
    })
    // The ids are read from the backend's cart after the order, so the check does not depend on
    // how ids are handed out.
    const lines = t.backend!.db.tech.cart.map((l) => String(l.id)).join(',')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/orderingTeacher/order_place', query: { id: '101', cartId: lines, new: '0' } })
  })

  it('asks for a project when nothing is chosen and sends nothing', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const { t, w } = await popup()
    await openFor(t, w, 101)
    await w.find('[data-test="order-now"]').trigger('click')
    await t.settle()
    expect(toast).toHaveBeenCalledWith({ title: '请选择项目', icon: 'none' })
    // The check for an empty choice runs before the request, so the cart never hears of it.
    expect(t.ports.http.sent('service/cart/more')).toEqual([])
  })

  it('shows the cart failure and stays open; a second technician starts from zero', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const { t, w } = await popup()
    await openFor(t, w, 101)
    await plus(t, w, 0)
    // Refuses one cart request; the pop-up must show this message and not open the booking page.
    t.ports.http.once('POST', 'service/cart/more', envelope(null, 400, '库存不足'))
    await w.find('[data-test="order-now"]').trigger('click')
    await t.settle()
    expect(toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    expect(currentPages().at(-1)?.route).not.toBe('pages/orderingTeacher/order_place')
    // Opened for 104 without closing first: the count of 1 left from technician 101 must not carry
    // over into rows or total.
    await openFor(t, w, 104)
    expect(w.find('[data-test="order-total"]').text()).toBe('￥0.00')
    expect(w.findAll('.van-stepper input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', '0'])
  })

  it('stays closed when the details fail; shows the empty picture without projects', async () => {
    const { t, w } = await popup()
    t.ports.http.once('GET', 'technician/detail/101', envelope(null, 400, '技师不存在'))
    await openFor(t, w, 101)
    expect(w.find('[data-test="service-row"]').exists()).toBe(false)
    // The flag has to stay false as well, since missing rows alone could also mean an open pop-up
    // without projects.
    expect((w.vm as unknown as { popW: boolean }).popW).toBe(false)
    // The second attempt succeeds with an empty project list. This authInfo name is drawn as text
    // without a picture.
    t.ports.http.once('GET', 'technician/detail/101', envelope({ id: 101, authInfo: ['急救培训'], serviceList: [], svip_stat: 0 }))
    await openFor(t, w, 101)
    expect(w.find('[data-test="no-projects"]').exists()).toBe(true)
    expect(w.find('[data-test="auth-checks"] img').exists()).toBe(false)
    expect(w.find('[data-test="auth-checks"]').text()).toBe('急救培训')
  })
})
