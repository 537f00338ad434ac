import { userApi, type LoginAnswer } from '@/api/userApi'
import { findRoute, relaunch, toast } from '@/runtime'
import { sessionStore, type UserInfo } from '@/store/sessionStore'
import { storageCache } from './cache'
import { failureMessage, failureShown } from './request'
import { LOGIN_PAGE } from './signInGate'

export const HOME_PAGE = '/pages/index/index'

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

/**
 * The shared end of every sign-in road: the login, the profile, and a restart of the
 * page stack at the page that asked. A failed profile request is reported, and the
 * customer, who is signed in all the same, still goes back.
 */
export async function finishSignIn(answer: LoginAnswer, profile?: UserInfo): Promise<void> {
  sessionStore.commit('LOGIN', { token: answer.token, time: lifetimeOf(answer) })
  let user = profile
  if (!user) {
    try {
      user = (await userApi.getUserInfo()).data
    } catch (failure) {
      if (!failureShown(failure)) await toast({ title: failureMessage(failure) })
    }
  }
  if (user && typeof user === 'object') {
    sessionStore.commit('SETUID', user.uid)
    sessionStore.commit('UPDATE_USERINFO', user)
  }
  const back = safeBackUrl(storageCache.get('login_back_url'))
  storageCache.clear('login_back_url')
  await relaunch(back)
}
