/*
 * Runs the app's own order and technician API calls against the sample backend and checks both
 * what they answer and what they change in its data. An extension takes two steps: Clock or
 * upgrade returns a payId, then ClockPay or upgradePay settles it. A balance payment changes the
 * order at once, a phone payment only after sandboxPaid reports it.
 */
import { describe, expect, it } from 'vitest'
import { serviceOrderApi } from '@/api/serviceOrderApi'
import { technicianApi } from '@/api/technicianApi'
import '@/utils/request'
import { createBackend } from '../../sample-backend/app'
import { sandboxPaid } from '../../sample-backend/handlers/booking'
import { connectBackend } from '../support/app'
import { installTestPorts } from '../support/ports'
import { signInAs } from '../support/session'

const NO = 'SO2026122710003'

/**
 * Gives a test a fresh backend wired under the app's request layer, plus the live order and user
 * rows, so later assertions and edits act on the backend's own data.
 */
function signedIn(uid = 1001) {
  const backend = createBackend()
  connectBackend(installTestPorts(), backend)
  signInAs(backend, uid)
  const order = backend.db.booking.orders.find((o) => o.order_id === NO)!
  return { backend, order, user: backend.db.users.find((u) => u.uid === uid)! }
}

describe('sample backend: extending a running service', () => {
  it("answers only the caller's own running order, and only what its state and lines allow", async () => {
    const { backend, order } = signedIn()
    const lists = await technicianApi.getUpgradeService({ technician_id: 1, cart_id: 803, oid: 3 })
    expect(lists.data.upgradeServiceList.map((o) => [o.id, o.diffPrice])).toEqual([[101, '58.00'], [103, '268.00']])
    expect(lists.data.serviceList.map((i) => i.id)).toEqual([3001, 3002, 3003])
    await expect(serviceOrderApi.upgrade({ order_id: NO, service_id: 102, cart_id: 804 })).rejects.toBe('该项目不能升级')
    // In turn: nothing chosen, a count of 11, a fraction, the same item twice, and an id outside
    // the 3001 to 3003 just listed. Only the rejection is checked here, not its message.
    for (const service of [[], [{ id: 3001, num: '11' }], [{ id: 3001, num: '1.5' }], [{ id: 3001, num: '1' }, { id: 3001, num: '1' }], [{ id: 9, num: '1' }]]) {
      await expect(serviceOrderApi.Clock({ order_id: NO, service })).rejects.toBeTruthy()
    }
    order.server_order_status = 4
    await expect(serviceOrderApi.Clock({ order_id: NO, service: [{ id: 3001, num: '1' }] })).rejects.toBe('该订单不能加钟')
    await expect(technicianApi.getUpgradeService({ technician_id: 1, cart_id: 803, oid: 3 })).rejects.toBe('该订单不能加钟')
    // Puts the state back to 3 first, so the refusals that follow can come only from the change of
    // user.
    order.server_order_status = 3
    signInAs(backend, 1002)
    await expect(serviceOrderApi.Clock({ order_id: NO, service: [{ id: 3001, num: '1' }] })).rejects.toBe('订单不存在')
    await expect(technicianApi.getUpgradeService({ technician_id: 1, cart_id: 803, oid: 3 })).rejects.toBe('订单不存在')
  })

  it('a balance payment takes the amount once and adds the items to the order', async () => {
    const { order, user } = signedIn()
    const { payId } = (await serviceOrderApi.Clock({ order_id: NO, service: [{ id: 3002, num: '2' }] })).data
    // A payId belongs to the kind of extension that made it. This refusal must not use it up,
    // because ClockPay succeeds with the same id next, and only once.
    await expect(serviceOrderApi.upgradePay({ type: 'yue', pay_id: payId })).rejects.toBe('支付单不存在')
    await expect(serviceOrderApi.ClockPay({ type: 'yue', pay_id: payId })).resolves.toMatchObject({ msg: '支付成功' })
    await expect(serviceOrderApi.ClockPay({ type: 'yue', pay_id: payId })).rejects.toBe('支付单不存在')
    expect(user.now_money).toBe('488.70')
    expect(order.clockService).toEqual([{ image: expect.any(String), title: '热敷舒缓', time_long: 15, price: '19.90', number: 3 }])
    // Two at 19.90 add 39.80 to the order's 328.00, giving 367.80.
    expect(order.pay_price).toBe('367.80')
  })

  it('a phone payment changes the order when the sandbox reports it paid', async () => {
    const { backend, order } = signedIn()
    const { payId } = (await serviceOrderApi.upgrade({ order_id: NO, service_id: 103, cart_id: 803 })).data
    const answer = await serviceOrderApi.upgradePay({ type: 'alipay', pay_id: payId, from: 'alipay', quitUrl: '/pages/order_addcart/order_addcart' })
    const { trade_no } = answer.data.result!.jsConfig as { trade_no: string }
    // Starting the phone payment returns a trade_no but leaves the line on project 102.
    expect(order.lines[0].project.id).toBe(102)
    sandboxPaid(backend.db, { trade_no })
    // The difference of 268.00 listed for upgrade 103 is added to 328.00, giving 596.00.
    expect([order.lines[0].project.id, order.lines[0].truePrice, order.pay_price]).toEqual([103, '298.00', '596.00'])
  })
})
