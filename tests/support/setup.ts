import { afterEach, beforeAll, beforeEach } from 'vitest'
import { loadsSettled, resetStack } from '@/runtime/stack'
import { sessionStore } from '@/store/sessionStore'
import { toLogin } from '@/utils/signInGate'
import { resetFooterSettings } from '@/components/pageFooter/footerSettings'
import { installTestPorts } from './ports'
import { stopTestApps } from './app'
import { installRequestClient } from '@/utils/request'
import { preloadUiKit } from '@/runtime/ui'

// The app fetches the UI kit beside its first screen; tests have it from the start too.
beforeAll(() => preloadUiKit())

// Every test starts with fresh phone doubles, no pages and nobody signed in.
beforeEach(() => {
  installTestPorts()
  installRequestClient()
  sessionStore.commit('LOGOUT')
  sessionStore.commit('indexData/setCartNum', '')
  toLogin.reset()
  resetFooterSettings()
})

afterEach(async () => {
  // Pages still loading would otherwise finish after the test environment is gone.
  await loadsSettled()
  stopTestApps()
  resetStack()
  document.body.innerHTML = ''
})
