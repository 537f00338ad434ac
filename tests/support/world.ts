import { loadsSettled, resetStack } from '@/runtime/stack'
import { sessionStore } from '@/store/sessionStore'
import { toLogin } from '@/signIn/gate'
import { resetFooterSettings } from '@/components/pageFooter/footerSettings'
import { installRequests } from '@/install'
import { installTestPorts } from './ports'
import { stopTestApps } from './app'

/** Fresh phone doubles, no pages and nobody signed in. */
export function freshWorld(): void {
  installTestPorts()
  installRequests()
  sessionStore.commit('LOGOUT')
  sessionStore.commit('indexData/setCartNum', '')
  toLogin.reset()
  resetFooterSettings()
}

export async function endWorld(): Promise<void> {
  // Pages still loading would otherwise finish after the test environment is gone.
  await loadsSettled()
  stopTestApps()
  resetStack()
  document.body.innerHTML = ''
}
