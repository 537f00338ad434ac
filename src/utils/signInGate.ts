import { currentPages, open } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from './cache'
import { Debounce, type Debounced } from './debounce'
import { fast_login, pre_login } from '@/libs/my_server'

export const LOGIN_PAGE = '/pages/users/login/index'

export function checkLogin(): boolean {
  return sessionStore.getters.isLogin
}

async function goToSignIn(): Promise<void> {
  sessionStore.commit('LOGOUT')
  const pages = currentPages()
  const here = pages[pages.length - 1]
  if (here) storageCache.set('login_back_url', here.fullPath)
  if (await pre_login()) {
    fast_login().catch(() => undefined)
  } else {
    await open(LOGIN_PAGE).catch((error: unknown) => console.error(error))
  }
}

/** Sends the customer to sign-in; a burst of calls less than 800 ms apart runs once. */
export const toLogin: Debounced<[], unknown> = Debounce(() => {
  void goToSignIn()
}, 800)

export const signInGate = { toLogin, checkLogin }
