/*
 * Holds the login, the profile and a few shared display values in one reactive object, and mirrors
 * the login and profile to device storage. A commit picks a mutation by name, which changes the
 * state and, for login and profile, writes storage in the same step. The getters read that state,
 * and restore refills it from storage. LOGIN leaves the uid as it was, so SETUID has to follow it
 * for a new customer.
 */
import { reactive } from 'vue'
import { userInfo as userInfoShape, type UserInfo } from '@/api/userInfo'
import { appStorage } from './storage'

const state = reactive({
  app: {
    token: '',
    expiresAt: 0,
    uid: '' as number | '',
    userInfo: null as UserInfo | null,
    autoplay: false,
  },
  hotWords: { hotWord: [] as string[] },
  indexData: { cartNum: '' },
})

function saveLogin(): void {
  const { token, expiresAt, uid } = state.app
  appStorage.set('LOGIN_STATUS', { token, expiresAt, uid })
}

function readStoredProfile(): UserInfo | null {
  // Text that cannot be parsed or shaped counts as no profile, so a restored login can stand with
  // userInfo null.
  const text = appStorage.get('USER_INFO')
  if (!text) return null
  try {
    return userInfoShape(JSON.parse(text))
  } catch {
    return null
  }
}

function clearSession(): void {
  Object.assign(state.app, { token: '', expiresAt: 0, uid: '', userInfo: null })
  appStorage.remove('LOGIN_STATUS')
  // The next customer must not see the previous one's balance or level.
  appStorage.remove('USER_INFO')
}

const mutations = {
  LOGIN(payload: { token: string; time: number }): void {
    state.app.token = payload.token
    // The payload gives seconds left, the state a moment in milliseconds: 3600 ends the login
    // 3,600,000 ms from now.
    state.app.expiresAt = Date.now() + Number(payload.time) * 1000
    saveLogin()
  },
  LOGOUT(): void {
    clearSession()
  },
  SETUID(uid: number): void {
    state.app.uid = uid
    saveLogin()
  },
  UPDATE_USERINFO(userInfo: UserInfo): void {
    state.app.userInfo = userInfo
    appStorage.set('USER_INFO', JSON.stringify(userInfo))
  },
  SET_AUTOPLAY(autoplay: boolean): void {
    state.app.autoplay = autoplay
  },
  'indexData/setCartNum'(cartNum: string): void {
    state.indexData.cartNum = cartNum
  },
  'hotWords/setHotWord'(words: string[]): void {
    state.hotWords.hotWord = words
  },
}

type Mutations = typeof mutations
export type MutationName = keyof Mutations

/**
 * The clock is compared at each read and no timer clears the state, so an expired token stays in
 * it while isLogin is already false.
 */
function loginAlive(): boolean {
  return !!state.app.token && Date.now() < state.app.expiresAt
}

export const sessionStore = {
  state,
  getters: {
    get isLogin(): boolean {
      return loginAlive()
    },
    get cartNum(): string {
      return state.indexData.cartNum
    },
    get uid(): number | '' {
      return loginAlive() ? state.app.uid : ''
    },
    get userInfo(): UserInfo | null {
      return state.app.userInfo
    },
  },
  // The signature ties each name to its own payload; the cast is there because TypeScript cannot
  // follow that tie through the lookup.
  commit<K extends MutationName>(name: K, ...payload: Parameters<Mutations[K]>): void {
    ;(mutations[name] as (...args: unknown[]) => void)(...payload)
  },
  /** Reads the login kept from an earlier run; an expired one is dropped. */
  restore(): void {
    const record = appStorage.get('LOGIN_STATUS')
    if (record && record.expiresAt > Date.now()) {
      state.app.token = record.token
      state.app.expiresAt = record.expiresAt
      state.app.uid = record.uid
      state.app.userInfo = readStoredProfile()
    } else {
      // An expired or unreadable login takes its profile with it.
      clearSession()
    }
  },
}

export type SessionStore = typeof sessionStore
