import { go } from '@/kit/navigation'
import { currentPages, trackLoad } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { loadOnce } from '@/utils/loadOnce'
import { LOGIN_PAGE } from './routes'

export { LOGIN_PAGE } from './routes'

// One-tap sign-in and what finishes a sign-in are fetched when a sign-in first starts, not at start-up.
const oneTap = loadOnce(() => trackLoad(import('./oneTap')))

/** Screens of the sign-in road: over one of these no further sign-in opens. */
const SIGN_IN_ROUTES = new Set(['pages/users/login/index', 'pages/users/wechat_login/index', 'pages/users/retrievePassword/index'])

export function checkLogin(): boolean {
  return sessionStore.getters.isLogin
}

let underWay = false

function signInOnTop(): boolean {
  const pages = currentPages()
  const here = pages[pages.length - 1]
  return !!here && SIGN_IN_ROUTES.has(here.route)
}

// Resolves once the customer is on a sign-in screen's far side: signed in, or on the sign-in page.
async function goToSignIn(): Promise<void> {
  sessionStore.commit('LOGOUT')
  const pages = currentPages()
  const here = pages[pages.length - 1]
  if (here) storageCache.set('login_back_url', here.fullPath)
  const service = await oneTap().catch(() => null)
  if (service && (await service.pre_login())) {
    await service.fast_login().catch(() => undefined)
  } else {
    // A refused navigation is told by go itself.
    await go(LOGIN_PAGE)
  }
}

export interface SignInTrigger {
  (): void
  /** Forgets a sign-in under way. */
  reset(): void
}

/**
 * Sends the customer to sign-in. While a sign-in is under way or a sign-in screen is on
 * top, further calls (a burst of refused requests) change nothing; any later call runs.
 */
export const toLogin: SignInTrigger = Object.assign(
  () => {
    if (underWay || signInOnTop()) return
    underWay = true
    void goToSignIn().finally(() => (underWay = false))
  },
  { reset: () => void (underWay = false) },
)

export const signInGate = { toLogin, checkLogin }
