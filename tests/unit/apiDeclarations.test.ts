/*
 * Checks how API calls turn their arguments into request addresses, by running them against the
 * sample backend and reading what the test HTTP port recorded. Text must arrive percent-encoded in
 * a path or a query, while an id such as a word or a fraction must be refused before anything is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { appInfoApi } from '@/api/appInfoApi'
import { publicApi } from '@/api/publicApi'
import { serviceApi } from '@/api/serviceApi'
import { userApi } from '@/api/userApi'
import { createBackend } from '../../sample-backend/app'
import { connectBackend } from '../support/app'
import { installTestPorts } from '../support/ports'

/**
 * Left raw, these characters would split a query, open a fragment or add a path segment; the space
 * must become %20, not a plus sign.
 */
const TRICKY = 'a&b=c#d/e f'

/**
 * Gives the recorded addresses without scheme and host. A rejected call yields the same list,
 * since the address counts here and not the backend's answer.
 */
function sentTo(call: () => Promise<unknown>) {
  const ports = installTestPorts()
  connectBackend(ports, createBackend())
  return call().then(
    () => ports.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, '')),
    () => ports.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, '')),
  )
}

describe('operation declarations', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a path text', () => publicApi.colorChange(TRICKY), '/api/diy/color_change/a%26b%3Dc%23d%2Fe%20f'],
    ['a path text that climbs', () => userApi.getUserAgreement('../user'), '/api/user_agreement/..%2Fuser'],
    ['a numeric id given as text', () => publicApi.getDiy('7' as unknown as number), '/api/diy/get_diy/7'],
    ['a query text', () => serviceApi.getCityData({ location: TRICKY }), '/api/service/city?location=a%26b%3Dc%23d%2Fe%20f'],
    [
      'query values beside each other',
      () => serviceApi.ProjectList({ cityId: 3, from: 'ios' }),
      '/api/service/project/list?cityId=3&from=ios',
    ],
  ])('encodes %s', async (_, call, url) => {
    expect(await sentTo(call)).toEqual([url])
  })

  it.each<[string, unknown]>([
    ['a word', 'abc'],
    ['a path', '1/2'],
    ['a query', '1?x=2'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['nothing', undefined],
  ])('refuses %s as an id and sends nothing', async (_, id) => {
    const ports = installTestPorts()
    await expect(publicApi.getDiy(id as number)).rejects.toBe('参数错误')
    await expect(appInfoApi.getLogo(id as number)).rejects.toBe('参数错误')
    expect(ports.http.requests).toEqual([])
  })
})
