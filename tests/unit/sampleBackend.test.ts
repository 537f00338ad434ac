/*
 * Drives the in-memory backend through handle and checks that declared routes have handlers, and
 * that success, login refusal and unknown path all answer in one envelope.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, listRoutes } from '../../sample-backend/app'

describe('sample backend', () => {
  it('answers every operation the app declares', () => {
    // Collecting module.name strings makes a failure print which operations lack a handler.
    const missing = listRoutes()
      .filter((route) => !route.handler)
      .map((route) => `${route.module}.${route.name}`)
    expect(missing).toEqual([])
  })

  it('asks for a login on operations that need one, with the envelope', async () => {
    const backend = createBackend()
    const answer = await backend.handle({ method: 'GET', url: '/api/user', headers: {} })
    expect(answer.body).toMatchObject({ status: 410000 })
    // The same header-less request succeeds here, so the 410000 above depends on the operation,
    // not on the missing header alone.
    const open = await backend.handle({ method: 'GET', url: '/api/diy/color_change/color_change', headers: {} })
    expect(open.body).toMatchObject({ status: 200, data: { status: 2 } })
  })

  it('answers 404 with the envelope for an unknown path', async () => {
    const answer = await createBackend().handle({ method: 'GET', url: '/api/nothing/here', headers: {} })
    expect(answer).toEqual({ statusCode: 404, body: { status: 404, msg: '接口不存在' } })
  })
})
