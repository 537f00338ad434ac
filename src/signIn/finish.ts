import { userApi, type LoginAnswer, type UserInfo } from '@/api/userApi'
import { findRoute, relaunch, toast } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { failureMessage, failureShown } from '@/utils/failure'
export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/users/login/index'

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

/** A profile that names who signed in. */
export function isProfile(data: unknown): data is UserInfo {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const uid = (data as { uid?: unknown }).uid
  return typeof uid === 'number' && Number.isInteger(uid) && uid > 0
}

/**
 * The shared end of every sign-in road: the login, the profile, and a restart of the
 * page stack at the page that asked. An answer without a token or a profile without a
 * user id rejects with the failure text and leaves nobody signed in. A failed profile
 * request is reported, and the customer, who is signed in all the same, still goes back.
 */
export async function finishSignIn(answer: unknown, profile?: unknown): Promise<void> {
  if (!isLoginAnswer(answer) || (profile !== undefined && !isProfile(profile))) throw SIGN_IN_FAILED
  sessionStore.commit('LOGIN', { token: answer.token, time: lifetimeOf(answer) })
  let user = profile as UserInfo | undefined
  if (!user) {
    let fetched: unknown
    try {
      fetched = (await userApi.getUserInfo()).data
    } catch (failure) {
      if (!failureShown(failure)) await toast({ title: failureMessage(failure) })
    }
    if (fetched !== undefined && !isProfile(fetched)) {
      sessionStore.commit('LOGOUT')
      throw SIGN_IN_FAILED
    }
    user = fetched
  }
  if (user) {
    sessionStore.commit('SETUID', user.uid)
    sessionStore.commit('UPDATE_USERINFO', user)
  }
  const back = safeBackUrl(storageCache.get('login_back_url'))
  storageCache.clear('login_back_url')
  await relaunch(back)
}
