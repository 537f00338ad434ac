import { issueLogin } from '../../sample-backend/data'
import type { Backend } from '../../sample-backend/app'
import { sessionStore } from '@/store/sessionStore'

/** Signs a sample customer in (the first one by default), as a finished sign-in leaves the session. */
export function signInAs(backend: Backend, uid = backend.db.users[0].uid): void {
  const user = backend.db.users.find((u) => u.uid === uid)!
  const { token } = issueLogin(backend.db, user)
  sessionStore.commit('LOGIN', { token, time: 3600 })
  sessionStore.commit('SETUID', user.uid)
}
