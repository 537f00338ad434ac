/*
 * Checks what the storage façade hands back for values already lying in the storage port, and what
 * the session store writes there and later clears. Cases put values in beneath the façade and read
 * them back through it, so the port plays the part of data left by an earlier run.
 */
import { describe, expect, it } from 'vitest'
import { appStorage, type StorageKey } from '@/store/storage'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { installTestPorts } from '../support/ports'

describe('storage façade', () => {
  it.each<[StorageKey, unknown, unknown]>([
    ['model', 'ios', 'ios'],
    ['model', { os: 'ios' }, undefined],
    ['long', '121.4', 121.4],
    ['long', 'east', undefined],
    ['nowCity', { name: '上海市', id: 3 }, { name: '上海市', id: 3 }],
    ['nowCity', '上海市', undefined],
    ['locIsOpen', true, true],
    ['locIsOpen', null, undefined],
  ])('reads %s stored as %j as %j', (key, stored, read) => {
    const ports = installTestPorts()
    ports.storage.set(key, stored)
    expect(appStorage.get(key)).toEqual(read)
    // The cache helper has to agree with the façade: a value of the wrong type reads as undefined
    // through both.
    expect(storageCache.get(key)).toEqual(read)
  })

  it('keeps the login as a record and the profile as JSON text, and drops an unreadable login', () => {
    const ports = installTestPorts()
    sessionStore.commit('LOGIN', { token: 't', time: 60 })
    sessionStore.commit('UPDATE_USERINFO', { uid: 5, nickname: '小明' })
    const stored = ports.storage.dump()
    expect(stored.LOGIN_STATUS).toEqual({ token: 't', expiresAt: expect.any(Number), uid: '' })
    expect(JSON.parse(stored.USER_INFO as string)).toEqual({ uid: 5, nickname: '小明' })

    // The token is a number and expiresAt is text, so restore drops the record. The profile goes
    // with it, which is why the whole dump ends up empty.
    ports.storage.set('LOGIN_STATUS', { token: 7, expiresAt: 'later' })
    sessionStore.restore()
    expect(ports.storage.dump()).toEqual({})
  })
})
