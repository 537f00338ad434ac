import { DecodeError } from '@/api/decode'
import { userApi, userInfo, type LoginAnswer, type UserInfo } from '@/api/userApi'
import { findRoute, relaunch } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { failureShown } from '@/utils/failure'
import { HOME_PAGE, LOGIN_PAGE } from './routes'

export { HOME_PAGE, LOGIN_PAGE } from './routes'

/**
 * The page to return to after sign-in, as the cache remembers it. Only routes of the
 * app are accepted; the sign-in page itself becomes the home page.
 */
export function safeBackUrl(raw: unknown): string {
  if (typeof raw !== 'string' || !raw.startsWith('/') || raw.startsWith('//')) return HOME_PAGE
  const route = raw.split('?')[0]
  if (route.includes(':') || route.includes('\\') || !findRoute(route)) return HOME_PAGE
  if (route === LOGIN_PAGE) return HOME_PAGE
  return raw
}

/** Login lifetime in seconds from the answer's Unix expiry time. */
export function lifetimeOf(answer: LoginAnswer): number {
  return Number(answer.expires_time) - storageCache.time()
}

export const SIGN_IN_FAILED = '登录失败，请重试'

/** A sign-in answer that carries a login: a token and its expiry. */
export function isLoginAnswer(data: unknown): data is LoginAnswer {
  const d = data as Partial<LoginAnswer> | null
  return !!d && typeof d === 'object' && typeof d.token === 'string' && !!d.token && Number.isFinite(Number(d.expires_time))
}

/** The profile, read in any form a backend sends it, when it names who signed in. */
export function profileOf(data: unknown): UserInfo | undefined {
  try {
    const user = userInfo(data)
    return Number.isInteger(user.uid) && user.uid > 0 ? user : undefined
  } catch (error) {
    if (error instanceof DecodeError) return undefined
    throw error
  }
}

/**
 * The shared end of every sign-in road: the login, the profile, and a restart of the
 * page stack at the page that asked. An answer without a token, a profile without a user
 * id, or a profile request that fails rejects with the failure text and leaves nobody
 * signed in, so nobody goes on signed in without knowing who they are.
 */
export async function finishSignIn(answer: unknown, profile?: unknown): Promise<void> {
  if (!isLoginAnswer(answer)) throw SIGN_IN_FAILED
  let user = profile === undefined ? undefined : profileOf(profile)
  if (profile !== undefined && !user) throw SIGN_IN_FAILED
  sessionStore.commit('LOGIN', { token: answer.token, time: lifetimeOf(answer) })
  if (!user) {
    try {
      user = profileOf((await userApi.getUserInfo()).data)
    } catch (failure) {
      sessionStore.commit('LOGOUT')
      // After the blocked-account dialog nothing more is said.
      throw failureShown(failure) ? failure : SIGN_IN_FAILED
    }
    if (!user) {
      sessionStore.commit('LOGOUT')
      throw SIGN_IN_FAILED
    }
  }
  sessionStore.commit('SETUID', user.uid)
  sessionStore.commit('UPDATE_USERINFO', user)
  const back = safeBackUrl(storageCache.get('login_back_url'))
  storageCache.clear('login_back_url')
  await relaunch(back)
}
