import { reactive } from 'vue'
import type { UserInfo } from '@/api/userApi'
import { ports } from '@/platform'

interface LoginRecord {
  token: string
  /** Milliseconds since 1970 at which the login runs out. */
  expiresAt: number
  uid: number | ''
}

const LOGIN_KEY = 'LOGIN_STATUS'
const USER_INFO_KEY = 'USER_INFO'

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
  ports().storage.set(LOGIN_KEY, { token, expiresAt, uid } satisfies LoginRecord)
}

function readStoredProfile(): UserInfo | null {
  const text = ports().storage.get(USER_INFO_KEY)
  if (typeof text !== 'string' || !text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as UserInfo) : null
  } catch {
    return null
  }
}

function clearSession(): void {
  Object.assign(state.app, { token: '', expiresAt: 0, uid: '', userInfo: null })
  ports().storage.remove(LOGIN_KEY)
  // The next customer must not see the previous one's balance or level.
  ports().storage.remove(USER_INFO_KEY)
}

const mutations = {
  LOGIN(payload: { token: string; time: number }): void {
    state.app.token = payload.token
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
    ports().storage.set(USER_INFO_KEY, JSON.stringify(userInfo))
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
  commit<K extends MutationName>(name: K, ...payload: Parameters<Mutations[K]>): void {
    ;(mutations[name] as (...args: unknown[]) => void)(...payload)
  },
  /** Reads the login kept from an earlier run; an expired one is dropped. */
  restore(): void {
    const record = ports().storage.get(LOGIN_KEY) as Partial<LoginRecord> | undefined
    if (record && typeof record.token === 'string' && Number(record.expiresAt) > Date.now()) {
      state.app.token = record.token
      state.app.expiresAt = Number(record.expiresAt)
      state.app.uid = typeof record.uid === 'number' ? record.uid : ''
      state.app.userInfo = readStoredProfile()
    } else if (record) {
      clearSession()
    }
  },
}

export type SessionStore = typeof sessionStore
