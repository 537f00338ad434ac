/*
 * Checks when the start-up guide page hands over to the home tab. Outside iOS it leaves at once,
 * while on iOS it waits for a network and listens for changes until one comes. Network type and
 * stored OS name are set before the app starts, because the page reads them on opening.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '../support/app'
import { installTestPorts } from '../support/ports'

describe('guide page', () => {
  it('hands over to the home tab at once on Android, even offline', async () => {
    const ports = installTestPorts<object>()
    ports.network.type = 'none'
    const t = await startTestApp({ ports, os: 'android', storage: { model: 'android' } })
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it.each([['IOS'], ['']])('treats a stored OS name %j as not iOS', async (model) => {
    const ports = installTestPorts<object>()
    ports.network.type = 'none'
    // The match is exact: "IOS" and an empty name both leave at once although the network is down,
    // where "ios" would wait.
    const t = await startTestApp({ ports, storage: { model } })
    expect(t.route()).toBe('pages/index/index')
  })

  it('on iOS with a network hands over when the network type answers', async () => {
    const t = await startTestApp({ os: 'ios', storage: { model: 'ios' } })
    expect(t.route()).toBe('pages/index/index')
    // A listener left behind would move the customer again on a later network change.
    expect(t.ports.network.listenerCount).toBe(0)
  })

  it('on iOS offline waits, hands over on connection, and stops listening', async () => {
    const ports = installTestPorts<object>()
    ports.network.type = 'none'
    const t = await startTestApp({ ports, os: 'ios', storage: { model: 'ios' } })
    expect(t.route()).toBe('pages/guide/index')
    expect(ports.network.listenerCount).toBe(1)
    ports.network.emit('wifi')
    await t.settle()
    expect(t.route()).toBe('pages/index/index')
    expect(ports.network.listenerCount).toBe(0)
    // A later change of network no longer moves the customer anywhere.
    await t.app.config.globalProperties.$util.Tips('/pages/users/login/index')
    await t.settle()
    // Going offline and online again repeats the event that caused the first hand-over. The route
    // must not change, since the listener is gone.
    ports.network.emit('none')
    ports.network.emit('4g')
    await t.settle()
    expect(t.route()).toBe('pages/users/login/index')
  })
})
